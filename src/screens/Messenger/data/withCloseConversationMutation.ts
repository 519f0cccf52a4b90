import { withMutation, type MutationCallOptions } from '@/data/wrappers';
import {
  updateConversation,
  type UpdateConversationData,
  type UpdateConversationVariables,
} from './updateConversation';

export type MarkAsClosed = (
  options?: MutationCallOptions<UpdateConversationData, UpdateConversationVariables>,
) => Promise<UpdateConversationData>;

export interface WithCloseConversationMutationProps {
  /**
   * Closes the screen's conversation; with options whose `variables` are given, those replace
   * the defaults (any conversation, closed or reopened). Rejects when the mutation fails.
   */
  markAsClosed: MarkAsClosed;
}

export const withCloseConversationMutation = withMutation<
  { conversationId?: string | number | null },
  UpdateConversationData,
  WithCloseConversationMutationProps,
  UpdateConversationVariables
>(
  () => ({ mutation: updateConversation }),
  (mutate, _state, { conversationId }) => ({
    markAsClosed: (options = {}) =>
      mutate({ ...options, variables: options.variables ?? { conversationId, closed: true } }),
  }),
);
