import { gql, type TypedDocumentNode } from '@apollo/client';

export interface ChatBadgeRecord {
  __typename?: 'Chat';
  uid: string;
  isUnread?: boolean | null;
  isHidden?: boolean | null;
  isRemoved?: boolean | null;
}

/** Every chat of the signed-in user, as far as the Team badge needs them. */
export const CHATS_BADGE_QUERY: TypedDocumentNode<{ chats?: ChatBadgeRecord[] | null }> = gql`
  query chats {
    chats {
      uid
      isUnread
    }
  }
`;

/** One changed chat of the signed-in user per event. */
export const CHAT_UPDATED_BADGE_SUBSCRIPTION: TypedDocumentNode<{
  chatUpdated?: ChatBadgeRecord | null;
}> = gql`
  subscription chatUpdated {
    chatUpdated {
      __typename
      uid
      isHidden
      isRemoved
      isUnread
    }
  }
`;
