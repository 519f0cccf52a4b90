/*
 * Holds the query for the signed-in user's id and the mutation whose selected `id` lets Apollo
 * update that cached user.
 */
import { gql } from '@/data/gql';

export const AcceptTermsAndConditionsQuery = gql`
  query AcceptTermsAndConditions {
    currentUser: user {
      id
      uid
    }
  }
`;

export const AcceptTermsAndConditionsMutation = gql`
  mutation AcceptTermsAndConditions($id: ID!, $termsLastAcceptedAt: String) {
    userUpdate(id: $id, termsLastAcceptedAt: $termsLastAcceptedAt) {
      id
      acceptedLatestTerms
      termsLastAcceptedAt
    }
  }
`;
