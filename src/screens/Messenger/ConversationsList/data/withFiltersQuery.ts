/*
 * Turns the filters held in the session settings into properties for the inbox. The
 * `SessionSettingsData` type is shared with `withListSessionSettingsQuery`, which takes `orderBy`
 * and `viewAllLocations` from the same query.
 */
import { sessionSettings } from '@/data/session';
import { withQuery } from '@/data/wrappers';

export interface SessionSettingsData {
  sessionSettings?: {
    viewAllLocations?: boolean | null;
    filters?: {
      assignedFilter?: string | null;
      filter?: string | null;
      orderBy?: string | null;
      search?: string | null;
      secondaryFilter?: string | null;
      swipedConversationId?: string | null;
    } | null;
  } | null;
}

export interface WithFiltersQueryProps {
  filter?: string;
  secondaryFilter?: string;
  swipedConversationId?: string | null;
  assignedFilter?: string | null;
}

/** The session's inbox filters; nothing is added while the session settings cannot be read. */
export const withFiltersQuery = withQuery<object, SessionSettingsData, WithFiltersQueryProps>(
  () => ({ query: sessionSettings }),
  ({ data }) => {
    if (!data?.sessionSettings) return undefined;
    const filters = data.sessionSettings.filters;
    // Null becomes undefined for the first two fields but passes through for the other two.
    // Without `filters` all four are undefined, and `conversationsVariables` then falls back to
    // open conversations.
    return {
      filter: filters?.filter ?? undefined,
      secondaryFilter: filters?.secondaryFilter ?? undefined,
      swipedConversationId: filters?.swipedConversationId,
      assignedFilter: filters?.assignedFilter,
    };
  },
);
