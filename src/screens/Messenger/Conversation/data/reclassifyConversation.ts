import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface ReclassifyConversationVariables {
  classificationId: string;
  classification: string;
}

export interface ReclassifyConversationData {
  reclassifyConversation?: unknown;
}

/** Confirms or changes a conversation's intent; the server answers with a plain value. */
export const reclassifyConversation: TypedDocumentNode<
  ReclassifyConversationData,
  ReclassifyConversationVariables
> = gql`
  mutation reclassifyConversation($classificationId: ID!, $classification: String!) {
    reclassifyConversation(classificationId: $classificationId, classification: $classification)
  }
`;
