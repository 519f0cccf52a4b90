import {
  updateChatHiddenMutation,
  type UpdateChatHiddenData,
  type UpdateChatHiddenVariables,
} from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { appendToChats } from './chatCacheUpdates';

export interface WithUpdateChatHiddenMutationProps {
  /** Hides the chat from the chat list or shows it again (listing it when it was not). */
  updateChatHidden: (chatUid: string, hide: boolean) => Promise<UpdateChatHiddenData>;
}

export const withUpdateChatHiddenMutation = withMutation<
  object,
  UpdateChatHiddenData,
  WithUpdateChatHiddenMutationProps,
  UpdateChatHiddenVariables
>(
  () => ({
    mutation: updateChatHiddenMutation,
    update: (cache, { data }) => appendToChats(cache, data?.updateChatHidden),
  }),
  (mutate) => ({
    updateChatHidden: (chatUid, hide) => mutate({ variables: { chatUid, hide } }),
  }),
);
