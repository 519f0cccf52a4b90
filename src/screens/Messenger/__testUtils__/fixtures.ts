// Records as the inbox's documents select them, for tests. Every selected field is present, so
// the cache holds complete answers.
import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import type { ApiClient } from '@/data/client/ApiClient';
import { SESSION_DEFAULTS, sessionSettings } from '@/data/session';
import type {
  ConversationItemRecord,
  ConversationListRecord,
} from '../ConversationsList/data/types';
import { makeLocation } from '@/test-utils/fixtures';

/**
 * The typename follows the spread so that it wins over whatever `makeLocation` returns, and `as
 * const` keeps its type the literal 'Location'.
 */
export const LOCATION = {
  ...makeLocation({
    name: 'Front Street',
    address: '1 Front Street',
    messengerEnabledAt: '2023-03-01T09:00:00Z',
    displayName: 'Front Street',
    organizationUid: 'org-3',
    organizationName: 'Reyes Dental',
    kavoroNumber: '+15550199',
  }),
  __typename: 'Location' as const,
};

/**
 * The default is an inbound text message. Without an override each call returns the same id,
 * 'item-1', so lists need distinct ids, as `conversation` gives them.
 */
export function lastItem(fields: Partial<ConversationItemRecord> = {}): ConversationItemRecord {
  return {
    __typename: 'ConversationItem',
    id: 'item-1',
    isMessage: true,
    applicationUid: null,
    attachmentUrl: null,
    attachmentContentType: null,
    body: 'Hi, do you have any openings?',
    deliveryStatus: 'RECEIVED',
    externalId: null,
    header: null,
    iconUrl: null,
    listViewLabel: null,
    originatedFrom: 'phone',
    publishDate: '2025-03-12T12:00:00Z',
    resourceId: null,
    senderName: 'Ana Abbott',
    sourceType: 'INBOUND',
    subheader: null,
    subject: null,
    type: 'message',
    userUid: null,
    ...fields,
  };
}

/**
 * Derives the nested ids from `id` so that records in one list stay distinct: `conversation(12)`
 * has id '12', uid 'conversation-12', contact 'contact-12' and last item 'item-12'. The defaults
 * describe an open, unread, unassigned conversation.
 */
export function conversation(
  id: number | string,
  fields: Partial<ConversationListRecord> = {},
): ConversationListRecord {
  return {
    __typename: 'Conversation',
    id: String(id),
    uid: `conversation-${id}`,
    accessDenied: false,
    closed: false,
    status: 'open',
    read: false,
    lastItemAt: '2025-03-12T12:00:00Z',
    locationId: '7',
    customerName: `customer ${id}`,
    customerPhoneNumber: '+12065550100',
    customerEmail: `customer${id}@example.com`,
    inboxUid: 'inbox-1',
    locationUid: 'loc-7',
    contact: {
      __typename: 'Phone',
      id: `contact-${id}`,
      name: `customer ${id}`,
      channelType: 'phone',
      contactChannelIds: [`channel-${id}`],
      contactChannelUid: `channel-uid-${id}`,
      optedOutAt: null,
      phoneNumber: '+12065550100',
    },
    assignedUser: null,
    lastItem: lastItem({ id: `item-${id}` }),
    ...fields,
  };
}

/** The answer of one page of `conversationsQuery`. */
export function page(pageNumber: number, totalPages: number, ids: (number | string)[]) {
  // The page numbers are passed through without being checked against `ids`. `page(1, 2, ids(1,
  // 3))` answers page 1 of 2 with conversations '1', '2' and '3', in that order.
  return {
    conversations: {
      __typename: 'PaginatedConversations',
      pageNumber,
      totalPages,
      resources: ids.map((id) => conversation(id)),
    },
  };
}

/** Ids `from` to `to`, inclusive. */
export const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** Puts a current location (or none) and session filters into the client's cache. */
export function seedSession(
  client: Pick<ApiClient, 'writeQuery'>,
  {
    location = LOCATION,
    filters = {},
    viewAllLocations = false,
  }: {
    /**
     * Only an omitted location falls back to `LOCATION`; an explicit null is kept and means that
     * there is no current location.
     */
    location?: Record<string, unknown> | null;
    filters?: Record<string, unknown>;
    viewAllLocations?: boolean;
  } = {},
) {
  // Starts from the session defaults so the written settings stay complete. The filters are merged
  // one level deep: a filter passed in replaces its default, and the others remain.
  const settings = {
    ...SESSION_DEFAULTS.sessionSettings,
    viewAllLocations,
    filters: { ...SESSION_DEFAULTS.sessionSettings.filters, ...filters },
  };
  client.writeQuery({ query: sessionSettings, data: { sessionSettings: settings } });
  // This query selects `viewAllLocations` too, so the same value goes into both writes; otherwise
  // the two could disagree about the session.
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: {
      currentLocation: location,
      sessionSettings: { __typename: 'SessionSettings', viewAllLocations },
    } as never,
  });
}

/** A user as `searchUsersQuery` selects one. */
export function staffUser(id: string, firstName: string, lastName: string, fields = {}) {
  // The email and handle come from the first name alone, so two users called Ann share both and
  // differ by id and uid.
  return {
    __typename: 'User' as const,
    id,
    uid: `user-${id}`,
    avatarUrl: null,
    canBeAssignedToConversation: true,
    email: `${firstName.toLowerCase()}@example.com`,
    firstName,
    lastName,
    handle: firstName.toLowerCase(),
    phone: null,
    role: 'Employee',
    ...fields,
  };
}
