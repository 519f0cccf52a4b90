/*
 * Defines the mutation that sets one `closed` value on several conversations. It returns `id` with
 * `closed`, which lets Apollo's normalized cache match the answer to conversations it already
 * holds.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface ConversationsUpdateClosedData {
  conversationsUpdateClosed?:
    { __typename?: string; id?: string; closed?: boolean | null }[] | null;
}

export interface ConversationsUpdateClosedVariables {
  ids: (string | number)[];
  /**
   * True closes and false reopens, for all `ids` alike.
   */
  closed: boolean;
}

/** Closes or reopens several conversations at once. */
export const conversationsUpdateClosed: TypedDocumentNode<
  ConversationsUpdateClosedData,
  ConversationsUpdateClosedVariables
> = gql`
  mutation conversationsUpdateClosed($ids: [ID]!, $closed: Boolean!) {
    conversationsUpdateClosed(ids: $ids, closed: $closed) {
      id
      closed
    }
  }
`;
