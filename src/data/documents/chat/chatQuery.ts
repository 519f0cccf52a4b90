/*
 * Fetches a single chat by its uid, with the same `CHAT_FIELDS` the chat list selects.
 */
import { gql } from '@/data/gql';

import { CHAT_FIELDS } from '../chatFields';
import type { ChatRecord } from './types';

export interface ChatQueryData {
  chat?: ChatRecord | null;
}

export const chatQuery = gql`
  query chat($uid: String!) {
    chat(uid: $uid) {${CHAT_FIELDS}}
  }
`;
