// What the payment contact picker works out from its form and hands on.
import type { ComposerInjection } from '@/app/providers';
import type { ContactForm } from '@/screens/Messenger';

type Item = Record<string, any>;

export interface PickerState {
  search: string;
  showComposer: boolean;
  restricted: boolean;
  validContactResult: boolean;
}

/**
 * What the picker shows for a form: the text it searches earlier conversations with, whether
 * "Create contact" shows, whether the notice on the missing permission shows, and whether the
 * contact matches exactly one earlier conversation.
 */
export function derivePickerState(
  form: ContactForm,
  searchResultCount: number,
  showNewContactButton: boolean,
  canCreateNewConversations: boolean,
): PickerState {
  const noResults = searchResultCount === 0;
  return {
    search: form.phoneOrEmail || form.name,
    showComposer:
      (noResults || !showNewContactButton) &&
      form.valid &&
      form.name.trim() !== '' &&
      canCreateNewConversations,
    restricted: noResults && form.valid && !canCreateNewConversations,
    validContactResult: form.valid && searchResultCount === 1,
  };
}

export interface ComposerInitialMessage {
  body: Item;
  richItems: Item[];
}

/** The composer's first message from folded content: the body's attributes laid over it. */
export function getInitialMessage({
  body,
  tiles = [],
  attachments = [],
}: Partial<ComposerInjection>): ComposerInitialMessage {
  const { attributes, ...rest } = (body ?? {}) as Item;
  const laid = attributes && typeof attributes === 'object' ? attributes : {};
  return { body: { ...rest, ...laid }, richItems: [...attachments, ...tiles] };
}

/** A conversation as the picker hands it on: from the list, or just created. */
export interface PaymentConversation {
  id: string;
  uid?: string | null;
  customerPhoneNumber?: string | null;
  contact?: {
    name?: string | null;
    channelType?: string | null;
    phoneNumber?: string | null;
    email?: string | null;
  } | null;
}

export interface PaymentSession {
  locationUid: string | null;
  organizationUid: string | null;
  userUid: string | null;
}

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
const first = <T>(...values: (T | null | undefined)[]) => values.find(given);

/**
 * Where a payment for the conversation starts: the payments app in the composer-app tray when
 * the location offers it, else the payment page. Empty texts count as given.
 */
export function paymentRoute(
  conversation: PaymentConversation,
  {
    name,
    phoneOrEmail,
    channelType,
  }: { name?: string; phoneOrEmail?: string; channelType?: string },
  session: PaymentSession,
  app: Item | null,
) {
  const contact = conversation.contact ?? {};
  const contactName = first(contact.name, name) ?? '';
  const type = first(contact.channelType, channelType) ?? '';
  const channelIdentifier = first(contact.phoneNumber, contact.email, phoneOrEmail);
  if (app) {
    return {
      screen: 'ComposerAppTray' as const,
      params: {
        app,
        conversationContext: {
          contactName,
          channelIdentifier,
          channelType: type,
          isWeb: false,
          locationUid: session.locationUid,
          userUid: session.userUid,
          conversationId: conversation.id,
          conversationUid: conversation.uid,
          organizationUid: session.organizationUid,
        },
        headerShown: false,
      },
    };
  }
  return {
    screen: 'PaymentsFeaturedApp' as const,
    params: {
      paymentsData: {
        contactName,
        channelIdentifier,
        channelType: type,
        contactPhoneNumber: first(conversation.customerPhoneNumber, contact.phoneNumber),
        conversationId: conversation.id,
        conversationUid: conversation.uid,
        isWeb: false,
        locationUid: session.locationUid,
        userUid: session.userUid,
      },
    },
  };
}
