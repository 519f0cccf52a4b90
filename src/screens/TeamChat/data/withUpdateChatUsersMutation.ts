/*
 * Changes the members of a chat in one mutation and brings the cache in line afterwards. The
 * members query is fetched again each time, while the chat list is touched only when the signed-in
 * user is among those removed.
 */
import {
  chatUsersQuery,
  updateChatUsersMutation,
  type ChatUserInput,
  type UpdateChatUsersData,
  type UpdateChatUsersVariables,
} from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { removeFromChats } from './chatCacheUpdates';

export interface WithUpdateChatUsersMutationProps {
  /**
   * Adds and removes members; a signed-in user who leaves loses the chat from the list. The
   * members page is fetched again afterwards.
   */
  updateChatUsers: (
    chatUid: string,
    toAdd: ChatUserInput[] | null | undefined,
    toRemove: ChatUserInput[] | null | undefined,
    currentUser?: { uid?: string | null } | null,
  ) => Promise<UpdateChatUsersData>;
  updatingChatUsers: boolean;
}

export const withUpdateChatUsersMutation = withMutation<
  object,
  UpdateChatUsersData,
  WithUpdateChatUsersMutationProps,
  UpdateChatUsersVariables
>(
  () => ({ mutation: updateChatUsersMutation }),
  (mutate, { loading }) => ({
    updatingChatUsers: loading,
    updateChatUsers: (chatUid, toAdd, toRemove, currentUser) => {
      // The uid check comes first so that a missing current uid cannot match a removed entry that
      // also has none. With current uid "a", removing "a" and "b" counts as leaving; removing "b"
      // alone does not.
      const leaving =
        !!currentUser?.uid && (toRemove ?? []).some((user) => user.userUid === currentUser.uid);
      return mutate({
        variables: { chatUid, toAdd, toRemove },
        update: leaving
          ? (cache, { data }) => removeFromChats(cache, data?.updateChatUsers?.uid ?? '')
          : undefined,
        refetchQueries: [{ query: chatUsersQuery, variables: { chatUid } }],
      });
    },
  }),
);
