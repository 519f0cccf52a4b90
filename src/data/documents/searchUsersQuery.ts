/*
 * Looks up users by search text and location; the interpolated UserInfo supplies the definition
 * that its spread needs.
 */
import { gql } from '@/data/gql';

import { UserInfo } from './UserInfo';

export const searchUsersQuery = gql`
  query searchUsersQuery($assigningConversation: Boolean, $search: String, $locationUid: ID) {
    users(
      assigningConversation: $assigningConversation
      search: $search
      locationUid: $locationUid
    ) {
      ...UserInfo
    }
  }
  ${UserInfo}
`;
