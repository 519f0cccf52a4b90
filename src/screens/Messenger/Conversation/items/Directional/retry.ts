import { unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import { extensionOf, product, type AttachmentProviderV2Value } from '@/data/uploads';
import { files } from '@/platform/files';
import type { SendMessagesVariables } from '@/screens/Messenger/components/Composer/data';

/** What a retry holds on to, so it can finish after its bubble has left the list. */
export interface RetryContext {
  id?: string | number | null;
  conversationId?: string | number | null;
  message: UnsentMessage;
  subject?: string | null;
  sendMessages?: (variables: SendMessagesVariables) => Promise<unknown>;
  channelType?: string | null;
  AttachmentProviderV2?: AttachmentProviderV2Value;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The entry goes again under its own id: the service stores it once if the first try arrived. */
const clientIdsOf = (entry: UnsentMessage) =>
  typeof entry.id === 'string' && entry.id ? { clientIds: [entry.id] } : {};

/** The name the file is uploaded under: its own, else one made from its type (older entries). */
async function fileNameOf(entry: UnsentMessage) {
  const own = text(entry.attachmentFilename).trim();
  if (own) return own;
  const extension = (await extensionOf(text(entry.attachmentContentType))) ?? 'bin';
  return `attachment.${extension}`;
}

/** Whether the local file is still there: a page's blob: address ends with the page. */
async function isStillThere(localUrl: string) {
  if (!localUrl.startsWith('blob:')) return true;
  try {
    await files.getSize(localUrl);
    return true;
  } catch {
    return false;
  }
}

/**
 * Uploads the entry's local file, then sends it. A failed upload puts the entry back marked
 * `uploadFailed`; a file that is gone puts it back marked `attachmentMissing`, for the bubble
 * to say so.
 */
export async function resendAttachment(entry: UnsentMessage, context: RetryContext) {
  const localUrl = text(entry.attachmentUrl);
  const putBack = (marks: Record<string, boolean>) =>
    unsentMessagesService
      .addMessage({ message: { ...entry, ...marks }, id: entry.conversationId as string })
      .catch(() => undefined);
  if (!(await isStillThere(localUrl))) {
    await putBack({ attachmentMissing: true, uploadFailed: false });
    return;
  }
  const products = context.AttachmentProviderV2?.constants?.product ?? product;
  const uploadProduct = context.channelType === 'secure' ? products.SECURE : products.MESSENGER;
  let uploaded;
  try {
    const record = {
      url: '',
      attachmentType: entry.attachmentType as string | undefined,
      localUrl: localUrl || undefined,
      contentType: entry.attachmentContentType as string | undefined,
      filename: await fileNameOf(entry),
    };
    const result = await context.AttachmentProviderV2!.uploadAttachments({
      attachments: [record],
      options: {
        product: uploadProduct,
        uid: entry.conversationId as string,
        phoneNumber: (entry.phoneNumber as string | null | undefined) ?? null,
      },
    });
    uploaded = result?.[0];
    if (!uploaded) throw new Error('Nothing was uploaded');
  } catch {
    await putBack({ uploadFailed: true });
    return;
  }
  const shortUrl = uploaded.shortUrl;
  // The service takes a text with every send: an attachment alone goes with an empty one.
  void context.sendMessages?.({
    body: { text: shortUrl ?? '' },
    conversationId: String(entry.conversationId),
    senderName: entry.senderName as string | undefined,
    richItems: shortUrl
      ? []
      : [{ url: uploaded.url, contentType: uploaded.contentType, type: 'attachment' }],
    ...clientIdsOf(entry),
  });
}

/** Takes the entry out of the store and sends it again. */
export async function resendMessage(context: RetryContext) {
  const { message: entry, conversationId } = context;
  try {
    await unsentMessagesService.removeMessage({
      messageId: context.id,
      id: conversationId as string,
    });
  } catch {
    // Still stored: sending now could send it twice.
    return;
  }
  if (entry.processUrl) {
    await resendAttachment(entry, context);
    return;
  }
  const hosted = text(entry.attachmentUrl);
  void context.sendMessages?.({
    body: { text: text(entry.body) },
    conversationId: String(conversationId),
    senderName: entry.senderName as string | undefined,
    subject: context.subject ?? undefined,
    // An attachment already hosted goes again as the rich item it was; its body is empty.
    richItems: hosted
      ? [{ url: hosted, contentType: text(entry.attachmentContentType), type: 'attachment' }]
      : [],
    ...clientIdsOf(entry),
  });
}
