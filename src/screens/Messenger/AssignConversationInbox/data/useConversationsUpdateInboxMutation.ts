/*
 * Wraps the move mutation in a hook whose result takes the ids and the target inbox directly.
 */
import { useMutation, type ApolloError, type MutationHookOptions } from '@apollo/client';
import { useCallback } from 'react';

import { inboxes } from '@/data/documents';
import { conversationsUpdateInbox } from './documents';

export type ConversationId = string | number;

export interface UpdateInboxOptions extends Omit<MutationHookOptions, 'onCompleted' | 'onError'> {
  onCompleted?: () => void;
  onError?: (error: ApolloError) => void;
}

/** The inbox counts change with every move, so the inboxes are fetched again. */
export function useConversationsUpdateInboxMutation(options: UpdateInboxOptions = {}) {
  // The options are spread last, so a caller that passes its own refetchQueries replaces the inbox
  // refetch instead of adding to it.
  const [mutate] = useMutation(conversationsUpdateInbox, {
    refetchQueries: [{ query: inboxes }],
    ...options,
  });
  return useCallback(
    (ids: readonly ConversationId[], inboxUid: string) => mutate({ variables: { ids, inboxUid } }),
    [mutate],
  );
}
