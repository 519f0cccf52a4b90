import { useMutation, type ApolloError } from '@apollo/client';
import { useCallback } from 'react';

import { CONVERSATION_QUERY, conversationItemsPage } from '@/data/documents';
import { blockContactChannel as blockContactChannelMutation } from './documents';

export interface BlockContactChannelArgs {
  conversationId?: string | number | null;
  contactChannelUid: string;
  block: boolean;
  onCompleted?: () => void;
  onError?: (error: ApolloError) => void;
}

/**
 * The conversation and its items are fetched again, so the composer or the blocked banner of
 * the conversation follows the new state.
 */
export function useBlockContactChannelMutation({
  conversationId,
  contactChannelUid,
  block,
  onCompleted,
  onError,
}: BlockContactChannelArgs) {
  const [mutate] = useMutation(blockContactChannelMutation, { onCompleted, onError });
  return useCallback(
    () =>
      mutate({
        variables: { contactChannelUid, block },
        refetchQueries: [
          { query: CONVERSATION_QUERY, variables: { id: conversationId } },
          { query: conversationItemsPage, variables: { conversationId } },
        ],
      }),
    [mutate, contactChannelUid, block, conversationId],
  );
}
