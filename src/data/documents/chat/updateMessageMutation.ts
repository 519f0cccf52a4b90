import { gql } from '@/data/gql';

import { CHAT_ITEM_FIELDS } from '../chatFields';
import type { ChatItemRecord } from './types';

export interface UpdateMessageData {
  updateMessage?: ChatItemRecord | null;
}

export interface UpdateMessageVariables {
  body?: string | null;
  chatItemUid: string;
}

/** Replaces the text of one of the signed-in user's own messages. */
export const updateMessageMutation = gql`
  mutation updateMessage($body: String, $chatItemUid: ID!) {
    updateMessage(body: $body, chatItemUid: $chatItemUid) {${CHAT_ITEM_FIELDS}}
  }
`;
