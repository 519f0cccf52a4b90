/*
 * Typed GraphQL operations for the customer-details tray. Each is tied to the shape of its answer
 * and its variables, so the compiler checks the wrappers that send them. The top-level answer
 * fields are optional and nullable, which leaves each reader to settle what a missing value means.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export const hasCustomerJourney: TypedDocumentNode<
  { hasCustomerJourney?: boolean | null },
  { phone: string }
> = gql`
  query hasCustomerJourney($phone: String!) {
    hasCustomerJourney(phone: $phone)
  }
`;

export interface OptOutContactData {
  optOutContact?: { __typename?: string; id?: string | null; optedOutAt?: string | null } | null;
}

/**
 * The id is selected beside optedOutAt because Apollo's default cache keys pair it with the type
 * name, which lets the answer update the stored contact.
 */
export const optOutContact: TypedDocumentNode<
  OptOutContactData,
  { conversationId: string; username: string }
> = gql`
  mutation optOutContact($conversationId: ID!, $username: String!) {
    optOutContact(conversationId: $conversationId, username: $username) {
      id
      optedOutAt
    }
  }
`;

export const leadWritebackIntegrations: TypedDocumentNode<
  { leadWritebackIntegrations?: (string | null)[] | null },
  { locationUid: string }
> = gql`
  query leadWritebackIntegrations($locationUid: ID!) {
    leadWritebackIntegrations(locationUid: $locationUid)
  }
`;

export interface SendLeadToCrmData {
  sendLeadToCrm?: { conversationId?: string | null; actionTaken?: string | null } | null;
}

export const sendLeadToCrm: TypedDocumentNode<SendLeadToCrmData, { conversationId: string }> = gql`
  mutation sendLeadToCrm($conversationId: ID!) {
    sendLeadToCrm(conversationId: $conversationId) {
      conversationId
      actionTaken
    }
  }
`;
