import { sessionSettings } from '@/data/session';
import { withQuery } from '@/data/wrappers';
import type { SessionSettingsData } from './withFiltersQuery';

export interface WithListSessionSettingsProps {
  orderBy: string;
  viewAllLocations: boolean;
}

export const DEFAULT_ORDER_BY = 'last';

/**
 * The list's order and the all-locations mode of the session settings: the shared
 * `withSessionSettingsQuery` of the data layer, plus the list's `orderBy`.
 */
export const withSessionSettingsQuery = withQuery<
  object,
  SessionSettingsData,
  WithListSessionSettingsProps
>(
  () => ({ query: sessionSettings }),
  ({ data }) => ({
    orderBy: data?.sessionSettings?.filters?.orderBy || DEFAULT_ORDER_BY,
    viewAllLocations: data?.sessionSettings?.viewAllLocations ?? false,
  }),
);
