import { gql } from '@/data/gql';

import type { ChatItemsPageRecord } from './types';

/**
 * The fields of one item of a chat's page, in the order the service lists them; a live update
 * selects the same, so that it can take the item's place in the page.
 */
export const CHAT_PAGE_ITEM_FIELDS = `
uid
chatUid
attachmentByteSize
attachmentContentType
attachmentFilename
attachmentHeight
attachmentThumbnailUrl
attachmentUrl
attachmentWidth
body
insertedAt
isDeleted
isEdited
itemType
proxiedSender {
  avatarUrl
  firstName
  lastName
  organizationUid
  uid
}
reactions {
  count
  name
  native
  uid
  unified
  selected
  insertedAt
  skin
}
senderUid
sender {
  uid
  firstName
  lastName
  avatarUrl
  organizationUid
}
`;

/** Items of a chat page when the request names no limit. */
export const DEFAULT_LIMIT = 25;

export interface ChatItemsQueryData {
  chatItems?: ChatItemsPageRecord | null;
}

export interface ChatItemsQueryVariables {
  chatUid: string;
  cursor?: string | null;
  focus?: string | null;
  limit?: number | null;
}

export const chatItemsQuery = gql`
  query chatItems($chatUid: ID!, $cursor: String, $focus: ID, $limit: Int = ${DEFAULT_LIMIT}) {
    chatItems(chatUid: $chatUid, cursor: $cursor, focus: $focus, limit: $limit) {
      chatItems {${CHAT_PAGE_ITEM_FIELDS}}
      nextCursor
      previousCursor
    }
  }
`;
