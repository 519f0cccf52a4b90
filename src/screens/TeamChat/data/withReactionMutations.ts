import type { ChatItemReactionRecord } from '@/data/documents';
import {
  addReactionMutation,
  removeReactionMutation,
  type AddReactionData,
  type RemoveReactionData,
} from '@/data/documents/chat/reactionMutations';
import { withMutation } from '@/data/wrappers';
import {
  mergeAddedReaction,
  mergeRemovedReaction,
  optimisticReaction,
} from './reactionCacheUpdates';

/** A chip's reaction, or an emoji picked for an item, with the item it belongs to. */
export type ReactionInput = ChatItemReactionRecord & {
  chatItemUid: string;
  [field: string]: unknown;
};

export interface WithAddReactionMutationProps {
  /** Adds the signed-in user's reaction; the chip shows it at once. */
  addReaction: (reaction: ReactionInput) => Promise<AddReactionData>;
}

export interface WithRemoveReactionMutationProps {
  /** Removes the signed-in user's reaction; the chip shows it at once. */
  removeReaction: (reaction: ReactionInput) => Promise<RemoveReactionData>;
}

interface ChatUidProps {
  chatUid: string;
}

export const withAddReactionMutation = withMutation<
  ChatUidProps,
  AddReactionData,
  WithAddReactionMutationProps
>(
  () => ({ mutation: addReactionMutation }),
  (mutate, _state, { chatUid }) => ({
    addReaction: ({ name, native, unified, chatItemUid, count, skin, insertedAt }) =>
      mutate({
        variables: { input: { name, native, unified, chatItemUid, skin } },
        optimisticResponse: {
          __typename: 'Mutation',
          addReaction: optimisticReaction({
            count: (count ?? 0) + 1,
            name,
            native,
            unified,
            chatItemUid,
            insertedAt: insertedAt ?? new Date().toISOString(),
            selected: true,
            skin,
          }),
        } as AddReactionData,
        // Runs for the optimistic answer and again for the service's; a failure drops the first.
        update: (cache, { data }) => mergeAddedReaction(cache, chatUid, data?.addReaction),
      }),
  }),
);

export const withRemoveReactionMutation = withMutation<
  ChatUidProps,
  RemoveReactionData,
  WithRemoveReactionMutationProps
>(
  () => ({ mutation: removeReactionMutation }),
  (mutate, _state, { chatUid }) => ({
    removeReaction: ({ name, native, unified, chatItemUid, count, uid, insertedAt, skin }) =>
      mutate({
        variables: { input: { uid } },
        optimisticResponse: {
          __typename: 'Mutation',
          removeReaction: optimisticReaction({
            count: (count ?? 0) - 1,
            name,
            native,
            unified,
            chatItemUid,
            selected: false,
            uid,
            insertedAt,
            reactionUsers: [],
            skin,
          }),
        } as RemoveReactionData,
        update: (cache, { data }) => mergeRemovedReaction(cache, chatUid, data?.removeReaction),
      }),
  }),
);
