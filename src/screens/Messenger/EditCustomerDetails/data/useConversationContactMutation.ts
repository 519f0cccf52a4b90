/*
 * Sends a customer's new name and copies the name from the reply into the cached conversation. The
 * mutation returns no conversation, so Apollo could not update that entry by itself; `update`
 * patches the `CONVERSATION_QUERY` result by hand.
 */
import { useMutation, type ApolloError, type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';
import { useCallback } from 'react';

import { CONVERSATION_QUERY } from '@/data/documents';

interface UpdateContactData {
  conversationContactUpdate?: { name?: string | null } | null;
}

export const updateConversationContact: TypedDocumentNode<
  UpdateContactData,
  { id: string; customerName?: string | null }
> = gql`
  mutation updateConversationContact($id: ID!, $customerName: String) {
    conversationContactUpdate(id: $id, customerName: $customerName) {
      name
    }
  }
`;

interface Options {
  onCompleted?: (data: UpdateContactData) => void;
  onError?: (error: ApolloError) => void;
}

/** Renames the conversation's customer; every screen showing the conversation follows. */
export function useConversationContactMutation(conversationId: string, options: Options = {}) {
  const [mutate] = useMutation(updateConversationContact, {
    ...options,
    // Comes after the spread options, so nothing in them can replace the cache write.
    update(cache, { data }) {
      const name = data?.conversationContactUpdate?.name;
      // Undefined means that the reply held no name. A null name does pass and is stored as null.
      if (name === undefined) return;
      const variables = { id: conversationId };
      const cached = cache.readQuery({ query: CONVERSATION_QUERY, variables });
      // With no cached conversation there is nothing to patch, and writing a lone name would leave
      // the query result incomplete.
      if (!cached?.conversation) return;
      cache.writeQuery({
        query: CONVERSATION_QUERY,
        variables,
        data: { ...cached, conversation: { ...cached.conversation, customerName: name } },
      });
    },
  });
  return useCallback(
    (customerName: string) => mutate({ variables: { id: conversationId, customerName } }),
    [mutate, conversationId],
  );
}
