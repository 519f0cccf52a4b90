import { gql } from '@apollo/client';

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
