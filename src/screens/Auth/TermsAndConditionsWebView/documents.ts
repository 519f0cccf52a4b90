import { gql } from '@/data/gql';

// The id keeps the answer on the cached current user instead of beside it.
export const GetUserTermsUrl = gql`
  query GetUserTermsUrl {
    user {
      id
      termsUrl
    }
  }
`;
