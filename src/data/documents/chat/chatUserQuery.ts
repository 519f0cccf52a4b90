/*
 * Reads the signed-in user's own membership of a chat, so the chat's uid is the only variable.
 */
import { gql } from '@/data/gql';

import type { ChatUserRecord } from './types';

export interface ChatUserQueryData {
  chatUser?: ChatUserRecord | null;
}

export const chatUserQuery = gql`
  query chatUser($chatUid: ID!) {
    chatUser(chatUid: $chatUid) {
      uid
      notification
      readAt
    }
  }
`;
