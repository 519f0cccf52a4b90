/*
 * Supplies the settings screen with its data through two chained query wrappers. The outer one
 * finds the current organisation, and the inner one uses it as a variable and is skipped while it
 * is null.
 */
import { withQuery } from '@/data/wrappers';
import { CURRENT_LOCATION_QUERY, SETTINGS_VIEW_QUERY, type SettingsViewData } from './documents';

export interface WithSettingsViewQueryProps {
  /**
   * Null both while the location loads and when it has no organisation; `locationKnown` tells the
   * two apart. An empty string also becomes null.
   */
  organizationUid: string | null;
  /** The location query has answered (with or without a location). */
  locationKnown: boolean;
  settingsData?: SettingsViewData;
  settingsLoading: boolean;
  /**
   * Stays false when an error comes together with data, so the data can still be shown.
   */
  settingsFailed: boolean;
  refetchSettings: () => void;
}

/** The organisation of the current location. */
export const withSettingsLocationQuery = withQuery<
  object,
  { currentLocation?: { organizationUid?: string | null } | null },
  Pick<WithSettingsViewQueryProps, 'organizationUid' | 'locationKnown'>
>(
  () => ({ query: CURRENT_LOCATION_QUERY }),
  ({ data, loading }) => ({
    organizationUid: data?.currentLocation?.organizationUid || null,
    locationKnown: !loading,
  }),
);

/** The settings screen's answer; it stands inside `withSettingsLocationQuery`. */
export const withSettingsViewQuery = withQuery<
  Pick<WithSettingsViewQueryProps, 'organizationUid'>,
  SettingsViewData,
  Omit<WithSettingsViewQueryProps, 'organizationUid' | 'locationKnown'>
>(
  ({ organizationUid }) => ({
    query: SETTINGS_VIEW_QUERY,
    variables: { organizationUid },
    skip: !organizationUid,
    notifyOnNetworkStatusChange: true,
  }),
  ({ data, loading, error, refetch }) => ({
    settingsData: data,
    settingsLoading: loading,
    settingsFailed: !!error && !data,
    // The rejection is swallowed so that a failed retry does not become an unhandled promise
    // rejection.
    refetchSettings: () => {
      refetch().catch(() => undefined);
    },
  }),
);
