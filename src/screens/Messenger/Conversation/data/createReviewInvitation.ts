/*
 * Holds the mutation that sends a review invitation, along with a builder for the item shown
 * meanwhile in the conversation. The builder sends nothing; it passes the caller's input to the
 * shared local message builder with the invitation preset.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { buildLocalMessage, LOCAL_INVITATION, type LocalItemInput } from './localItems';

/**
 * An empty object satisfies this type, so the compiler won't notice when both the email and the
 * phone number are left out.
 */
export interface CreateReviewInvitationVariables {
  attachments?: string[] | null;
  customerEmail?: string | null;
  customerName?: string | null;
  customerPhoneNumber?: string | null;
  inboxUid?: string | null;
  language?: string | null;
  locationUid?: string | null;
  message?: string | null;
  senderName?: string | null;
}

/**
 * The answer brings no conversation item, so the conversation's page learns of the invitation only
 * from a local item or a refetch.
 */
export interface CreateReviewInvitationData {
  createReviewInvitation?: { __typename?: string; customerPhoneNumber?: string | null } | null;
}

/** Sends a review invitation to a customer. */
export const createReviewInvitation: TypedDocumentNode<
  CreateReviewInvitationData,
  CreateReviewInvitationVariables
> = gql`
  mutation createReviewInvitation(
    $attachments: [String]
    $customerEmail: String
    $customerName: String
    $customerPhoneNumber: String
    $inboxUid: ID
    $language: String
    $locationUid: ID
    $message: String
    $senderName: String
  ) {
    createReviewInvitation(
      attachments: $attachments
      customerEmail: $customerEmail
      customerName: $customerName
      customerPhoneNumber: $customerPhoneNumber
      inboxUid: $inboxUid
      language: $language
      locationUid: $locationUid
      message: $message
      senderName: $senderName
    ) {
      customerPhoneNumber
    }
  }
`;

/** The local item telling that an invitation went out, until the page is fetched again. */
export const optimisticResponse = (input: LocalItemInput) =>
  buildLocalMessage(input, LOCAL_INVITATION);
