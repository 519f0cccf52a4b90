import { gql } from '@/data/gql';

import type { ChatRecord } from './types';

export interface UpdateChatHiddenData {
  updateChatHidden?: ChatRecord | null;
}

export interface UpdateChatHiddenVariables {
  chatUid: string;
  hide: boolean;
}

/** Hides a chat from the signed-in user's chat list, or shows it again. */
export const updateChatHiddenMutation = gql`
  mutation updateChatHidden($chatUid: ID!, $hide: Boolean!) {
    updateChatHidden(chatUid: $chatUid, hide: $hide) {
      chatType
      isHidden
      isUnread
      name
      uid
      unreadCount
    }
  }
`;
