/*
 * Declares the User fields that the user searches spread as one fragment.
 */
import { gql } from '@/data/gql';

export const UserInfo = gql`
  fragment UserInfo on User {
    uid
    avatarUrl
    canBeAssignedToConversation
    email
    firstName
    handle
    id
    lastName
    phone
    role
  }
`;
