import { gql } from '@/data/gql';

import type { SearchedChatRecord } from './types';

export interface SearchChatsData {
  searchChats?: readonly SearchedChatRecord[] | null;
}

/** Chats and teammates matching `search`; entries whose uid begins "user-" are teammates. */
export const searchChatsQuery = gql`
  query searchChats($search: String!) {
    searchChats(search: $search) {
      chatType
      isHidden
      isNamed
      isUnread
      name
      uid
      unreadCount
    }
  }
`;
