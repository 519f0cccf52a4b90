/*
 * Declares the mutation that moves a batch of conversations to one location. The list of ids
 * itself must not be null, while the note and the customer text may be.
 */
import { gql } from '@/data/gql';

export const conversationsUpdateLocationTransfer = gql`
  mutation conversationsUpdateLocationTransfer(
    $ids: [ID]!
    $internalNote: String
    $originatedFrom: String!
    $toLocationUid: ID!
    $transferTextMessage: String
  ) {
    conversationsUpdateLocationTransfer(
      ids: $ids
      internalNote: $internalNote
      originatedFrom: $originatedFrom
      toLocationUid: $toLocationUid
      transferTextMessage: $transferTextMessage
    ) {
      id
      location {
        uid
        name
        address
        kavoroNumber
      }
      locationUid
    }
  }
`;
