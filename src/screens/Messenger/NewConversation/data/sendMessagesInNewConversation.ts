/*
 * Provides the GraphQL mutation that starts a conversation with its first message, the types of
 * its variables and answer, and a hook that runs it. The hook hands back one async function;
 * callers pass the full variables and learn of success from the resolved value, because a failure
 * is caught and reported rather than thrown.
 */
import { gql, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { crashReporter } from '@/lib/crashReporter';

/**
 * The organization, location and channel are required, while the inbox, template, subject and
 * consent date may be null. `richItems` must be a list, but an empty one is accepted.
 */
export const SEND_MESSAGES_IN_NEW_CONVERSATION = gql`
  mutation sendMessagesInNewConversation(
    $body: BodyInput!
    $channelType: String!
    $channelUniqueIdentifier: String!
    $close: Boolean
    $customerName: String!
    $inboxUid: ID
    $lastClickedTemplateId: ID
    $locationUid: ID!
    $organizationUid: ID!
    $richItems: [RichItemInput]!
    $senderName: String
    $subject: String
    $consentConfirmationDate: String
  ) {
    sendMessagesInNewConversation(
      body: $body
      channelType: $channelType
      channelUniqueIdentifier: $channelUniqueIdentifier
      close: $close
      customerName: $customerName
      inboxUid: $inboxUid
      lastClickedTemplateId: $lastClickedTemplateId
      locationUid: $locationUid
      organizationUid: $organizationUid
      richItems: $richItems
      senderName: $senderName
      subject: $subject
      consentConfirmationDate: $consentConfirmationDate
    ) {
      attachmentContentType
      attachmentUrl
      body
      conversationId
      deliveryStatus
      externalId
      header
      iconUrl
      id
      isMessage
      originatedFrom
      publishDate
      resourceId
      senderName
      sourceType
      subheader
      subject
      type
      userUid
      actions {
        id
        label
        uri
      }
      timeSlots {
        duration
        selected
        startTime
        timezoneOffset
      }
      listItems {
        selected
        title
      }
    }
  }
`;

/**
 * Types just two of the many fields the mutation selects; reading another one needs an entry here
 * first.
 */
export interface NewConversationItem {
  id: string;
  conversationId: string;
}

export interface SendMessagesInNewConversationData {
  sendMessagesInNewConversation?: NewConversationItem[] | null;
}

export interface SendMessagesInNewConversationVariables {
  body: { text: string; subject?: string | null; [key: string]: unknown };
  channelType: string;
  channelUniqueIdentifier: string;
  close: boolean;
  customerName: string;
  inboxUid: string | null;
  lastClickedTemplateId: string | null;
  locationUid: string;
  organizationUid: string;
  richItems: Record<string, unknown>[];
  senderName: string;
  subject: string | null;
  consentConfirmationDate: string | null;
}

/** Runs the send; a failure is reported and resolves to nothing. */
export function useSendMessagesInNewConversation() {
  const [mutate] = useMutation<SendMessagesInNewConversationData>(
    SEND_MESSAGES_IN_NEW_CONVERSATION,
  );
  // Memoized on `mutate`, so the function keeps its identity between renders and can stand in
  // dependency lists.
  return useCallback(
    async (
      variables: SendMessagesInNewConversationVariables,
    ): Promise<SendMessagesInNewConversationData | undefined> => {
      try {
        const { data } = await mutate({ variables });
        // Turns a null answer into undefined, leaving callers a single empty value to test for.
        return data ?? undefined;
      } catch (error) {
        crashReporter.notify(error, {
          message: 'SendMessagesNewConversationError',
          feature: 'send-messages-in-new-conversation',
        });
        // A caller must check for undefined before going on as if the message had been sent.
        return undefined;
      }
    },
    [mutate],
  );
}
