/*
 * Turns the route's chat uid into a query that shows the cached chat first and then refreshes it
 * from the network.
 */
import { chatQuery, type ChatQueryData, type ChatRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { chatUidOf, type ChatRouteProps } from './routeParams';

export interface WithChatQueryProps {
  /**
   * A null answer is turned into undefined, so a missing chat and one not yet loaded look the
   * same.
   */
  chat?: ChatRecord | null;
  loadingChat: boolean;
}

/** The chat of the route's `chatUid`; idle without one. */
export const withChatQuery = withQuery<ChatRouteProps, ChatQueryData, WithChatQueryProps>(
  (props) => {
    const uid = chatUidOf(props);
    return {
      query: chatQuery,
      variables: { uid },
      skip: !uid,
      fetchPolicy: 'cache-and-network',
    };
  },
  ({ data, loading }) => ({ chat: data?.chat ?? undefined, loadingChat: loading }),
);
