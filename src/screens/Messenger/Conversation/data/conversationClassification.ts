/*
 * Pairs the query for a conversation's classification with the types of its variables and answer.
 * The typed document carries both, so code that runs the query gets them checked without naming
 * them.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface AvailableClassification {
  __typename?: string;
  intent: string;
  inbox?: string | null;
  inboxUid?: string | null;
}

export interface ConversationClassification {
  __typename?: string;
  id: string;
  classification?: string | null;
  classifierName?: string | null;
  confidence?: number | null;
  conversationUid?: string | null;
  confirmed?: boolean | null;
  availableClassifications?: AvailableClassification[] | null;
}

/**
 * The record itself can be null or absent, and so can the list of intents inside it; readers need
 * a fallback at both levels.
 */
export interface ConversationClassificationData {
  conversationClassification?: ConversationClassification | null;
}

/**
 * Both ids are required, here and in the query, so hold the request back until both are known.
 */
export interface ConversationClassificationVariables {
  conversationId: string;
  locationUid: string;
}

/** The intent the server gave a conversation, and the intents it may be moved to. */
export const conversationClassification: TypedDocumentNode<
  ConversationClassificationData,
  ConversationClassificationVariables
> = gql`
  query conversationClassification($conversationId: ID!, $locationUid: ID!) {
    conversationClassification(conversationId: $conversationId, locationUid: $locationUid) {
      id
      classification
      classifierName
      confidence
      conversationUid
      confirmed
      availableClassifications {
        intent
        inbox
        inboxUid
      }
    }
  }
`;
