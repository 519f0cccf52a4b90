import { gql } from '@/data/gql';

/** The other locations of the given location's organisation. */
export const organizationLocations = gql`
  query organizationLocations($locationUid: ID!) {
    organizationLocations(locationUid: $locationUid) {
      id
      uid
      name
      kavoroNumber
      address
      __typename
    }
  }
`;
