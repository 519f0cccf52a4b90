/*
 * Defines the query for an organisation's product flags, selecting only `enrolledInMessengerPro`;
 * `withOrganizationProductFlagsQuery` runs it and turns the answer into a property.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export const organizationProductFlags: TypedDocumentNode<
  { organizationProductFlags?: { enrolledInMessengerPro?: boolean | null } | null },
  { organizationUid?: string | null }
> = gql`
  query organizationProductFlags($organizationUid: ID) {
    organizationProductFlags(organizationUid: $organizationUid) {
      enrolledInMessengerPro
    }
  }
`;
