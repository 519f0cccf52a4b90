import React, { useEffect, useRef } from 'react';

import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { chatsQuery, type ChatsQueryData } from '@/data/documents';
import { withTallowmereSocket } from '@/data/sockets';
import { compose, subscribeToChatUpdates, withQuery, type SocketClientLike } from '@/data/wrappers';
import { TabBarBottomIcon, type TabBarBottomIconProps } from './TabBarBottomIcon';

export interface TeamBadgeProps {
  showBadge: boolean;
  loadingChats: boolean;
  subscribeToChats?: () => () => void;
}

/** The chats screen's own list and live updates, so that both keep one cached chat list. */
export const withChatsBadgeQuery = withQuery<
  { socketClient?: SocketClientLike },
  ChatsQueryData,
  TeamBadgeProps
>(
  () => ({ query: chatsQuery, fetchPolicy: 'cache-and-network' }),
  (result, { socketClient }) => ({
    // Hidden chats still count: only unread ones light the dot.
    showBadge: (result.data?.chats ?? []).some((chat) => chat?.isUnread === true),
    loadingChats: result.loading,
    subscribeToChats: socketClient ? () => subscribeToChatUpdates(result, socketClient) : undefined,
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
