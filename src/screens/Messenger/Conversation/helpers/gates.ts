import dayjs from 'dayjs';

import {
  canViewConversationItems,
  type ConversationPermissionFlags,
} from './canViewConversationItems';

export interface GateContact {
  channelType?: string | null;
  optedOutAt?: string | null;
  blockedAt?: string | null;
  contactChannelUid?: string | null;
  iframeUrl?: string | null;
  [field: string]: unknown;
}

export interface GateInput {
  conversation: {
    outboundExpiresAt?: string | null;
    requiresConversationConsent?: boolean | null;
    assignedUser?: { id?: string | number | null } | null;
    contact?: GateContact | null;
    [field: string]: unknown;
  };
  permissions?: ConversationPermissionFlags | null;
  currentUserId?: string | number | null;
  transitionComplete: boolean;
  reviewEmailInviteTemplatesEnabled?: boolean;
  now?: Date;
}

/** Whether a reply can be written on a channel at all. */
export function composerAllowedChannel(
  channelType: string | null | undefined,
  reviewEmailInviteTemplatesEnabled = false,
): boolean {
  if (channelType === 'iframe') return false;
  if (channelType === 'email') return reviewEmailInviteTemplatesEnabled;
  return true;
}

/** What the conversation's contact and the user's rights let the screen show. */
export function conversationGates({
  conversation,
  permissions,
  currentUserId,
  transitionComplete,
  reviewEmailInviteTemplatesEnabled = false,
  now = new Date(),
}: GateInput) {
  const contact = conversation.contact ?? {};
  const channelType = contact.channelType ?? undefined;
  const optedOutTime = contact.optedOutAt ? dayjs(contact.optedOutAt).valueOf() : NaN;
  const optedOut = optedOutTime > 0;
  const blocked = !!contact.blockedAt;
  const expiresAt = conversation.outboundExpiresAt ? dayjs(conversation.outboundExpiresAt) : null;
  const replyWindowExpired =
    !!expiresAt?.isValid() &&
    expiresAt.valueOf() < now.valueOf() &&
    (channelType === 'facebook' || channelType === 'whatsapp');
  const consentRequired = conversation.requiresConversationConsent === true;
  const mayRead = canViewConversationItems(
    permissions,
    conversation.assignedUser?.id,
    currentUserId,
  );
  const composerAllowed =
    transitionComplete &&
    !optedOut &&
    !blocked &&
    !replyWindowExpired &&
    !consentRequired &&
    composerAllowedChannel(channelType, reviewEmailInviteTemplatesEnabled);
  return {
    channelType,
    contact,
    loading: !transitionComplete,
    mayRead,
    optedOut,
    blocked,
    replyWindowExpired,
    consentRequired,
    composerAllowed,
  };
}

export interface ListItem {
  body?: string | null;
  translatedBody?: string | null;
  [field: string]: unknown;
}

// The cache hands back the same object for an unchanged item: its shown copy is kept with it, so
// the list sees the same object again and does not compare or redraw that row.
const shownCopies = new WeakMap<object, { translationDisabled: boolean; shown: object }>();

function shownItem<T extends ListItem>(item: T, translationDisabled: boolean): T {
  const held = shownCopies.get(item);
  if (held && held.translationDisabled === translationDisabled) return held.shown as T;
  const shown = {
    ...item,
    body: item.translatedBody && !translationDisabled ? item.translatedBody : item.body,
  };
  shownCopies.set(item, { translationDisabled, shown });
  return shown;
}

/**
 * The items the list shows: the page's (translated unless the user switched translation off),
 * or, while the page is still empty, the last message the inbox handed over; unsent ones last.
 */
export function messageListItems<T extends ListItem>(
  pageItems: readonly T[] | null | undefined,
  lastMessage: T | null | undefined,
  unsentMessages: readonly T[] | null | undefined,
  translationDisabled: boolean,
): T[] {
  const page = pageItems ?? [];
  const shown =
    page.length > 0 || !lastMessage
      ? page.map((item) => shownItem(item, translationDisabled))
      : [lastMessage];
  return [...shown, ...(unsentMessages ?? [])];
}
