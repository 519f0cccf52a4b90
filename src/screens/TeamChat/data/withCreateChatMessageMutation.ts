/*
 * Posts a message into a chat on behalf of another sender and, once the answer arrives, hands the
 * created message to the shared cache update so that it need not be fetched.
 */
import {
  createMessageMutation,
  type CreateMessageData,
  type CreateMessageVariables,
} from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { addPostedItem } from './chatCacheUpdates';

export interface WithCreateChatMessageMutationProps {
  /** Posts a shared summary into the chat in the proxied sender's name. */
  createChatMessage: (
    body: string,
    chatUid: string,
    proxiedSenderUid: string,
  ) => Promise<CreateMessageData>;
}

export const withCreateChatMessageMutation = withMutation<
  object,
  CreateMessageData,
  WithCreateChatMessageMutationProps,
  CreateMessageVariables
>(
  () => ({
    mutation: createMessageMutation,
    update: (cache, { data }) => addPostedItem(cache, data?.createMessage),
  }),
  (mutate) => ({
    // The sender type is fixed here; callers choose only the text, chat and sender.
    createChatMessage: (body, chatUid, proxiedSenderUid) =>
      mutate({ variables: { body, chatUid, proxiedSenderUid, proxiedSenderType: 'Internal' } }),
  }),
);
