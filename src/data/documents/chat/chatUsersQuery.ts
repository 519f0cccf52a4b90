/*
 * Reads a chat's members one page at a time; an answer's `nextCursor` is what the next request
 * passes as `cursor`.
 */
import { gql } from '@/data/gql';

import type { ChatUsersPageRecord } from './types';

export interface ChatUsersQueryData {
  chatUsers?: ChatUsersPageRecord | null;
}

export interface ChatUsersQueryVariables {
  /**
   * The type admits null but the document declares `ID!`, so the query can run only once a chat
   * uid is known.
   */
  chatUid: string | null;
  cursor?: string | null;
  limit?: number | null;
}

/** A page of a chat's members. */
export const chatUsersQuery = gql`
  query chatUsers($chatUid: ID!, $cursor: String, $limit: Int) {
    chatUsers(chatUid: $chatUid, cursor: $cursor, limit: $limit) {
      chatUsers {
        chatUid
        uid
        userUid
        user {
          avatarUrl
          firstName
          lastName
          uid
        }
      }
      nextCursor
    }
  }
`;
