/*
 * Gives a component the members of the route's chat, page by page, and a way to take members out
 * of the cached list without asking the service. The route supplies the chat uid for the query,
 * and the result's variables lead the removal back to the same cache entry.
 */
import {
  chatUsersQuery,
  type ChatMemberRecord,
  type ChatUsersQueryData,
  type ChatUsersQueryVariables,
} from '@/data/documents';
import { readQuery } from '@/data/helpers';
import { withQuery } from '@/data/wrappers';
import { chatUidOf, type ChatRouteProps } from './routeParams';

export interface WithChatUsersQueryProps {
  /** The members loaded so far ([] without a chat). */
  chatUsers: readonly ChatMemberRecord[];
  loadingChatUsers: boolean;
  /** Loads the next page of members; does nothing (null) at the end or while loading. */
  fetchMoreChatUsers: () => Promise<unknown> | null;
  /** Takes the given users out of the cached members page. */
  removeChatUsers: (users: readonly { uid: string }[]) => void;
}

export const withChatUsersQuery = withQuery<
  ChatRouteProps,
  ChatUsersQueryData,
  WithChatUsersQueryProps,
  ChatUsersQueryVariables
>(
  (props) => {
    const chatUid = chatUidOf(props);
    return {
      query: chatUsersQuery,
      variables: { chatUid },
      skip: !chatUid,
      fetchPolicy: 'cache-and-network',
    };
  },
  ({ data, loading, fetchMore, client, variables }) => {
    const nextCursor = data?.chatUsers?.nextCursor;
    return {
      chatUsers: data?.chatUsers?.chatUsers ?? [],
      loadingChatUsers: loading,
      // With cache-and-network, loading is also true while cached members are refreshed, so no
      // page is asked for until that answer is in.
      fetchMoreChatUsers: () =>
        nextCursor && !loading ? fetchMore({ variables: { cursor: nextCursor } }) : null,
      removeChatUsers: (users) => {
        if (!variables?.chatUid) return;
        const cached = readQuery<ChatUsersQueryData>(client.cache, chatUsersQuery, {
          ...variables,
        });
        if (!cached?.chatUsers) return;
        // Removing uid "a" from cached members "a" and "b" writes back only "b"; the spread keeps
        // the page's other fields, such as nextCursor, so paging goes on from where it was.
        const removed = new Set(users.map((user) => user.uid));
        client.cache.writeQuery<ChatUsersQueryData>({
          query: chatUsersQuery,
          variables,
          data: {
            chatUsers: {
              ...cached.chatUsers,
              chatUsers: (cached.chatUsers.chatUsers ?? []).filter(
                (member) => !removed.has(member.userUid ?? ''),
              ),
            },
          },
        });
      },
    };
  },
);
