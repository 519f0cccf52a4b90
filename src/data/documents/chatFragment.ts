import { gql } from '@/data/gql';

import { CHAT_FIELDS, CHAT_ITEM_FIELDS } from './chatFields';

/** The chat fields that the chat list, the chat screens and renames share ("Chat:" + uid). */
export const CHAT_FRAGMENT = gql`
  fragment chat on Chat {${CHAT_FIELDS}}
`;

/** One chat item ("ChatItem:" + uid). */
export const ITEM_FRAGMENT = gql`
  fragment chatItem on ChatItem {${CHAT_ITEM_FIELDS}}
`;

/** The signed-in user's membership of a chat ("ChatUser:" + uid). */
export const CHAT_USER_FRAGMENT = gql`
  fragment chatUser on ChatUser {
    uid
    notification
    readAt
  }
`;

export interface ChatFragmentRecord {
  __typename?: 'Chat';
  chatType?: string | null;
  description?: string | null;
  header?: string | null;
  isHidden?: boolean | null;
  isNamed?: boolean | null;
  isUnread?: boolean | null;
  name?: string | null;
  uid: string;
  unreadCount?: number | null;
  userCount?: number | null;
  isRemoved?: boolean | null;
}
