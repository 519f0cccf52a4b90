import React, { useEffect, useRef } from 'react';

import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { mergeObjectCollections } from '@/data/helpers';
import { withTallowmereSocket } from '@/data/sockets';
import { compose, withQuery, type SocketClientLike } from '@/data/wrappers';
import {
  CHAT_UPDATED_BADGE_SUBSCRIPTION,
  CHATS_BADGE_QUERY,
  type ChatBadgeRecord,
} from './documents';
import { TabBarBottomIcon, type TabBarBottomIconProps } from './TabBarBottomIcon';

type ChatsData = { chats?: ChatBadgeRecord[] | null };

/** Merges one `chatUpdated` event into the cached chats; a removed chat changes nothing. */
export function mergeChatUpdate(
  previous: ChatsData,
  { subscriptionData }: { subscriptionData: { data?: { chatUpdated?: ChatBadgeRecord | null } } },
): ChatsData {
  const update = subscriptionData?.data?.chatUpdated;
  if (!update || update.isRemoved) return previous;
  return {
    ...previous,
    chats: mergeObjectCollections<ChatBadgeRecord>(
      previous?.chats ?? [],
      { __typename: 'Chat', ...update },
      (chat, item) => chat.uid === item.uid,
    ),
  };
}

export interface TeamBadgeProps {
  showBadge: boolean;
  loadingChats: boolean;
  subscribeToChats?: () => () => void;
}

export const withChatsBadgeQuery = withQuery<
  { socketClient?: SocketClientLike },
  ChatsData,
  TeamBadgeProps
>(
  () => ({ query: CHATS_BADGE_QUERY, fetchPolicy: 'cache-and-network' }),
  ({ data, loading, refetch, subscribeToMore }, { socketClient }) => ({
    // Hidden chats still count: only unread ones light the dot.
    showBadge: (data?.chats ?? []).some((chat) => chat?.isUnread === true),
    loadingChats: loading,
    subscribeToChats: socketClient
      ? () =>
          subscribeToMore({
            document: CHAT_UPDATED_BADGE_SUBSCRIPTION,
            variables: { onReconnect: refetch },
            client: socketClient,
            updateQuery: mergeChatUpdate,
          })
      : undefined,
  }),
);

type TeamIconProps = TabBarBottomIconProps & Partial<TeamBadgeProps>;

/** Starts the live chat updates each time the chats finish loading, for as long as it shows. */
function TeamIcon({ loadingChats = false, subscribeToChats, ...icon }: TeamIconProps) {
  const wasLoading = useRef(false);
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (wasLoading.current && !loadingChats && subscribeToChats) {
      stop.current?.();
      stop.current = subscribeToChats();
    }
    wasLoading.current = loadingChats;
  }, [loadingChats, subscribeToChats]);

  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );

  return <TabBarBottomIcon {...icon} />;
}

/** The Team tab's icon, with a dot while a staff chat is unread. */
export const TabBarBottomIconTeam = compose(
  hoistStatics(TeamIcon),
  withTallowmereSocket,
  withChatsBadgeQuery,
)(TeamIcon);

export default TabBarBottomIconTeam;
