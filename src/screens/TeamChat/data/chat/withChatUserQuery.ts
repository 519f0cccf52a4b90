/*
 * Loads the signed-in user's membership of a chat and pairs it with a function that rewrites the
 * read position in the cache alone, without a request to the service.
 */
import { networkStatuses } from '@/data/constants';
import {
  CHAT_USER_FRAGMENT,
  chatUserQuery,
  type ChatUserQueryData,
  type ChatUserRecord,
} from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithChatUserQueryNeeds {
  chatUid?: string | null;
}

export interface WithChatUserQueryProps {
  /** The signed-in user's membership of the chat, with its read position. */
  chatUser?: ChatUserRecord;
  loadingChatUser: boolean;
  /** Moves the cached read position; does nothing until the membership has loaded. */
  updateChatUserReadAt: (readAt: string | null) => void;
}

export const withChatUserQuery = withQuery<
  WithChatUserQueryNeeds,
  ChatUserQueryData,
  WithChatUserQueryProps
>(
  ({ chatUid }) => ({
    query: chatUserQuery,
    variables: { chatUid: chatUid ?? '' },
    skip: !chatUid,
    fetchPolicy: 'cache-and-network',
  }),
  ({ data, networkStatus, client }) => {
    const chatUser = data?.chatUser ?? undefined;
    const updateChatUserReadAt = (readAt: string | null) => {
      if (!chatUser) return;
      const id = `ChatUser:${chatUser.uid}`;
      // The cached record is read again at call time because `chatUser` dates from the last
      // render; spreading that older copy could undo a newer notification setting. It serves only
      // as the fallback when the fragment reads as null.
      const cached = client.readFragment<ChatUserRecord>({ id, fragment: CHAT_USER_FRAGMENT });
      client.writeFragment({
        id,
        fragment: CHAT_USER_FRAGMENT,
        data: { ...(cached ?? chatUser), __typename: 'ChatUser', readAt },
      });
    };
    return {
      chatUser,
      loadingChatUser: networkStatus === networkStatuses.LOADING && !chatUser,
      updateChatUserReadAt,
    };
  },
);
