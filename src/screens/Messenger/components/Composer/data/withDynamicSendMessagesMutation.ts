/*
 * Gives a wrapped component its send function as a prop, built by createSendMessages from the
 * mutation and the component's own user and conversation props.
 */
import { withMutation } from '@/data/wrappers';
import { createSendMessages, type SendMessages } from './send';
import { sendMessages, type SendMessagesData, type SendMessagesVariables } from './sendMessages';
import type { SendConversation, SendUser } from './types';

export interface WithDynamicSendMessagesMutationProps {
  /** Sends a reply into `conversation`; never fails (a failed send is stored as unsent). */
  dynamicSendMessages: SendMessages;
}

/**
 * The `conversation` prop does not pick the mutation's target, which is `conversationId` in the
 * variables; its id keys the cache write and the unsent store, so both must name the same
 * conversation.
 */
export const withDynamicSendMessagesMutation = withMutation<
  { currentUser?: SendUser | null; conversation?: SendConversation | null },
  SendMessagesData,
  WithDynamicSendMessagesMutationProps,
  SendMessagesVariables
>(
  () => ({ mutation: sendMessages }),
  (mutate, _state, { currentUser, conversation }) => ({
    dynamicSendMessages: createSendMessages(mutate, currentUser?.id, conversation),
  }),
);
