import { ApolloLink, Observable, split, type FetchResult } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import type { TallowmereSocket } from './TallowmereSocket';

let activeSocket: TallowmereSocket | null = null;
const waiting = new Set<() => void>();

/**
 * Makes `socket` the one that carries the app client's subscriptions (the signed-in socket
 * provider does this while it is mounted; null when it goes).
 */
export function setSubscriptionSocket(socket: TallowmereSocket | null) {
  activeSocket = socket;
  if (socket) [...waiting].forEach((start) => start());
}

export function getSubscriptionSocket() {
  return activeSocket;
}

/**
 * Hands subscriptions to the staff-chat socket of the signed-in session. A subscription that
 * starts before the socket provider has mounted (screens mount before their providers' effects
 * run) waits for it.
 */
export const subscriptionRelayLink = new ApolloLink(
  (operation) =>
    new Observable<FetchResult>((observer) => {
      let inner: { unsubscribe(): void } | null = null;
      const start = () => {
        if (!activeSocket || inner) return;
        waiting.delete(start);
        inner = activeSocket.link.request(operation)!.subscribe(observer);
      };
      if (activeSocket) start();
      else waiting.add(start);
      return () => {
        waiting.delete(start);
        inner?.unsubscribe();
      };
    }),
);

const isSubscription = ({ query }: { query: Parameters<typeof getMainDefinition>[0] }) => {
  const definition = getMainDefinition(query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
};

/** The app client's link: subscriptions over the staff-chat socket, the rest over `link`. */
export function withSubscriptions(link: ApolloLink): ApolloLink {
  return split(isSubscription, subscriptionRelayLink, link);
}
