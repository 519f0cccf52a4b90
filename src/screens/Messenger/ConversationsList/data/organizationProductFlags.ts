import { gql, type TypedDocumentNode } from '@apollo/client';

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
