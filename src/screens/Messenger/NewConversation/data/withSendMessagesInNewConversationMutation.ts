/*
 * Gives a component a function that creates a conversation together with its first message. The
 * variables go unchanged to the mutation, and the created items come back to the caller, which
 * decides where to go next since nothing here navigates. Failures end in the crash reporter and an
 * undefined result, so awaiting the function needs no catch of its own.
 */
import { gql } from '@/data/gql';

import { withMutation } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import type { InviteSendMessage } from '@/screens/Messenger/components/Composer';

/**
 * Variable names must match the keys of `SendMessagesInNewConversationVariables`, because that
 * object is passed on as it is. The `!` marks what the server demands; `close`, for one, may be
 * left out here although the type below insists on it.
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
 * `conversationId` is what links a returned item to the conversation it belongs to; the other
 * selected fields are left untyped.
 */
export interface NewConversationItem {
  id: string;
  conversationId: string;
}

/**
 * The list may be missing, null or empty, so check it before reading the first item.
 */
export interface SendMessagesInNewConversationData {
  sendMessagesInNewConversation?: NewConversationItem[] | null;
}

/**
 * `body` and `richItems` take their types from the composer's send arguments, so a change to those
 * shows up here at compile time.
 */
export interface SendMessagesInNewConversationVariables {
  body: InviteSendMessage['body'];
  channelType: string;
  channelUniqueIdentifier: string;
  close: boolean;
  customerName: string;
  inboxUid: string | null;
  lastClickedTemplateId: string | null;
  locationUid: string;
  organizationUid: string;
  richItems: InviteSendMessage['richItems'];
  senderName: string;
  subject: string | null;
  consentConfirmationDate: string | null;
}

export interface WithSendMessagesInNewConversationMutationProps {
  /** Creates the conversation with its first message; completes with nothing after a failure. */
  sendMessagesInNewConversation: (
    variables: SendMessagesInNewConversationVariables,
  ) => Promise<SendMessagesInNewConversationData | undefined>;
}

/** No optimistic answer or cache update: the conversation screen loads the new conversation. */
export const withSendMessagesInNewConversationMutation = withMutation<
  object,
  SendMessagesInNewConversationData,
  WithSendMessagesInNewConversationMutationProps,
  SendMessagesInNewConversationVariables
>(
  () => ({ mutation: SEND_MESSAGES_IN_NEW_CONVERSATION }),
  (mutate) => ({
    sendMessagesInNewConversation: async (variables) => {
      try {
        // The await must stay inside the try: returning the bare promise would let a rejection
        // slip past the catch.
        return (await mutate({ variables })) ?? undefined;
      } catch (error) {
        // The tests compare this label object exactly, so changing either text breaks them.
        crashReporter.notify(error, {
          message: 'SendMessagesNewConversationError',
          feature: 'send-messages-in-new-conversation',
        });
        return undefined;
      }
    },
  }),
);
