/*
 * Defines the GraphQL mutation that asks for the signed address of a composer app's page, with the
 * types of its variables and answer attached so that `useMutation` infers both.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface SignComposerAppUrlVariables {
  channelIdentifier?: string | null;
  channelType?: string | null;
  /**
   * The one required variable, matching `String!` in the mutation; the rest may be null or left
   * out.
   */
  composerAppUid: string;
  contactName?: string | null;
  conversationUid?: string | null;
  locationUid?: string | null;
  organizationUid?: string | null;
}

export interface SignComposerAppUrlData {
  /** The signed address of the app's page. */
  signComposerAppUrl?: string | null;
}

/**
 * The field is selected without subfields, so the answer is the address text itself.
 */
export const signComposerAppUrl: TypedDocumentNode<
  SignComposerAppUrlData,
  SignComposerAppUrlVariables
> = gql`
  mutation signComposerAppUrl(
    $channelIdentifier: String
    $channelType: String
    $composerAppUid: String!
    $contactName: String
    $conversationUid: String
    $locationUid: String
    $organizationUid: String
  ) {
    signComposerAppUrl(
      channelIdentifier: $channelIdentifier
      channelType: $channelType
      composerAppUid: $composerAppUid
      contactName: $contactName
      conversationUid: $conversationUid
      locationUid: $locationUid
      organizationUid: $organizationUid
    )
  }
`;
