/*
 * Gives the composer a function that looks up staff-chat users by text, within the chat and
 * organisation taken from its props. Answers are cache-first, so repeating a text in the same chat
 * can be served without a new request.
 */
import {
  searchTeamchatUsersQuery,
  type SearchTeamchatUsersData,
  type TeamchatUserRecord,
} from '@/data/documents';
import { withClient } from '@/data/wrappers';

export interface WithSearchUsersNeeds {
  chatUid: string;
  organizationUid?: string | null;
}

export interface WithSearchUsersProps {
  /** The first ten staff-chat users matching the text. */
  searchUsers: (query: string) => Promise<readonly TeamchatUserRecord[]>;
}

export const withSearchUsers = withClient<WithSearchUsersNeeds, WithSearchUsersProps>(
  (client, { chatUid, organizationUid }) => ({
    searchUsers: async (query) => {
      const data = await client.query<SearchTeamchatUsersData>(
        searchTeamchatUsersQuery,
        { chatUid, limit: 10, organizationUid, query },
        { fetchPolicy: 'cache-first' },
      );
      // An answer without users becomes an empty list, so callers can iterate without a null
      // check.
      return data?.searchUsers?.users ?? [];
    },
  }),
);
