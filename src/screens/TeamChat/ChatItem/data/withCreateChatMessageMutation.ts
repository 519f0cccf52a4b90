import type { ChatItemRecord, OptimisticSender } from '@/data/documents';
import { unsentMessagesOwner } from '@/data/unsent';
import { withClient, type DataClient } from '@/data/wrappers';
import { entryBase, sendChatMessage, storeUnsent, type ChatAttachment } from '../../data/send';

/** The unsent entry being resent, as the chat item holds it. */
export interface WithResendNeeds extends Pick<
  ChatItemRecord,
  | 'itemType'
  | 'insertedAt'
  | 'body'
  | 'attachmentContentType'
  | 'attachmentFilename'
  | 'attachmentHeight'
  | 'attachmentThumbnailUrl'
  | 'attachmentUrl'
  | 'attachmentWidth'
> {
  chatUid: string;
  uid: string;
  sender?: OptimisticSender | null;
  getPresignedUrl: (file: ChatAttachment) => Promise<string | null | undefined>;
}

export interface WithResendProps {
  /** Sends the entry's text or file again; a failed send writes the entry back. */
  createChatMessage: (body: string, attachments?: ChatAttachment[]) => Promise<void>;
}

/** The entry again under its own uid: the text, or the entry's own attachment fields. */
function entryOf(props: WithResendNeeds, body: string, insertedAt?: string) {
  const base = {
    ...entryBase(props.uid, props.chatUid, props.sender, insertedAt),
    itemType: props.itemType ?? 'MESSAGE',
  };
  if (body) return { ...base, body };
  return {
    ...base,
    attachmentContentType: props.attachmentContentType,
    attachmentFilename: props.attachmentFilename,
    attachmentHeight: props.attachmentHeight,
    attachmentThumbnailUrl: props.attachmentThumbnailUrl,
    attachmentUrl: props.attachmentUrl,
    attachmentWidth: props.attachmentWidth,
  };
}

export function resendFor(client: DataClient, props: WithResendNeeds) {
  return async (body: string, attachments: ChatAttachment[] = []) => {
    const owner = unsentMessagesOwner();
    try {
      await sendChatMessage(
        {
          client,
          chatUid: props.chatUid,
          sender: props.sender ?? {},
          getPresignedUrl: props.getPresignedUrl,
        },
        body,
        attachments,
        (reached) => {
          if (reached === 0) storeUnsent(props.chatUid, [entryOf(props, body)], owner);
        },
      );
    } catch (error) {
      // The file could not be prepared, so nothing was sent: the entry goes back as it was.
      storeUnsent(props.chatUid, [entryOf(props, body, props.insertedAt ?? undefined)], owner);
      throw error;
    }
  };
}

export const withCreateChatMessageMutation = withClient<WithResendNeeds, WithResendProps>(
  (client, props) => ({ createChatMessage: resendFor(client, props) }),
);
