/*
 * Sends the mutation that attaches a channel to a contact and hands the result back as a promise.
 * The hook wraps Apollo's `mutate` so that callers pass plain variables instead of an options
 * object.
 */
import { useMutation, type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';
import { useCallback } from 'react';

export interface AddContactChannelVariables {
  channelType: string;
  channelUniqueIdentifier: string;
  contactId: string;
  contactUid: string;
  contactName: string;
}

export const addContactChannel: TypedDocumentNode<
  {
    /**
     * The reply's fields are optional and may be null, so a caller has to check them before use.
     * Asking for `id` along with `channels` lets Apollo's default cache match the reply to a
     * stored contact of the same type.
     */
    addContactChannel?: {
      name?: string | null;
      id?: string | null;
      channels?: { id?: string; channelUniqueIdentifier?: string; channelType?: string }[] | null;
    } | null;
  },
  AddContactChannelVariables
> = gql`
  mutation addContactChannel(
    $channelType: String!
    $channelUniqueIdentifier: String!
    $contactId: ID!
    $contactUid: ID!
    $contactName: String!
  ) {
    addContactChannel(
      channelType: $channelType
      channelUniqueIdentifier: $channelUniqueIdentifier
      contactId: $contactId
      contactUid: $contactUid
      contactName: $contactName
    ) {
      name
      id
      channels {
        id
        channelUniqueIdentifier
        channelType
      }
    }
  }
`;

/** Adds a phone number or an address to the customer's contact, beside its other channels. */
export function useAddContactChannelMutation() {
  const [mutate] = useMutation(addContactChannel);
  // Memoised on `mutate`, so the returned function can stand in a dependency list without changing
  // on each render.
  return useCallback((variables: AddContactChannelVariables) => mutate({ variables }), [mutate]);
}
