import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { ConversationRecord } from './types';

const CHANNEL_FIELDS = 'id contactId channelType optedOutAt contactChannelUid blockedAt';

/** The conversation fields most screens need, in the order the server is asked for them. */
export const DEFAULT_CONVERSATION_FIELDS = `
    id
    uid
    read
    closed
    userId
    inboxUid
    customerName
    customerEmail
    customerPhoneNumber
    leadSentAt
    locationUid
    lastItemAt
    outboundExpiresAt
    language
    requiresConversationConsent
    lastItem {
      applicationUid
      type
      publishDate
      sourceType
      subject
    }
    location {
      name
    }
    assignedUser {
      uid
      id
      firstName
      lastName
      avatarUrl
    }
    contact {
      ... on Phone { ${CHANNEL_FIELDS} }
      ... on Email { id contactId channelType channelUniqueIdentifier contactChannelUid optedOutAt blockedAt }
      ... on Facebook { ${CHANNEL_FIELDS} }
      ... on Google { ${CHANNEL_FIELDS} }
      ... on Iframe { ${CHANNEL_FIELDS} iframeUrl }
      ... on Apple { ${CHANNEL_FIELDS} }
      ... on GoogleBrand { ${CHANNEL_FIELDS} }
      ... on Whatsapp { ${CHANNEL_FIELDS} }
      ... on Contact { id contactId channelUniqueIdentifier name channelType contactChannelIds optedOutAt contactChannelUid blockedAt secureId }
    }
`;

export interface ConversationQueryData {
  conversation?: ConversationRecord | null;
}

export interface ConversationQueryVariables {
  id?: string | null;
  uid?: string | null;
}

/**
 * A `conversationQuery` document selecting `fields` of the conversation (the default fields when
 * none are given). Every call builds a new document, so build yours once, at module level.
 */
export function getQuery(
  fields: string = DEFAULT_CONVERSATION_FIELDS,
): TypedDocumentNode<ConversationQueryData, ConversationQueryVariables> {
  return gql(`
  query conversationQuery($id: ID, $uid: String) {
    conversation(id: $id, uid: $uid) {
      ${fields}
    }
  }
`);
}

export const CONVERSATION_QUERY = getQuery();
