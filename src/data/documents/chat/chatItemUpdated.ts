import { gql } from '@/data/gql';

import { CHAT_PAGE_ITEM_FIELDS } from './chatItemsQuery';
import type { ChatItemRecord } from './types';

export interface ChatItemUpdatedData {
  chatItemUpdated?: ChatItemRecord | null;
}

export interface ChatItemUpdatedVariables {
  chatUid: string;
}

/** An item of the chat, each time one is posted, edited, deleted or reacted to. */
export const chatItemUpdated = gql`
  subscription chatItemUpdated($chatUid: ID!) {
    chatItemUpdated(chatUid: $chatUid) {${CHAT_PAGE_ITEM_FIELDS}}
  }
`;
