import {
  createMessageMutation,
  optimisticResponse,
  type CreateMessageData,
  type CreateMessageVariables,
  type OptimisticSender,
} from '@/data/documents';
import { handleError, resolveAll, resolveAllInOrder } from '@/data/helpers';
import { uploadAttachment } from '@/data/uploads';
import type { DataClient } from '@/data/wrappers';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { randomUUID } from '@/platform/crypto';
import { addPostedItem, prependToPage, removeFromPage } from '../chatCacheUpdates';
import { isGif, parseFile, type ChatAttachment } from './parseFile';

type AttachmentVariables = Omit<CreateMessageVariables, 'chatUid' | 'body'>;

export interface ChatSendContext {
  client: DataClient;
  chatUid: string;
  /** Who the placeholders show as sender. */
  sender: OptimisticSender;
  getPresignedUrl: (file: ChatAttachment) => Promise<string | null | undefined>;
  triggerSnackbar?: TriggerSnackbar;
}

/** How a send ended: `reached` of its messages are on the server (all of them when `sent`). */
export interface ChatSendResult {
  sent: boolean;
  reached: number;
}

/** A prepared local file's message fields, `attachmentUrl` still the file on the device. */
export function attachmentFields(file: ChatAttachment): AttachmentVariables {
  return {
    attachmentByteSize: file.size,
    attachmentContentType: file.contentType || 'application/octet-stream',
    attachmentFilename: file.name,
    attachmentHeight: file.height || 0,
    attachmentUrl: file.localUrl || null,
    attachmentWidth: file.width || 0,
  };
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Uploads a prepared local file to its presigned address; only a 2xx answer counts as stored. */
async function uploadFile(context: ChatSendContext, file: ChatAttachment) {
  const uploadUrl = await context.getPresignedUrl(file);
  if (typeof uploadUrl !== 'string' || !uploadUrl) {
    throw new Error('No upload address for the attachment');
  }
  const fields = attachmentFields(file);
  let status: number;
  try {
    ({ status } = await uploadAttachment({
      contentType: fields.attachmentContentType ?? '',
      localUrl: file.localUrl ?? '',
      uploadUrl,
    }));
  } catch (error) {
    throw Object.assign(new Error(`Upload failed: ${(error as Error)?.message ?? error}`), {
      cause: error,
    });
  }
  if (!isSuccess(status)) throw new Error(`Upload refused with status ${status}`);
  return { ...fields, attachmentUrl: uploadUrl.split('?')[0] };
}

/**
 * Sends a text and its attachments as one message per attachment (the text with the first):
 * placeholders first on the chat's cached newest page, uploads and messages one after the other,
 * then the server's items in front of the page. A failure after the placeholders calls
 * `onFailure` with how many messages reached the server and is reported; the placeholders always
 * go. Rejects only when a placeholder cannot be prepared (nothing is sent then).
 */
export async function sendChatMessage(
  context: ChatSendContext,
  body: string,
  attachments: ChatAttachment[],
  onFailure: (reached: number) => void,
): Promise<ChatSendResult> {
  const { client, chatUid } = context;
  const placeholders: string[] = [];
  const removePlaceholders = () =>
    placeholders.forEach((uid) => removeFromPage(client.cache, chatUid, uid));

  try {
    await resolveAllInOrder(
      'attachment',
      attachments,
      async ({ body: text, attachment }) => {
        const file = attachment as ChatAttachment | undefined;
        const fields = file && !isGif(file) ? attachmentFields(await parseFile(file)) : {};
        const uid = randomUUID();
        const { createMessage } = optimisticResponse(
          { uid, chatUid, body: text, ...fields },
          context.sender,
        );
        placeholders.push(uid);
        prependToPage(client.cache, createMessage);
      },
      { body },
    );
  } catch (error) {
    removePlaceholders();
    throw error;
  }

  const reached: CreateMessageData[] = [];
  try {
    const variables = await resolveAllInOrder<AttachmentVariables>(
      'attachment',
      attachments,
      async ({ attachment }) => {
        const file = attachment as ChatAttachment | undefined;
        if (!file) return {};
        if (isGif(file)) return file as AttachmentVariables;
        return uploadFile(context, await parseFile(file));
      },
      { body },
    );
    const answers = await resolveAllInOrder<CreateMessageData>(
      'attachmentVariables',
      variables,
      async ({ body: text, attachmentVariables }) => {
        try {
          const data = await client.mutate<CreateMessageData>(createMessageMutation, {
            ...attachmentVariables,
            body: text,
            chatUid,
          });
          reached.push(data);
          return data;
        } catch (error) {
          handleError(
            error,
            'CreateChatMessageError',
            'teamchat-send-message',
            context.triggerSnackbar,
          );
          throw error;
        }
      },
      { body },
    );
    await resolveAll('mutation', answers, ({ mutation }) =>
      addPostedItem(client.cache, (mutation as CreateMessageData | undefined)?.createMessage),
    );
    return { sent: true, reached: reached.length };
  } catch (error) {
    // Messages the server has are shown, whatever happened to the ones after them.
    try {
      reached.forEach((data) => addPostedItem(client.cache, data?.createMessage));
    } catch {
      // The failure below is reported already.
    }
    onFailure(reached.length);
    handleError(error);
    return { sent: false, reached: reached.length };
  } finally {
    removePlaceholders();
  }
}
