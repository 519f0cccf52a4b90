/*
 * Sends membership changes as two optional lists in one request and asks back only the chat's uid
 * and user count, so the member list itself does not come with the answer.
 */
import { gql } from '@/data/gql';

import type { ChatUserInput } from './types';

export interface UpdateChatUsersData {
  updateChatUsers?: { __typename?: 'Chat'; uid: string; userCount?: number | null } | null;
}

export interface UpdateChatUsersVariables {
  chatUid: string;
  toAdd?: ChatUserInput[] | null;
  toRemove?: ChatUserInput[] | null;
}

/** Adds and removes members of a group. */
export const updateChatUsersMutation = gql`
  mutation updateChatUsers($chatUid: ID!, $toAdd: [ChatUserInput], $toRemove: [ChatUserInput]) {
    updateChatUsers(chatUid: $chatUid, toAdd: $toAdd, toRemove: $toRemove) {
      uid
      userCount
    }
  }
`;
