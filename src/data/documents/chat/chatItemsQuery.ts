import { gql } from '@apollo/client';

import type { ChatItemsPageRecord } from './types';

/** Items of a chat page; fewer loaded items than a multiple of this is the chat's beginning. */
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
      chatItems {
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
      }
      nextCursor
      previousCursor
    }
  }
`;
