// A conversation as the conversation query selects it, every field present.
import { LOCATION } from './fixtures';

/**
 * Keyed by channel type. `contact` falls back to 'Facebook' for a type not listed here, so a new
 * channel with its own GraphQL type needs an entry.
 */
const TYPENAMES: Record<string, string> = {
  phone: 'Phone',
  email: 'Email',
  facebook: 'Facebook',
  google: 'Google',
  google_brand: 'GoogleBrand',
  whatsapp: 'Whatsapp',
};

/**
 * The channel type picks the typename as well: `contact('email')` gives an 'Email' record that
 * also carries `channelUniqueIdentifier`. Passing `channelType` through `fields` instead changes
 * that one field and leaves the typename 'Phone'.
 */
export function contact(channelType = 'phone', fields: Record<string, unknown> = {}) {
  const base = {
    __typename: TYPENAMES[channelType] ?? 'Facebook',
    id: 'contact-5',
    contactId: 'full-5',
    channelType,
    optedOutAt: null,
    contactChannelUid: 'channel-uid-5',
    blockedAt: null,
  };
  return {
    ...base,
    ...(channelType === 'email' ? { channelUniqueIdentifier: 'ana@example.com' } : {}),
    ...(channelType === 'google_brand' ? {} : {}),
    ...fields,
  };
}

/**
 * Overrides replace whole top-level fields, so a changed `contact` or `lastItem` must be passed
 * complete, for instance as `contact('email')`.
 */
export function detailsConversation(fields: Record<string, unknown> = {}) {
  return {
    __typename: 'Conversation',
    id: '5',
    uid: 'conversation-5',
    read: true,
    closed: false,
    userId: null,
    inboxUid: 'inbox-1',
    customerName: 'Ana Ruiz',
    customerEmail: 'ana@example.com',
    customerPhoneNumber: '+12065550100',
    leadSentAt: null,
    locationUid: LOCATION.uid,
    lastItemAt: '2025-03-12T12:00:00Z',
    outboundExpiresAt: null,
    language: 'en',
    requiresConversationConsent: false,
    lastItem: {
      __typename: 'ConversationItem',
      applicationUid: null,
      type: 'message',
      publishDate: '2025-03-12T12:00:00Z',
      sourceType: 'INBOUND',
      subject: null,
    },
    location: { __typename: 'Location', name: 'Front Street' },
    assignedUser: null,
    contact: contact(),
    ...fields,
  };
}

export const teammate = (id: string, firstName: string, lastName: string) => ({
  __typename: 'User',
  uid: `user-${id}`,
  id,
  firstName,
  lastName,
  avatarUrl: null,
});

/**
 * The id is the digits of the uid, so 'loc-12' gives '12'. Uids without digits all get '1' and
 * would then share an id.
 */
export const location = (uid: string, name: string) => ({
  __typename: 'Location',
  id: uid.replace(/\D/g, '') || '1',
  uid,
  name,
  kavoroNumber: '+15550100',
  address: `${name} 1`,
});
