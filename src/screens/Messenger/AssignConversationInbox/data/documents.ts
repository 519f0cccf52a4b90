/*
 * Moves conversations to one inbox and returns each one's new inboxUid.
 */
import { gql } from '@/data/gql';

export const conversationsUpdateInbox = gql`
  mutation conversationsUpdateInbox($ids: [ID]!, $inboxUid: ID!) {
    conversationsUpdateInbox(ids: $ids, inboxUid: $inboxUid) {
      id
      inboxUid
    }
  }
`;
