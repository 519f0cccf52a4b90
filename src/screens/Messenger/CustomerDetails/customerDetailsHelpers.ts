import { startCase } from '@/lib/text';

import { formatPhone } from '@/data/phone/formatPhone';
import type { InboxRecord } from '@/data/documents';

export interface ConversationContact {
  id?: string | null;
  contactId?: string | null;
  channelType?: string | null;
  channelUniqueIdentifier?: string | null;
  contactChannelUid?: string | null;
  optedOutAt?: string | null;
  blockedAt?: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Opted out: a time after the Unix epoch; an empty or unreadable value does not count. */
export function isOptedOut(contact: ConversationContact | null | undefined): boolean {
  const value = contact?.optedOutAt;
  if (typeof value !== 'string' || !value.trim()) return false;
  // "2018-11-06 17:31:05.094495Z": a space in place of the "T" still reads as that time.
  const time = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isFinite(time) && Math.floor(time / 1000) > 0;
}

/** The header's contact line: "Google User", the address, the number, else "<Channel> User". */
export function customerContactInfo(conversation: {
  contact?: ConversationContact | null;
  customerEmail?: unknown;
  customerPhoneNumber?: unknown;
}): string {
  const contact = conversation.contact ?? {};
  const channelType = contact.channelType ?? '';
  if (channelType === 'google_brand') return 'Google User';
  if (channelType === 'email') {
    return text(contact.channelUniqueIdentifier) || text(conversation.customerEmail);
  }
  return (
    formatPhone(text(contact.channelUniqueIdentifier)) ||
    formatPhone(text(conversation.customerPhoneNumber)) ||
    `${startCase(channelType)} User`
  );
}

export function getCurrentInboxName(inboxes: InboxRecord[], inboxUid: unknown): string {
  return inboxes.find((inbox) => inbox.uid === inboxUid)?.name ?? '';
}
