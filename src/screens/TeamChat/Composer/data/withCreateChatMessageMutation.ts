import { unsentMessagesOwner } from '@/data/unsent';
import { UserEvents, withClient, type DataClient } from '@/data/wrappers';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { randomUUID } from '@/platform/crypto';
import {
  entryAttachmentFields,
  entryBase,
  sendChatMessage,
  storeUnsent,
  type ChatAttachment,
} from '../../data/send';

export interface CurrentChatUser {
  uid?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
}

export interface WithCreateChatMessageMutationNeeds {
  chatUid: string;
  currentUser?: CurrentChatUser | null;
  getPresignedUrl: (file: ChatAttachment) => Promise<string | null | undefined>;
  /** Waited for before anything shows (the chat view clears its focus there). */
  beforeCreateChatMessage?: () => unknown;
  triggerSnackbar?: TriggerSnackbar;
}

export interface WithCreateChatMessageMutationProps {
  /**
   * Sends the text and one message per attachment; resolves once the send has ended, sent or
   * kept as unsent. Rejects when `beforeCreateChatMessage` fails or a file cannot be prepared.
   */
  createChatMessage: (body: string, attachments?: ChatAttachment[]) => Promise<void>;
}

/** The unsent entries of the messages that did not reach the server (the text with the first). */
function unsentEntries(
  chatUid: string,
  user: CurrentChatUser | null | undefined,
  body: string,
  attachments: ChatAttachment[],
  reached: number,
) {
  const sender = user ?? {};
  const entries: Record<string, unknown>[] = [];
  if (body && reached === 0) entries.push({ ...entryBase(randomUUID(), chatUid, sender), body });
  attachments.slice(reached).forEach((file) =>
    entries.push({
      ...entryBase(randomUUID(), chatUid, sender),
      ...entryAttachmentFields(file),
    }),
  );
  return entries;
}

export function createChatMessageFor(
  client: DataClient,
  props: WithCreateChatMessageMutationNeeds,
) {
  return async (body: string, attachments: ChatAttachment[] = []) => {
    const owner = unsentMessagesOwner();
    await props.beforeCreateChatMessage?.();
    const { chatUid, currentUser } = props;
    const { sent } = await sendChatMessage(
      {
        client,
        chatUid,
        sender: currentUser ?? {},
        getPresignedUrl: props.getPresignedUrl,
        triggerSnackbar: props.triggerSnackbar,
      },
      body,
      attachments,
      (reached) =>
        storeUnsent(
          chatUid,
          unsentEntries(chatUid, currentUser, body, attachments, reached),
          owner,
        ),
    );
    if (sent) {
      UserEvents.update({
        outcomes: [OUTCOMES.outboundChat],
        userUid: currentUser?.uid,
        cache: client,
      });
    }
  };
}

export const withCreateChatMessageMutation = withClient<
  WithCreateChatMessageMutationNeeds,
  WithCreateChatMessageMutationProps
>((client, props) => ({ createChatMessage: createChatMessageFor(client, props) }));
