/*
 * Defines the GraphQL query and mutation behind a payment contact picker, with hand-written types
 * for what they return. The query gathers the location, user, app uid and permission in one
 * answer; the mutation takes a channel at a location and returns a conversation for it.
 * TypedDocumentNode ties each document to its result type, so Apollo infers the data wherever one
 * is used. Nothing checks the types against the selections, so the two have to be changed
 * together.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface PaymentContactSelectData {
  currentLocation?: {
    id?: string | null;
    uid?: string | null;
    organizationUid?: string | null;
    kavoroNumber?: string | null;
  } | null;
  paymentsComposerAppUid?: string | null;
  currentUser?: { uid?: string | null } | null;
  /**
   * Both levels may be null, while derivePickerState takes a plain boolean, so a caller has to
   * settle on a fallback first.
   */
  osterAuthorization?: { canCreateNewConversations?: boolean | null } | null;
}

/** The location, the user, the payments app's uid and the permission to write to new contacts. */
export const PAYMENT_CONTACT_SELECT_QUERY: TypedDocumentNode<PaymentContactSelectData> = gql`
  query PaymentContactSelect {
    currentLocation @client {
      id
      uid
      organizationUid
      kavoroNumber
    }
    paymentsComposerAppUid
    currentUser: user {
      uid
    }
    osterAuthorization {
      canCreateNewConversations
    }
  }
`;

export interface CreatedConversation {
  id: string;
  uid?: string | null;
  customerPhoneNumber?: string | null;
  /**
   * phoneNumber is selected only on Phone and email only on Email, so a contact carries at most
   * the one that fits its kind.
   */
  contact?: {
    name?: string | null;
    channelType?: string | null;
    phoneNumber?: string | null;
    email?: string | null;
  } | null;
}

export interface CreateConversationWithContactVariables {
  locationUid: string;
  channelUniqueIdentifier: string;
  channelType: string;
  customerName?: string | null;
  inboxUid?: string | null;
  closed?: boolean | null;
}

/** The conversation with the contact of that channel at the location, made when it has none. */
export const CREATE_CONVERSATION_WITH_CONTACT_MUTATION: TypedDocumentNode<
  { conversationCreateWithContact?: CreatedConversation | null },
  CreateConversationWithContactVariables
> = gql`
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
      id
      uid
      contact {
        id
        name
        channelType
        contactChannelIds
        contactChannelUid
        optedOutAt
        ... on Phone {
          phoneNumber
        }
        ... on Email {
          email
          channelUniqueIdentifier
        }
      }
    }
  }
`;
