import { useApolloClient, useQuery } from '@apollo/client';
import { gql } from '@/data/gql';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { config } from '@/lib/config';
import { createWrapper } from '@/lib/hoc/wrap';
import { AuthManager } from '@/platform/auth';
import { getAuthToken } from '../auth';
import { organizationTopic } from './events';
import { withoutSecrets } from './payload';
import { PhoenixConnection } from './PhoenixConnection';
import { refetchLiveLists } from './rejoin';
import { setSubscriptionSocket, getSubscriptionSocket } from './subscriptionLink';
import { TallowmereSocket } from './TallowmereSocket';
import { socketUrls, type SocketUrls } from './urls';

/** What the socket layer is built from; tests hand in fake WebSockets. */
export interface SocketFactories {
  /** WebSocket constructor of the two Phoenix sockets. */
  phoenixTransport?: unknown;
  /** WebSocket constructor of the graphql-ws socket. */
  graphqlWebSocket?: unknown;
  reconnectAfterMs?: (tries: number) => number;
  urls?: SocketUrls;
  getToken?: () => Promise<string | null>;
}

export const SocketFactoriesContext = createContext<SocketFactories>({});

/** The organisation's channel as screens use it: they push typing events on it. */
export interface OrganizationChannel {
  topic: string;
  push: (event: string, payload?: Record<string, unknown>) => void;
}

export interface SocketContextValue {
  osterSocket: PhoenixConnection;
  cindervaleSocket: PhoenixConnection;
  socketClient: TallowmereSocket;
  organizationTopic: string | null;
  organizationChannel: OrganizationChannel | undefined;
}

const SocketContext = createContext<SocketContextValue | null>(null);

/** The socket layer, or null outside the signed-in providers. */
export function useSockets(): SocketContextValue | null {
  return useContext(SocketContext);
}

export const socketOrganizationQuery = gql`
  query socketOrganizationQuery {
    currentLocation @client {
      id
      uid
      organizationUid
    }
  }
`;

function createConnections(factories: SocketFactories) {
  const urls = factories.urls ?? socketUrls(config);
  const getToken = factories.getToken ?? getAuthToken;
  return {
    oster: new PhoenixConnection({
      url: urls.oster,
      transport: factories.phoenixTransport,
      reconnectAfterMs: factories.reconnectAfterMs,
    }),
    cindervale: new PhoenixConnection({
      url: urls.cindervale,
      transport: factories.phoenixTransport,
      reconnectAfterMs: factories.reconnectAfterMs,
    }),
    tallowmere: new TallowmereSocket({
      url: urls.tallowmere,
      getToken,
      webSocketImpl: factories.graphqlWebSocket,
      reconnectAfterMs: factories.reconnectAfterMs,
    }),
    getToken,
  };
}

/**
 * The live connections of the signed-in session: the main Phoenix socket with the
 * organisation's channel and the location channels that screens listen on, the staff-chat
 * GraphQL-subscription socket and the storage service's socket. Everything is left and closed
 * when the provider goes (sign-out, maintenance).
 */
export function SocketProvider({ children }: { children?: React.ReactNode }) {
  const factories = useContext(SocketFactoriesContext);
  // Made during the first render so that screens can listen from their first effects; nothing
  // connects before the effect below.
  const [connections] = useState(() => createConnections(factories));
  const { data } = useQuery(socketOrganizationQuery, { fetchPolicy: 'cache-first' });
  const organizationUid: string | undefined = data?.currentLocation?.organizationUid || undefined;
  const topic = organizationUid ? organizationTopic(organizationUid) : null;

  useEffect(() => {
    let active = true;
    const { oster, cindervale, tallowmere, getToken } = connections;
    const setToken = (token: string | null) => {
      oster.setToken(token);
      cindervale.setToken(token);
    };
    const subscription = AuthManager.addListener('onAuthTokenUpdated', (event) => {
      active = false; // newer than the read below
      setToken(event.token ?? null);
    });
    oster.start();
    cindervale.start();
    setSubscriptionSocket(tallowmere);
    getToken()
      .then((token) => active && setToken(token ?? null))
      .catch(() => undefined);
    return () => {
      active = false;
      subscription.remove();
      if (getSubscriptionSocket() === tallowmere) setSubscriptionSocket(null);
      oster.close();
      cindervale.close();
      tallowmere.close();
    };
  }, [connections]);

  // Whatever arrived while the connection was down came with no event: the shown lists catch up
  // once the channels are back.
  const client = useApolloClient();
  useEffect(
    () => connections.oster.onRejoin(() => refetchLiveLists(client)),
    [connections, client],
  );

  // The provider holds the organisation's channel itself, so typing events can be pushed and
  // received for as long as the organisation is known.
  useEffect(() => {
    if (!topic) return undefined;
    return connections.oster.hold(topic).release;
  }, [connections, topic]);

  const value = useMemo<SocketContextValue>(() => {
    const organizationChannel: OrganizationChannel | undefined = topic
      ? {
          topic,
          push: (event, payload = {}) => {
            connections.oster.push(topic, event, withoutSecrets(payload));
          },
        }
      : undefined;
    return {
      osterSocket: connections.oster,
      cindervaleSocket: connections.cindervale,
      socketClient: connections.tallowmere,
      organizationTopic: topic,
      organizationChannel,
    };
  }, [connections, topic]);

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

const socketValue = <K extends keyof SocketContextValue>(key: K) =>
  function useValue(): Pick<Partial<SocketContextValue>, K> {
    const sockets = useSockets();
    return { [key]: sockets?.[key] } as Pick<Partial<SocketContextValue>, K>;
  };

/** Adds `osterSocket`, the main Phoenix socket. */
export const withOsterSocket = createWrapper('withOsterSocket', socketValue('osterSocket'));

/** Adds `cindervaleSocket`, the storage service's Phoenix socket. */
export const withCindervaleSocket = createWrapper(
  'withCindervaleSocket',
  socketValue('cindervaleSocket'),
);

/** Adds `socketClient`, the GraphQL-subscription client of the staff-chat socket. */
export const withTallowmereSocket = createWrapper(
  'withTallowmereSocket',
  socketValue('socketClient'),
);

/** Adds `organizationChannel` (absent until the organisation is known). */
export const withOrganizationChannel = createWrapper(
  'withOrganizationChannel',
  socketValue('organizationChannel'),
);
