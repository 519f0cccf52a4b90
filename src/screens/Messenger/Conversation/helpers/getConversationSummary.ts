import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { neutraliseChatMarkup } from '@/lib/text';

import { conversationLink } from './conversationLink';

dayjs.extend(localizedFormat);

export interface SummaryItem {
  conversationId?: string | number | null;
  isMessage?: boolean | null;
  publishDate?: string | null;
  senderName?: string | null;
  type?: string | null;
  attachmentContentType?: string | null;
  body?: string | null;
  [field: string]: unknown;
}

/** A customer's words, quoted into staff-chat markup as words only. */
export function quoteBody(body: string | null | undefined): string {
  return `"${neutraliseChatMarkup(body)}"`;
}

const contentOf = (item: SummaryItem) => {
  if (item.type !== 'attachment') return quoteBody(item.body);
  return /^image\/.+/.test(item.attachmentContentType ?? '')
    ? '🌄 Sent an Image'
    : '📎 Sent an Attachment';
};

/**
 * The staff-chat text of a shared conversation: its newest three messages with senders, dates
 * and times (as tokens each reader sees in their own locale), and a link to the conversation.
 */
export function getConversationSummary(
  page: { conversationItems?: readonly SummaryItem[] | null } | null | undefined,
  fallbackConversationId?: string | number | null,
): string {
  const items = page?.conversationItems ?? [];
  const conversationId = items[0]?.conversationId ?? fallbackConversationId;
  const messages = items.filter((item) => item?.isMessage === true).slice(-3);

  let previousDate: string | null = null;
  const blocks = messages.map((item) => {
    const instant = dayjs(item.publishDate ?? undefined);
    const data = instant.isValid() ? encodeURIComponent(instant.toISOString()) : '';
    const date = instant.isValid() ? instant.format('L') : '';
    const time = instant.isValid() ? instant.format('LT') : '';
    const dateLine =
      date !== previousDate ? `_{{date:${encodeURIComponent(date)}:${data}}}_\n` : '';
    previousDate = date;
    const sender = `*${item.senderName ?? ''}* _{{time:${encodeURIComponent(time)}:${data}}}_:\n`;
    return `${dateLine}${sender}${contentOf(item)}`;
  });

  return `${blocks.join('\n\n')}\n\n[Go to Conversation](${conversationLink(conversationId)})`;
}
