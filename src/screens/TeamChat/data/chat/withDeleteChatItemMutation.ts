import { gql } from '@/data/gql';

import {
  deleteChatItemMutation,
  ITEM_FRAGMENT,
  type ChatItemRecord,
  type DeleteChatItemData,
  type DeleteChatItemVariables,
} from '@/data/documents';
import { handleError } from '@/data/helpers';
import { withMutation, type DataClient } from '@/data/wrappers';

export const DELETED_BODY = 'This message was deleted';

export interface WithDeleteChatItemMutationProps {
  /** Deletes the item; it shows as deleted at once and comes back if the service refuses. */
  deleteChatItem: (chatItemUid: string) => void;
}

const NO_ATTACHMENT = {
  attachmentByteSize: null,
  attachmentContentType: null,
  attachmentFilename: null,
  attachmentHeight: null,
  attachmentThumbnailUrl: null,
  attachmentUrl: null,
  attachmentWidth: null,
};

// The still picture of an attachment, which the deletion's answer does not select.
const THUMBNAIL_FRAGMENT = gql`
  fragment deletedChatItem on ChatItem {
    attachmentThumbnailUrl
  }
`;

/** The cached item as a deleted one: the service's text and no attachment; null if not cached. */
function deletedPlaceholder(client: Pick<DataClient, 'readFragment'>, chatItemUid: string) {
  const id = `ChatItem:${chatItemUid}`;
  let cached: ChatItemRecord | null = null;
  try {
    cached = client.readFragment<ChatItemRecord>({ id, fragment: ITEM_FRAGMENT });
  } catch {
    cached = null;
  }
  if (!cached) return null;
  return { ...cached, ...NO_ATTACHMENT, body: DELETED_BODY, isDeleted: true };
}

export const withDeleteChatItemMutation = withMutation<
  object,
  DeleteChatItemData,
  WithDeleteChatItemMutationProps,
  DeleteChatItemVariables
>(
  () => ({ mutation: deleteChatItemMutation }),
  (mutate, { client }) => ({
    deleteChatItem: (chatItemUid) => {
      const placeholder = deletedPlaceholder(client, chatItemUid);
      mutate({
        variables: { chatItemUid },
        ...(placeholder
          ? {
              optimisticResponse: {
                __typename: 'Mutation',
                deleteChatItem: placeholder,
              } as DeleteChatItemData,
            }
          : null),
        update: (cache, { data }) => {
          const item = data?.deleteChatItem;
          if (!item?.uid || !item.isDeleted) return;
          cache.writeFragment({
            id: `ChatItem:${item.uid}`,
            fragment: THUMBNAIL_FRAGMENT,
            data: { __typename: 'ChatItem', attachmentThumbnailUrl: null },
          });
        },
      }).catch((failure) => handleError(failure, 'DeleteChatItemError'));
    },
  }),
);
