/*
 * Searches an organisation's users for the staff chat, one page at a time. The query text spreads
 * `UserInfo` and `TeamChatUserInfo`, and both are handed to `applyFragments` with it, since
 * GraphQL needs the definition of every fragment a document spreads.
 */
import { gql } from '@/data/gql';

import { applyFragments } from '../../helpers/cache';
import { UserInfo } from '../UserInfo';
import type { TeamchatUsersPageRecord } from './types';

export interface SearchTeamchatUsersData {
  searchUsers?: TeamchatUsersPageRecord | null;
}

export interface SearchTeamchatUsersVariables {
  cursor?: string | null;
  limit?: number | null;
  organizationUid?: string | null;
  query?: string | null;
  /**
   * Not passed to `searchUsers` itself: it reaches only the fragment's `isChatMember`, so it sets
   * what that flag is about and not which users are asked for.
   */
  chatUid?: string | null;
}

/** Reads the operation's `$chatUid`: valid only inside `searchTeamchatUsers`. */
export const TeamChatUserInfo = gql`
  fragment TeamChatUserInfo on User {
    uid
    role
    isChatMember(chatUid: $chatUid)
  }
`;

/** The organisation's staff-chat users matching `query`, each with whether it is in `chatUid`. */
export const searchTeamchatUsersQuery = applyFragments(`
  query searchTeamchatUsers(
    $cursor: String
    $limit: Int
    $organizationUid: ID
    $query: String
    $chatUid: ID
  ) {
    searchUsers(
      cursor: $cursor
      limit: $limit
      organizationUid: $organizationUid
      query: $query
      scope: BY_ORGANIZATION
      withProduct: "teamchat"
    ) {
      users {
        ...UserInfo
        ...TeamChatUserInfo
      }
      nextCursor
    }
  }
`)(UserInfo, TeamChatUserInfo);
