import { gql } from '@/data/gql';

import type { ChatRecord, ChatUserInput } from './types';

export interface CreateChatData {
  createChat?: ChatRecord | null;
}

export interface CreateChatVariables {
  chatUsers?: ChatUserInput[] | null;
  name?: string | null;
}

/** With one other user the service answers with the direct chat they already share, if any. */
export const createChatMutation = gql`
  mutation createChat($chatUsers: [ChatUserInput], $name: String) {
    createChat(chatUsers: $chatUsers, name: $name) {
      chatType
      description
      header
      isNamed
      isUnread
      name
      uid
      unreadCount
      userCount
      isRemoved
      isHidden
    }
  }
`;
