/*
 * Hides or shows several chats with one mutation and passes the answer to the shared cache update.
 */
import {
  updateChatsHiddenMutation,
  type UpdateChatsHiddenData,
  type UpdateChatsHiddenVariables,
} from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { updateChatsCache } from './chatCacheUpdates';

export interface WithUpdateChatsHiddenMutationProps {
  /** Hides the chats (they leave the cached list) or shows them again (they come back to it). */
  updateChatsHidden: (
    chatUids: readonly string[],
    hide: boolean,
  ) => Promise<UpdateChatsHiddenData | undefined>;
}

export const withUpdateChatsHiddenMutation = withMutation<
  object,
  UpdateChatsHiddenData,
  WithUpdateChatsHiddenMutationProps,
  UpdateChatsHiddenVariables
>(
  () => ({ mutation: updateChatsHiddenMutation }),
  (mutate) => ({
    updateChatsHidden: (chatUids, hide) =>
      mutate({
        variables: { chatUids, hide },
        // The answer, not the requested uids, is what reaches the cache update; hide goes with it
        // to tell which of the two changes was made.
        update: (cache, { data }) => updateChatsCache(cache, data?.updateChatsHidden, hide),
      }),
  }),
);
