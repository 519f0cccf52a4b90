import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { BodyInput, RichItemInput } from '../helpers/types';
import type { ConversationItemRecord } from './types';

export interface SendMessagesVariables {
  body: BodyInput;
  /** True closes the conversation with this send. */
  close?: boolean | null;
  conversationId: string;
  lastClickedTemplateId?: string | null;
  richItems: RichItemInput[];
  senderName?: string | null;
  subject?: string | null;
  /**
   * One id per item the send creates, in the service's order (the text, then the rich items):
   * a send repeated after its answer was lost is stored once.
   */
  clientIds?: string[] | null;
}

export interface SendMessagesData {
  sendMessages?: ConversationItemRecord[] | null;
}

// `applicationUid` is asked for too: the items page selects it, and an appended item without it
// would leave the cached page unreadable.
export const sendMessages: TypedDocumentNode<SendMessagesData, SendMessagesVariables> = gql`
  mutation sendMessages(
    $body: BodyInput!
    $close: Boolean
    $conversationId: ID!
    $lastClickedTemplateId: ID
    $richItems: [RichItemInput]!
    $senderName: String
    $subject: String
    $clientIds: [ID]
  ) {
    sendMessages(
      body: $body
      clientIds: $clientIds
      close: $close
      conversationId: $conversationId
      lastClickedTemplateId: $lastClickedTemplateId
      richItems: $richItems
      senderName: $senderName
      subject: $subject
    ) {
      id
      publishDate
      conversationId
      type
      isMessage
      applicationUid
      attachmentUrl
      attachmentContentType
      body
      deliveryStatus
      externalId
      header
      iconUrl
      originatedFrom
      resourceId
      senderName
      sourceType
      subheader
      subject
      userUid
      actions {
        id
        label
        uri
      }
      timeSlots {
        startTime
        duration
        selected
        timezoneOffset
      }
      translatedBody
      listItems {
        title
        selected
      }
    }
  }
`;
