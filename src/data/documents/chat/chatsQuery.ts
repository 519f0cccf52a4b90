/*
 * Lists chats with the `CHAT_FIELDS` of the single-chat query, so a row and a fetched chat have
 * one shape.
 */
import { gql } from '@/data/gql';

import { CHAT_FIELDS } from '../chatFields';
import type { ChatRecord } from './types';

export interface ChatsQueryData {
  chats?: readonly ChatRecord[] | null;
}

/** The signed-in user's chats. */
export const chatsQuery = gql`
  query chats {
    chats {${CHAT_FIELDS}}
  }
`;
