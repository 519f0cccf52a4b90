import {
  chatUpdated,
  type ChatRecord,
  type ChatsQueryData,
  type ChatUpdatedData,
} from '../documents';
import { mergeObjectCollections } from '../helpers';
import type { SocketClientLike, SubscribeToMoreOptions } from './withQuery';

/** A field of the chat list that an answer or an event does not carry and the cache lacks. */
export const EMPTY_CHAT: Omit<ChatRecord, 'uid'> = {
  __typename: 'Chat',
  chatType: null,
  description: null,
  header: null,
  isHidden: false,
  isNamed: false,
  isUnread: false,
  name: null,
  unreadCount: 0,
  userCount: null,
  isRemoved: false,
};

/**
 * One `chatUpdated` event applied to the cached chat list: a chat the user no longer has leaves
 * it, a listed chat takes the fields the event carries, another chat is added at the end (with
 * empty values in the fields the event lacks, so that the list stays readable).
 */
export function mergeChatUpdated(
  previous: ChatsQueryData,
  { subscriptionData }: { subscriptionData: { data?: ChatUpdatedData | null } },
): ChatsQueryData {
  const update = subscriptionData?.data?.chatUpdated;
  if (!update?.uid) return previous;
  const chats = previous?.chats ?? [];
  if (update.isRemoved) {
    return { ...previous, chats: chats.filter((chat) => chat?.uid !== update.uid) };
  }
  const listed = chats.some((chat) => chat?.uid === update.uid);
  const entry = listed ? update : { ...EMPTY_CHAT, ...update };
  return {
    ...previous,
    chats: mergeObjectCollections<ChatRecord>(
      [...chats],
      { ...entry, __typename: 'Chat' } as Partial<ChatRecord>,
      (chat, item) => chat?.uid === item.uid,
    ),
  };
}

interface ChatsResult {
  subscribeToMore: (options: SubscribeToMoreOptions<ChatsQueryData>) => () => void;
  refetch: () => Promise<unknown>;
}

/**
 * Starts the live updates of the cached chat list on the staff-chat socket; the chats are
 * fetched again after the socket reconnects. Answers the function that ends them.
 */
export function subscribeToChatUpdates(
  { subscribeToMore, refetch }: ChatsResult,
  socketClient: SocketClientLike,
): () => void {
  return subscribeToMore({
    document: chatUpdated,
    variables: { onReconnect: refetch },
    client: socketClient,
    updateQuery: mergeChatUpdated,
  });
}
