import { gql } from '@/data/gql';

export interface ChatReadMark {
  __typename?: string;
  chatUid?: string | null;
  readAt?: string | null;
  userUid?: string | null;
}

export interface MarkChatAsReadData {
  markChatAsRead?: ChatReadMark | null;
}

export interface MarkChatAsReadVariables {
  chatUid: string;
  readAt?: string | null;
}

/**
 * Marks the chat read for the signed-in user; with `readAt`, read up to that time and unread
 * after it. The answer's `readAt` is the time the service recorded.
 */
export const markChatAsReadMutation = gql`
  mutation markChatAsRead($chatUid: ID!, $readAt: String) {
    markChatAsRead(chatUid: $chatUid, readAt: $readAt) {
      chatUid
      readAt
      userUid
    }
  }
`;
