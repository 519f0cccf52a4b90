import type { ApolloCache, FetchResult } from '@apollo/client';

import { handleSendError } from './handleSendError';
import { getOptimisticSend } from './optimistic';
import type { SendMessagesData, SendMessagesVariables } from './sendMessages';
import type { SendConversation } from './types';
import { updateConversationItems } from './updateConversationItems';

/** What a send hands to the client's mutation function. */
export interface SendMutationOptions {
  variables: SendMessagesVariables;
  optimisticResponse: SendMessagesData;
  update: (cache: ApolloCache<any>, result: Omit<FetchResult<SendMessagesData>, 'context'>) => void;
}

/** A customer-message send; it completes with the created items, or nothing once it failed. */
export type SendMessages = (variables: SendMessagesVariables) => Promise<SendMessagesData | void>;

/**
 * Sends with optimistic items and appends the answer to the cached items page. A failed send,
 * or one answered without any created item, leaves its optimistic items in the unsent-message
 * store; the caller never sees it fail.
 */
export function createSendMessages(
  mutate: (options: SendMutationOptions) => Promise<SendMessagesData | null | undefined>,
  userId: string | number | null | undefined,
  conversation: SendConversation | null | undefined,
): SendMessages {
  return async (given) => {
    const { variables, optimistic } = getOptimisticSend(userId ?? '', given);
    try {
      const data = await mutate({
        variables,
        optimisticResponse: optimistic,
        update: (cache, { data: answer }) => {
          (answer?.sendMessages ?? []).forEach((item) => {
            if (item) updateConversationItems(cache, conversation, item, variables.close);
          });
        },
      });
      // No created items: nothing reached the conversation, so the message is kept as unsent.
      const created = data?.sendMessages;
      if (!Array.isArray(created) || created.filter(Boolean).length === 0) {
        throw new Error('The send was answered without messages');
      }
      return data ?? undefined;
    } catch (error) {
      handleSendError(error, conversation?.id, optimistic, userId);
      return undefined;
    }
  };
}
