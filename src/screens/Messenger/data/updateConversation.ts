/*
 * Holds the GraphQL mutation that changes a conversation, with the types of its variables and its
 * answer. Callers name just the fields they want changed: the close wrapper's default, for
 * example, sends an id with `closed: true` and leaves the rest out.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface UpdateConversationVariables {
  conversationId?: string | number | null;
  read?: boolean;
  closed?: boolean;
  customerName?: string;
  inboxUid?: string;
}

export interface UpdateConversationData {
  /**
   * Can be null or absent, so check it before reading any field.
   */
  conversationUpdate?: {
    __typename?: string;
    id?: string;
    read?: boolean | null;
    closed?: boolean | null;
    customerName?: string | null;
    inboxUid?: string | null;
  } | null;
}

/** Changes a conversation; the answer updates the cached conversation under its id. */
export const updateConversation: TypedDocumentNode<
  UpdateConversationData,
  UpdateConversationVariables
> = gql`
  mutation updateConversation(
    $conversationId: ID
    $read: Boolean
    $closed: Boolean
    $customerName: String
    $inboxUid: ID
  ) {
    conversationUpdate(
      id: $conversationId
      read: $read
      closed: $closed
      customerName: $customerName
      inboxUid: $inboxUid
    ) {
      id
      read
      closed
      customerName
      inboxUid
    }
  }
`;
