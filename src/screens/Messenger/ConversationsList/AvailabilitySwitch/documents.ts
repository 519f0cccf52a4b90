import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export type AvailabilityUser = {
  __typename?: 'User';
  id?: string | null;
  uid?: string | null;
  isAvailableOnMessenger?: boolean | null;
};

// Both documents also select the user's id: the cache keys users by id, so without it these
// answers would be a second record of the signed-in user beside the one every screen reads.
export const AVAILABILITY_SWITCH_QUERY: TypedDocumentNode<{ user?: AvailabilityUser | null }> = gql`
  query AvailabilitySwitch {
    user {
      id
      uid
      isAvailableOnMessenger
    }
  }
`;

export const UPDATE_USER_AVAILABILITY_MUTATION: TypedDocumentNode<
  { updateUserAvailability?: AvailabilityUser | null },
  { isAvailable: boolean }
> = gql`
  mutation UpdateUserAvailability($isAvailable: Boolean!) {
    updateUserAvailability(isAvailable: $isAvailable) {
      id
      uid
      isAvailableOnMessenger
    }
  }
`;
