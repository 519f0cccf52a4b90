/*
 * Supplies the signed-in user's membership record for the chat named in the route. Without a chat
 * uid the query is skipped, and a null answer reaches the component as undefined.
 */
import { chatUserQuery, type ChatUserQueryData, type ChatUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { chatUidOf, type ChatRouteProps } from './routeParams';

export interface WithChatUserQueryProps {
  /** The signed-in user's membership of the route's chat. */
  chatUser?: ChatUserRecord | null;
}

export const withChatUserQuery = withQuery<
  ChatRouteProps,
  ChatUserQueryData,
  WithChatUserQueryProps
>(
  (props) => {
    const chatUid = chatUidOf(props);
    return { query: chatUserQuery, variables: { chatUid }, skip: !chatUid };
  },
  ({ data }) => ({ chatUser: data?.chatUser ?? undefined }),
);
