/*
 * Asks for one user's events by uid, typed so that callers see the list may be null.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { UserEventRecord } from './types';

export const allUserEvents: TypedDocumentNode<
  { allUserEvents?: UserEventRecord[] | null },
  { userUid: string }
> = gql`
  query allUserEvents($userUid: ID!) {
    allUserEvents(userUid: $userUid) {
      completedAt
      slug
    }
  }
`;
