// What the composer's view derives from its properties and state.
import type { TrayItemRecord } from '../TrayItem';
import {
  ConsecutiveInviteError,
  ContainsProfanityError,
  findErrors,
  type ComposerError,
} from './ErrorBanner';
import type { ComposerBody, ComposerRichItem } from './state';
import { trayItemKey } from './state';
import type { ComposerApp } from './wrappers/queries';

/** Below this window width neither the payment icon nor the first app's icon is drawn. */
export const NARROW_WIDTH = 375;

/**
 * The payment entry below takes its title from this constant, so a change here also changes what
 * that entry shows.
 */
export const PAYMENT_REQUEST = 'Payment Request';

export interface SheetEntry {
  title: string;
  iconName: string;
  description: string;
}

const MEDIA_ITEM: SheetEntry = {
  title: 'Media Item',
  iconName: 'picture',
  description: 'Attach an image or video.',
};
const TEMPLATE: SheetEntry = {
  title: 'Template',
  iconName: 'templates',
  description: 'Use a pre-defined template.',
};
const PAYMENT: SheetEntry = {
  title: PAYMENT_REQUEST,
  iconName: 'payment',
  description: 'Send a secure payment link.',
};

/**
 * Freezing protects the list but not its entries: `MEDIA_ITEM` is the same object here and in
 * `LITE_APPS`, so an edit to it would show in both.
 */
export const DEFAULT_APPS: readonly SheetEntry[] = Object.freeze([MEDIA_ITEM, TEMPLATE]);
/** For a user who may not use templates. */
export const LITE_APPS: readonly SheetEntry[] = Object.freeze([MEDIA_ITEM]);

/** "Payment Request", unless the payments app is listed among the composer apps. */
export function featuredApps({
  enrolledInPayments,
  canRequestPayments,
  composerApps = [],
  paymentsComposerAppUid,
}: {
  enrolledInPayments?: boolean;
  canRequestPayments?: boolean;
  composerApps?: ComposerApp[];
  paymentsComposerAppUid?: string;
}): SheetEntry[] {
  // While `paymentsComposerAppUid` is undefined no app's uid equals it, so the payments app counts
  // as not listed and the built-in entry may still appear.
  const listed = composerApps.some((app) => app.uid === paymentsComposerAppUid);
  // Both flags must be truthy. A flag that is still undefined gives an empty list, so the entry
  // stays hidden until enrolment and permission are known.
  return enrolledInPayments && canRequestPayments && !listed ? [PAYMENT] : [];
}

/**
 * The pre-send errors whose check passes, in order: a repeated review invitation first, then a
 * blocked word.
 */
export function composerErrors({
  body,
  channelType,
  checkForConsecutiveInviteError,
  messengerPrescreenContentEnabled,
}: {
  body: ComposerBody;
  channelType: string;
  checkForConsecutiveInviteError?: ((text: string) => boolean) | null;
  messengerPrescreenContentEnabled?: boolean;
}): ComposerError[] {
  // Each pair holds an error and the properties its check reads. A missing body text becomes an
  // empty string and an unset prescreen flag becomes false, so the profanity check gets definite
  // values.
  return findErrors([
    [ConsecutiveInviteError, { checkForConsecutiveInviteError, channelType, body }],
    [
      ContainsProfanityError,
      {
        messageDraft: String(body.text ?? ''),
        messengerPrescreenContentEnabled: messengerPrescreenContentEnabled ?? false,
        testID: 'contains profanity error',
      },
    ],
  ]);
}

export function isSendActive({
  richItems,
  text,
  externalValid,
  isSending,
  errors,
}: {
  richItems: ComposerRichItem[];
  text: string;
  externalValid: boolean;
  isSending: boolean;
  errors: readonly ComposerError[];
}): boolean {
  // Blank text alone does not count as content, but one rich item does: text "  " with no items
  // gives false, and the same text with one item gives true if the other conditions hold. Any
  // pre-send error blocks sending, whatever its kind.
  return (
    (richItems.length > 0 || text.trim() !== '') &&
    externalValid &&
    !isSending &&
    errors.length === 0
  );
}

/** A tray item as `TrayItem` draws it, with the key its removal goes by. */
export function trayDisplayRecord(item: ComposerRichItem): {
  key: unknown;
  record: TrayItemRecord;
} {
  // The key is taken from the item itself, before conversion, because the records built for tiles
  // and attachments drop the fields that are not drawn.
  const key = trayItemKey(item);
  if (item.type === 'tile') {
    return {
      key,
      record: {
        attachmentType: 'tile',
        subtitle: item.attributes?.subtitle ?? '',
        title: item.attributes?.title,
        icon: item.attributes?.icon,
      },
    };
  }
  // Each attachment is labelled 'image', even when it is a video or another kind; the real kind
  // travels only in `contentType`.
  if (item.type === 'attachment') {
    return {
      key,
      record: {
        attachmentType: 'image',
        contentType: item.attributes?.contentType,
        url: item.attributes?.attachmentUrl,
      },
    };
  }
  // Other item types pass through as they are. The cast silences the compiler, so a new type whose
  // fields differ from `TrayItemRecord` needs its own branch above.
  return { key, record: item as TrayItemRecord };
}

interface ContextProps {
  contactName?: string | null;
  channelType: string;
  customerPhoneNumber?: string | null;
  customerEmail?: string | null;
  conversation?: { uid?: string | null; [field: string]: unknown } | null;
  conversationId?: string | null;
  locationUid?: string | null;
  organizationUid?: string | null;
  currentUser?: { uid?: unknown; [field: string]: unknown } | null;
  canRequestOverPaymentsLimit?: boolean;
}

/**
 * The phone number wins over the email address. An empty phone number also falls through to the
 * email, and with neither the result is an empty string, not null.
 */
const channelIdentifier = (props: ContextProps) =>
  props.customerPhoneNumber || props.customerEmail || '';

/** The parameters of the payment-request tray. */
export function buildPaymentsData(props: ContextProps) {
  // `contactPhoneNumber` holds the phone number alone, so it can be null while `channelIdentifier`
  // holds an email address.
  return {
    canRequestOverPaymentsLimit: props.canRequestOverPaymentsLimit,
    channelIdentifier: channelIdentifier(props),
    channelType: props.channelType,
    contactName: props.contactName,
    contactPhoneNumber: props.customerPhoneNumber,
    conversationId: props.conversationId,
    conversationUid: props.conversation?.uid,
    isWeb: false,
    locationUid: props.locationUid,
    userUid: props.currentUser?.uid,
  };
}

/** What a composer app is told of the conversation. */
export function buildConversationContext(props: ContextProps) {
  // Unlike the payment parameters, this carries the organisation's uid but neither the
  // conversation's id nor the payment limit permission.
  return {
    contactName: props.contactName,
    channelType: props.channelType,
    channelIdentifier: channelIdentifier(props),
    conversationUid: props.conversation?.uid,
    locationUid: props.locationUid,
    organizationUid: props.organizationUid,
    isWeb: false,
    userUid: props.currentUser?.uid,
  };
}
