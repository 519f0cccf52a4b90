import { gql } from '@/data/gql';

/** What both review lists select of a review event (the reviews list adds its `uid`). */
export const reviewEventFields = gql`
  fragment ReviewEventFields on ReviewEvent {
    id
    type
    firstName
    lastName
    phoneNumber
    email
    createdAt
    siteName
    rating
    reviewBody
    status
  }
`;
