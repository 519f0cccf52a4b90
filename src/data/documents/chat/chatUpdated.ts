import { gql } from '@/data/gql';

import type { ChatRecord } from './types';

export interface ChatUpdatedRecord extends ChatRecord {
  ownerUid?: string | null;
  deletedAt?: string | null;
}

export interface ChatUpdatedData {
  chatUpdated?: ChatUpdatedRecord | null;
}

/** One of the signed-in user's chats, each time it changes; `isRemoved` once the user left it. */
export const chatUpdated = gql`
  subscription chatUpdated {
    chatUpdated {
      uid
      ownerUid
      description
      header
      isHidden
      isUnread
      name
      unreadCount
      userCount
      chatType
      lastItemAt
      deletedAt
      isRemoved
    }
  }
`;
