/*
 * Wraps the assign and unassign mutations in hooks that return a stable function taking the ids to
 * change. The caller's callbacks go to useMutation, while the refetch list is worked out per call,
 * because it depends on the ids given then. The conversation id given to the hook does not choose
 * what is changed; it only adds the items page to the refetches.
 */
import { useMutation, type ApolloError } from '@apollo/client';
import { useCallback } from 'react';

import { CONVERSATION_QUERY, conversationItemsPage } from '@/data/documents';
import { conversationsUpdateAssignUser, conversationsUpdateUnassignUser } from './documents';

export type ConversationId = string | number;

export interface AssignCallbacks {
  onCompleted?: () => void;
  onError?: (error: ApolloError) => void;
}

/**
 * Each changed conversation is fetched again; with a conversation open in single mode, its
 * items page too (the assignment shows there as an event).
 */
export function assignRefetchQueries(
  ids: readonly ConversationId[],
  conversationId?: ConversationId | null,
) {
  // For ids ['5'] with conversation '5' open this gives two queries, the conversation and its
  // items page; for ['1', '2'] with none open, just the two conversations.
  const queries: { query: typeof CONVERSATION_QUERY; variables: Record<string, unknown> }[] =
    ids.map((id) => ({ query: CONVERSATION_QUERY, variables: { id } }));
  if (conversationId != null && conversationId !== '') {
    queries.push({ query: conversationItemsPage, variables: { conversationId } });
  }
  return queries;
}

export function useAssignUserMutation(
  conversationId: ConversationId | null | undefined,
  { onCompleted, onError }: AssignCallbacks = {},
) {
  const [mutate] = useMutation(conversationsUpdateAssignUser, { onCompleted, onError });
  // Memoised so that the function changes only with the mutation or the open conversation.
  return useCallback(
    (ids: readonly ConversationId[], assignedUserUid: string) =>
      mutate({
        variables: { ids, assignedUserUid },
        refetchQueries: assignRefetchQueries(ids, conversationId),
      }),
    [mutate, conversationId],
  );
}

export function useUnassignUserMutation(
  conversationId: ConversationId | null | undefined,
  { onCompleted, onError }: AssignCallbacks = {},
) {
  const [mutate] = useMutation(conversationsUpdateUnassignUser, { onCompleted, onError });
  return useCallback(
    (ids: readonly ConversationId[]) =>
      mutate({
        variables: { ids },
        refetchQueries: assignRefetchQueries(ids, conversationId),
      }),
    [mutate, conversationId],
  );
}
