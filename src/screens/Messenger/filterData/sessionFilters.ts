import { useMutation, useQuery } from '@apollo/client';
import { useCallback, useContext } from 'react';

import { InboxContext, type InboxContextValue } from '@/app/providers';

import {
  CURRENT_LOCATION_QUERY,
  CURRENT_USER_QUERY,
  type CurrentUserRecord,
  type LocationRecord,
} from '@/data/documents';
import { sessionSettings, setSessionSettingsMutation } from '@/data/session';

export interface SessionFilters {
  /** False while the session settings cannot be read. */
  hasSettings: boolean;
  assignedFilter?: string | null;
  secondaryFilter?: string | null;
  viewAllLocations: boolean;
}

type SessionSettingsData = {
  sessionSettings?: {
    viewAllLocations?: boolean | null;
    filters?: { assignedFilter?: string | null; secondaryFilter?: string | null } | null;
  } | null;
};

/** The session's assignment and review-status filters and the all-locations mode. */
export function useSessionFilters(): SessionFilters {
  const { data } = useQuery<SessionSettingsData>(sessionSettings);
  const settings = data?.sessionSettings;
  return {
    hasSettings: !!settings,
    assignedFilter: settings?.filters?.assignedFilter,
    secondaryFilter: settings?.filters?.secondaryFilter,
    viewAllLocations: settings?.viewAllLocations ?? false,
  };
}

export type SetFilters = (filters: Record<string, unknown>) => Promise<unknown>;

/** Writes the given filter keys into the session settings; the others stay as they are. */
export function useSetFilters(): SetFilters {
  const [mutate] = useMutation(setSessionSettingsMutation);
  return useCallback(
    // The session store reports its own failures; a caller never waits on or sees one.
    (filters) =>
      mutate({ variables: { sessionSettings: { filters: { ...filters } } } }).catch(
        () => undefined,
      ),
    [mutate],
  );
}

/** Writes one value as the session's assignment filter. */
export function useAssignedFilterSelect(): (value: string) => Promise<unknown> {
  const setFilters = useSetFilters();
  return useCallback((value) => setFilters({ assignedFilter: value }), [setFilters]);
}

/** The current location (an empty record while unknown) and its ids. */
export function useCurrentLocation() {
  const { data } = useQuery(CURRENT_LOCATION_QUERY, { fetchPolicy: 'cache-first' });
  const currentLocation: LocationRecord = data?.currentLocation ?? {};
  return {
    currentLocation,
    locationUid: currentLocation.uid ?? undefined,
    locationId: currentLocation.id ?? undefined,
    organizationUid: currentLocation.organizationUid ?? undefined,
  };
}

/** The signed-in user; absent until the first answer. */
export function useCurrentUser(): CurrentUserRecord | undefined {
  const { data } = useQuery(CURRENT_USER_QUERY, { fetchPolicy: 'cache-first' });
  return data?.user ?? undefined;
}

const NO_INBOX: InboxContextValue = { inboxUid: null, setInboxUid: () => undefined };

/** The inbox selection; outside the signed-in providers there is none to change. */
export function useInboxSelection(): InboxContextValue {
  return useContext(InboxContext) ?? NO_INBOX;
}
