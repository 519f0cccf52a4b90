import { gql } from '@/data/gql';

import type { ChatRecord } from './types';

export interface UpdateChatsHiddenData {
  updateChatsHidden?: readonly ChatRecord[] | null;
}

export interface UpdateChatsHiddenVariables {
  chatUids: readonly string[];
  hide: boolean;
}

/** Hides the chats from the signed-in user's chat list, or shows them again; answers them. */
export const updateChatsHiddenMutation = gql`
  mutation updateChatsHidden($chatUids: [ID]!, $hide: Boolean!) {
    updateChatsHidden(chatUids: $chatUids, hide: $hide) {
      chatType
      isHidden
      isUnread
      name
      uid
      unreadCount
    }
  }
`;
