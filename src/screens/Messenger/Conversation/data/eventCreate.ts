import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { buildLocalMessage, LOCAL_EVENT, type LocalItemInput } from './localItems';

export interface EventCreateVariables {
  body: string;
  conversationId: string | number;
  iconUrl?: string | null;
  senderName?: string | null;
  type: string;
}

export interface EventCreateData {
  eventCreate?: {
    __typename?: string;
    body?: string | null;
    iconUrl?: string | null;
    id?: string | null;
    senderName?: string | null;
    sourceType?: string | null;
    type?: string | null;
  } | null;
}

/** Adds an event item (a note, a share into a staff chat) to a conversation. */
export const eventCreate: TypedDocumentNode<EventCreateData, EventCreateVariables> = gql`
  mutation eventCreate(
    $body: String!
    $conversationId: ID!
    $iconUrl: String
    $senderName: String
    $type: String!
  ) {
    eventCreate(
      body: $body
      conversationId: $conversationId
      iconUrl: $iconUrl
      senderName: $senderName
      type: $type
    ) {
      body
      iconUrl
      id
      senderName
      sourceType
      type
    }
  }
`;

/** The local event item that stands in the cached page until the page is fetched again. */
export const optimisticResponse = (input: LocalItemInput) => buildLocalMessage(input, LOCAL_EVENT);
