import type { ApolloCache } from '@apollo/client';

import {
  chatQuery,
  markChatAsReadMutation,
  type ChatQueryData,
  type ChatRecord,
  type MarkChatAsReadData,
  type MarkChatAsReadVariables,
} from '@/data/documents';
import { readQuery } from '@/data/helpers';
import { withMutation } from '@/data/wrappers';

export interface WithMarkChatAsReadMutationProps {
  /** Marks the chat read; resolves to the service's answer. */
  markAsRead: (chatUid: string) => Promise<MarkChatAsReadData>;
  /** Marks the chat read up to `readAt` and unread after it. */
  markAsUnread: (chatUid: string, readAt: string) => Promise<MarkChatAsReadData>;
  markingAsRead: boolean;
}

/** Overlays `fields` on the cached chat of `chatUid`; nothing when the chat is not cached. */
function patchCachedChat(
  cache: ApolloCache<unknown>,
  chatUid: string,
  fields: Partial<ChatRecord>,
) {
  const variables = { uid: chatUid };
  const cached = readQuery<ChatQueryData>(cache, chatQuery, variables);
  if (!cached?.chat) return;
  cache.writeQuery<ChatQueryData>({
    query: chatQuery,
    variables,
    data: { ...cached, chat: { ...cached.chat, ...fields } },
  });
}

export const withMarkChatAsReadMutation = withMutation<
  object,
  MarkChatAsReadData,
  WithMarkChatAsReadMutationProps,
  MarkChatAsReadVariables
>(
  () => ({ mutation: markChatAsReadMutation }),
  (mutate, { loading }) => ({
    markAsRead: (chatUid) =>
      mutate({
        variables: { chatUid },
        update: (cache, { data }) => {
          if (data) patchCachedChat(cache, chatUid, { isUnread: false, unreadCount: 0 });
        },
      }),
    markAsUnread: (chatUid, readAt) =>
      mutate({
        variables: { chatUid, readAt },
        update: (cache, { data }) => {
          if (data) patchCachedChat(cache, chatUid, { isUnread: true });
        },
      }),
    markingAsRead: loading,
  }),
);
