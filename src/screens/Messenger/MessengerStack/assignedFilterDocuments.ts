import { gql } from '@/data/gql';

/** The user, the session's filters and the three filter permissions, in one request. */
export const ASSIGNED_FILTER_PROVIDER_QUERY = gql`
  query {
    currentUser: user {
      id
      uid
    }
    sessionSettings @client {
      viewAllLocations
      filters {
        filter
        secondaryFilter
        swipedConversationId
        assignedFilter
        search
      }
    }
    osterAuthorization {
      canFilterConversationsByCurrentUser
      canFilterConversationsByOthers
      canFilterConversationsByUnassigned
    }
  }
`;

/** Writes the assignment filter alone; every other session setting stays. */
export const ASSIGNED_FILTER_WRITE = gql`
  query sessionSettings {
    sessionSettings @client {
      filters {
        assignedFilter
      }
    }
  }
`;

export interface AssignedFilterProviderData {
  currentUser?: { id?: string | null; uid?: string | null } | null;
  sessionSettings?: { filters?: { assignedFilter?: string | null } | null } | null;
  osterAuthorization?: {
    canFilterConversationsByCurrentUser?: boolean | null;
    canFilterConversationsByOthers?: boolean | null;
    canFilterConversationsByUnassigned?: boolean | null;
  } | null;
}
