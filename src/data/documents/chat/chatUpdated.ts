import { gql } from '@apollo/client';

import type { ChatRecord } from './types';

/** A chat as a `chatUpdated` event carries it. */
export interface ChatUpdatedRecord extends Partial<ChatRecord> {
  uid: string;
  ownerUid?: string | null;
  deletedAt?: string | null;
}

export interface ChatUpdatedData {
  chatUpdated?: ChatUpdatedRecord | null;
}

/**
 * One changed chat of the signed-in user per event (on the staff-chat socket); `isRemoved` is
 * true once the user no longer has the chat.
 */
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
