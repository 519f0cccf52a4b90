import { unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import { product, type AttachmentProviderV2Value } from '@/data/uploads';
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

/** Uploads the entry's local file, then sends it; a failed upload puts the entry back. */
export async function resendAttachment(entry: UnsentMessage, context: RetryContext) {
  const record = {
    url: '',
    attachmentType: entry.attachmentType as string | undefined,
    localUrl: entry.attachmentUrl as string | undefined,
    contentType: entry.attachmentContentType as string | undefined,
  };
  const products = context.AttachmentProviderV2?.constants?.product ?? product;
  const uploadProduct = context.channelType === 'secure' ? products.SECURE : products.MESSENGER;
  let uploaded;
  try {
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
    await unsentMessagesService
      .addMessage({ message: entry, id: entry.conversationId as string })
      .catch(() => undefined);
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
  });
}
