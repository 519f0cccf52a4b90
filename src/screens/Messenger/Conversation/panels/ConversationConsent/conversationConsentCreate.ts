/*
 * Defines the mutation that records consent and builds the result expected from it. Both carry the
 * id and the flag, which lets Apollo apply either one to the same cached conversation.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface ConsentConversation {
  __typename: 'Conversation';
  id?: string | null;
  uid?: string | null;
  requiresConversationConsent: boolean | null;
}

export interface ConversationConsentCreateData {
  conversationConsentCreate: ConsentConversation | null;
}

export interface ConversationConsentCreateVariables {
  conversationUid: string;
}

export const conversationConsentCreate: TypedDocumentNode<
  ConversationConsentCreateData,
  ConversationConsentCreateVariables
> = gql`
  mutation conversationConsentCreate($conversationUid: ID!) {
    conversationConsentCreate(conversationUid: $conversationUid) {
      id
      uid
      requiresConversationConsent
    }
  }
`;

/** The conversation as it stands once consent is recorded; the given fields win. */
export function getOptimisticResponse(
  fields: Partial<ConsentConversation> = {},
): ConsentConversation {
  // `fields` comes last: { id: '5', uid: 'c-5' } keeps the flag false, while a passed
  // requiresConversationConsent would replace it.
  return { __typename: 'Conversation', requiresConversationConsent: false, ...fields };
}
