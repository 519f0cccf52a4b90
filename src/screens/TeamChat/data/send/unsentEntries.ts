import type { OptimisticSender } from '@/data/documents';
import { unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import { crashReporter } from '@/lib/crashReporter';
import type { ChatAttachment } from './parseFile';

/** The sender an unsent entry shows. */
export const entrySender = (user: OptimisticSender | null | undefined) => ({
  __typename: 'User',
  avatarUrl: user?.avatarUrl,
  firstName: user?.firstName,
  lastName: user?.lastName,
  uid: user?.uid,
});

/** An unsent entry's own fields: `uid` and `id` the same, sent by the signed-in user. */
export const entryBase = (
  uid: string,
  chatUid: string,
  sender: OptimisticSender | null | undefined,
  insertedAt = new Date().toISOString(),
) => ({
  id: uid,
  uid,
  chatUid,
  sender: entrySender(sender),
  insertedAt,
  isEdited: false,
  isSender: true,
  itemType: 'MESSAGE',
});

/** A prepared attachment's fields in an entry (a GIF has only its content type). */
export const entryAttachmentFields = (file: ChatAttachment) => ({
  attachmentContentType: file.contentType,
  attachmentFilename: file.name,
  attachmentHeight: file.height,
  attachmentWidth: file.width,
  attachmentUrl: file.localUrl,
  attachmentThumbnailUrl: file.localUrl,
});

/** Hands entries to the store without waiting; a store that cannot be written is reported. */
export function storeUnsent(
  chatUid: string,
  messages: UnsentMessage[],
  owner: string | null | undefined,
) {
  if (messages.length === 0) return;
  unsentMessagesService.addMessages({ messages, id: chatUid, owner }).catch((error) =>
    crashReporter.notify(error, {
      message: 'Unsent messages could not be stored',
      feature: 'teamchat',
    }),
  );
}
