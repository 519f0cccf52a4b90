/*
 * Sends a chat's new name and reads back just `uid` and `name`, so the answer is not a full
 * `ChatRecord`.
 */
import { gql } from '@/data/gql';

export interface UpdateChatData {
  updateChat?: { __typename?: 'Chat'; uid: string; name?: string | null } | null;
}

export interface UpdateChatVariables {
  chatUid: string;
  name: string;
}

/** Renames a group. */
export const updateChatMutation = gql`
  mutation updateChat($chatUid: ID!, $name: String!) {
    updateChat(chatUid: $chatUid, name: $name) {
      uid
      name
    }
  }
`;
