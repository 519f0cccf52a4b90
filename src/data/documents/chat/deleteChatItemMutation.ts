import { gql } from '@/data/gql';

import { CHAT_ITEM_FIELDS } from '../chatFields';
import type { ChatItemRecord } from './types';

export interface DeleteChatItemData {
  deleteChatItem?: ChatItemRecord | null;
}

export interface DeleteChatItemVariables {
  chatItemUid: string;
}

/** Deletes one of the signed-in user's own items; answers with the item as it now is. */
export const deleteChatItemMutation = gql`
  mutation deleteChatItem($chatItemUid: ID!) {
    deleteChatItem(chatItemUid: $chatItemUid) {${CHAT_ITEM_FIELDS}}
  }
`;
