/*
 * Wraps a component with the user search: the first function turns the component's needs into a
 * request for up to 100 users, and the second turns the reply into the props of the list.
 */
import {
  searchTeamchatUsersQuery,
  type SearchTeamchatUsersData,
  type SearchTeamchatUsersVariables,
  type TeamchatUserRecord,
} from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithMentionUsersNeeds {
  chatUid: string;
  /**
   * Null is sent as undefined, which leaves the variable out of the request.
   */
  organizationUid?: string | null;
  search?: string;
}

export interface WithMentionUsersProps {
  users: readonly TeamchatUserRecord[];
  searching: boolean;
  error?: unknown;
}

/**
 * Stands in until data arrives, and as one shared array it does not look like a new list on each
 * render.
 */
const NO_USERS: readonly TeamchatUserRecord[] = [];

/** The staff-chat users matching the typed mention; every new text asks the service again. */
export const withUsersQuery = withQuery<
  WithMentionUsersNeeds,
  SearchTeamchatUsersData,
  WithMentionUsersProps,
  SearchTeamchatUsersVariables
>(
  ({ chatUid, organizationUid, search }) => ({
    query: searchTeamchatUsersQuery,
    variables: {
      chatUid,
      limit: 100,
      organizationUid: organizationUid ?? undefined,
      query: search,
    },
    fetchPolicy: 'network-only',
  }),
  ({ data, loading, error }) => ({
    error,
    searching: loading,
    users: data?.searchUsers?.users ?? NO_USERS,
  }),
);
