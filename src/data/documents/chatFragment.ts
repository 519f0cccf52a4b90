import { gql } from '@apollo/client';

/** The chat fields that the chat list, the chat screens and renames share. */
export const CHAT_FRAGMENT = gql`
  fragment chat on Chat {
    chatType
    description
    header
    isHidden
    isNamed
    isUnread
    name
    uid
    unreadCount
    userCount
    isRemoved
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
