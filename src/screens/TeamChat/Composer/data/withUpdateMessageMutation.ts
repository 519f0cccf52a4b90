import { ITEM_FRAGMENT, type ChatItemRecord } from '@/data/documents';
// Only the chat's composer edits, so the document stays out of the shared index.
import {
  updateMessageMutation,
  type UpdateMessageData,
  type UpdateMessageVariables,
} from '@/data/documents/chat/updateMessageMutation';
import { withMutation } from '@/data/wrappers';

export interface WithUpdateMessageMutationProps {
  /** Saves an edit; the new text shows at once and the server's item replaces it. */
  updateMessage: (chatItemUid: string, body: string) => void;
}

export const withUpdateMessageMutation = withMutation<
  object,
  UpdateMessageData,
  WithUpdateMessageMutationProps,
  UpdateMessageVariables
>(
  () => ({ mutation: updateMessageMutation }),
  (mutate, { client }) => ({
    updateMessage: (chatItemUid, body) => {
      const cached = client.readFragment<ChatItemRecord>({
        id: `ChatItem:${chatItemUid}`,
        fragment: ITEM_FRAGMENT,
      });
      // A failed edit is taken back by the client; the failure is the mutation's own.
      void mutate({
        variables: { body, chatItemUid },
        ...(cached
          ? {
              optimisticResponse: {
                __typename: 'Mutation',
                updateMessage: { ...cached, body, isEdited: true },
              } as UpdateMessageData,
            }
          : null),
      }).catch(() => undefined);
    },
  }),
);
