import {
  updateChatMutation,
  type UpdateChatData,
  type UpdateChatVariables,
} from '@/data/documents';
import { withMutation, type MutationFunction } from '@/data/wrappers';

export interface WithUpdateChatMutationProps {
  /** Renames a group; called with `{ variables: { chatUid, name } }`. */
  updateChat: MutationFunction<UpdateChatData, UpdateChatVariables>;
  updatingChat: boolean;
}

// The answer carries the chat's key: its cached record takes the new name.
export const withUpdateChatMutation = withMutation<
  object,
  UpdateChatData,
  WithUpdateChatMutationProps,
  UpdateChatVariables
>(
  () => ({ mutation: updateChatMutation }),
  (mutate, { loading }) => ({ updateChat: mutate, updatingChat: loading }),
);
