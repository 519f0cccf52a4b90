/*
 * Holds the GraphQL documents for name parsing, templates, location flags and creating a
 * conversation, with the types of that mutation's variables and answer. The query wrappers import
 * the three queries and turn their answers into properties. After the mutation,
 * `createdConversationTarget` reduces its answer to the ids needed for navigation.
 */
import { gql } from '@/data/gql';

import { CONTACT_INTERFACE } from '@/data/cache';

/**
 * `firstName` and `original` are both requested because `parsed` decides which one the wrapper
 * uses.
 */
export const parseNameQuery = gql`
  query parseNameQuery($name: String) {
    parseName(contactName: $name) {
      firstName
      original
      parsed
    }
  }
`;

export const templates = gql`
  query templates($locationUid: ID) {
    templates(locationUid: $locationUid) {
      id
      text
      title
      attachmentUrl
      isFavorite
      timesUsedSummary
      type
      subject
      templateItems {
        applicationUid
        applicationUrl
        attachmentContentType
        attachmentUrl
        body
        data
        iconUrl
        subtitle
        title
        type
        uid
      }
    }
  }
`;

export const locationFeatureFlags = gql`
  query locationFeatureFlags($locationUid: String) {
    locationFeatureFlags(locationUid: $locationUid) {
      enrolledInPayments
      messengerSecureMessagingEnabled
    }
  }
`;

/**
 * Only the location, the channel identifier and the channel type are required. The contact's
 * fields come from the shared `CONTACT_INTERFACE` text, so a change there also changes this
 * selection.
 */
export const conversationCreateWithContact = gql`
  mutation conversationCreateWithContact(
    $locationUid: ID!
    $channelUniqueIdentifier: String!
    $channelType: String!
    $customerName: String
    $inboxUid: ID
    $closed: Boolean
  ) {
    conversationCreateWithContact(
      locationUid: $locationUid
      channelUniqueIdentifier: $channelUniqueIdentifier
      channelType: $channelType
      customerName: $customerName
      inboxUid: $inboxUid
      closed: $closed
    ) {
      closed
      id
      uid
      inboxUid
      lastItemAt
      accessDenied
      locationId
      locationUid
      read
      status
      contact {
        ${CONTACT_INTERFACE}
      }
      assignedUser {
        id
        userId
        uid
        firstName
        lastName
        email
        phone
        avatarUrl
      }
    }
  }
`;

export interface ConversationCreateWithContactVariables {
  locationUid: string;
  channelUniqueIdentifier: string;
  channelType: string;
  customerName?: string | null;
  inboxUid?: string | null;
  closed?: boolean | null;
}

/**
 * Only the two fields read below are typed; the other selected fields fall under the index
 * signature as unknown.
 */
export interface ConversationCreateWithContactData {
  conversationCreateWithContact?: {
    id?: string | null;
    locationUid?: string | null;
    [field: string]: unknown;
  } | null;
}

/** Where to go once a conversation is created: its ids as text, as the conversation screen takes them. */
export function createdConversationTarget(
  data: ConversationCreateWithContactData | undefined,
  locationId: string | null | undefined,
) {
  // The ids fall back to an empty string before conversion, since `String(null)` would give the
  // text "null". An answer with id 42 and a null `locationId` argument gives "42" and "".
  // `locationId` comes from the caller, not from the mutation's answer.
  const created = data?.conversationCreateWithContact;
  return {
    conversationId: String(created?.id ?? ''),
    locationId: String(locationId ?? ''),
    locationUid: String(created?.locationUid ?? ''),
  };
}
