import type React from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';
import { useSockets } from './SocketProvider';

export interface SocketEvent {
  conversationId?: string | number;
  locationId?: string | number;
  [key: string]: unknown;
}

export interface SubscribeOptions<P> {
  /** Event names to listen for, such as MESSAGE_INCOMING and MESSAGE_UPDATED. */
  message: readonly string[];
  /** Only events that pass this test reach the handler. */
  subscribeIf?: (event: SocketEvent, props: P) => boolean;
  /** Called with the event and the screen's properties as they are when the event arrives. */
  handler: (event: SocketEvent, props: P) => void;
}

const NOTHING = {};

/**
 * A wrapper for live server events on the channels that the screen's `pusherChannels` names
 * (from `withPusherChannelsQuery`, outside this wrapper). It listens while the screen is
 * mounted, follows changes of the channel list, and stops when the screen is removed. Outside
 * the signed-in providers it listens to nothing.
 */
export function subscribe<P extends { pusherChannels?: readonly string[] | null }>({
  message,
  subscribeIf,
  handler,
}: SubscribeOptions<P>) {
  // A hook wrapper that adds nothing, so that it folds into the hook wrappers around it.
  return createWrapper('subscribe', (props) => {
    const sockets = useSockets();
    const latest = useRef(props as P);
    useLayoutEffect(() => {
      latest.current = props as P;
    });

    const channels = [...new Set((props as P).pusherChannels ?? [])].filter(Boolean);
    const channelsKey = channels.join('\n');
    const eventsKey = message.join('\n');

    useEffect(() => {
      if (!sockets || !channelsKey) return undefined;
      const stops = channelsKey.split('\n').map((topic) =>
        sockets.osterSocket.listen(topic, eventsKey.split('\n'), (payload) => {
          const event = (payload ?? {}) as SocketEvent;
          const current = latest.current;
          if (subscribeIf && !subscribeIf(event, current)) return;
          handler(event, current);
        }),
      );
      return () => stops.forEach((stop) => stop());
    }, [sockets, channelsKey, eventsKey]);

    return NOTHING;
  }) as (Component: React.ComponentType<P>) => React.ComponentType<P>;
}
