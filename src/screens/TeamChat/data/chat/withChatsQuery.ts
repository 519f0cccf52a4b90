import { chatsQuery, type ChatRecord, type ChatsQueryData } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithChatsQueryProps {
  /** The signed-in user's chats ([] until known). */
  chats: readonly ChatRecord[];
  loadingChats: boolean;
}

const NO_CHATS: readonly ChatRecord[] = [];

/** The user's chats as cached (the chat screen counts the other chats' unread items). */
export const withChatsQuery = withQuery<object, ChatsQueryData, WithChatsQueryProps>(
  () => ({ query: chatsQuery, fetchPolicy: 'cache-first' }),
  ({ data, loading }) => ({ chats: data?.chats ?? NO_CHATS, loadingChats: loading }),
);
