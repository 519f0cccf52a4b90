import {
  updateChatUserMutation,
  type UpdateChatUserData,
  type UpdateChatUserVariables,
} from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { patchNotification } from './chatCacheUpdates';

export interface WithUpdateChatUserMutationProps {
  /** Changes the signed-in user's notification setting of a chat; shown at once. */
  updateNotification: (chatUid: string, notification: string) => Promise<UpdateChatUserData>;
}

export const withUpdateChatUserMutation = withMutation<
  object,
  UpdateChatUserData,
  WithUpdateChatUserMutationProps,
  UpdateChatUserVariables
>(
  // The answer has no key and nothing reads it back: only the patch below writes the cache.
  () => ({ mutation: updateChatUserMutation, fetchPolicy: 'no-cache' }),
  (mutate) => ({
    updateNotification: (chatUid, notification) =>
      mutate({
        variables: { chatUid, notification },
        optimisticResponse: {
          __typename: 'Mutation',
          updateChatUser: { __typename: 'ChatUser', notification },
        } as UpdateChatUserData,
        // Runs for the optimistic answer and again for the service's; a failure drops the first.
        update: (cache) => patchNotification(cache, chatUid, notification),
      }),
  }),
);
