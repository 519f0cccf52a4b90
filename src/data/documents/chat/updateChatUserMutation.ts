/*
 * Declares the mutation that changes one chat membership, with types for its variables and answer
 * written by hand; the document itself is untyped, so a caller has to pair them with it.
 */
import { gql } from '@/data/gql';

export interface UpdateChatUserData {
  updateChatUser?: {
    __typename?: 'ChatUser';
    notification?: string | null;
    readAt?: string | null;
  } | null;
}

export interface UpdateChatUserVariables {
  chatUid: string;
  notification?: string | null;
  readAt?: string | null;
}

/** The signed-in user's notification setting or read mark of one chat. */
export const updateChatUserMutation = gql`
  mutation updateChatUser($chatUid: ID!, $notification: String, $readAt: String) {
    updateChatUser(chatUid: $chatUid, notification: $notification, readAt: $readAt) {
      notification
      readAt
    }
  }
`;
