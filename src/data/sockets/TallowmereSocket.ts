import {
  ApolloLink,
  Observable,
  execute,
  type DocumentNode,
  type FetchResult,
  type GraphQLRequest,
  type OperationVariables,
} from '@apollo/client';
import type { Client } from 'graphql-ws/client';

import { crashReporter } from '@/lib/crashReporter';
import { lazyModule } from '@/platform/lazyModule';
import { reconnectDelay } from './backoff';

// The graphql-ws client and its Apollo link load with the first subscription, not with the app.
const graphqlWs = lazyModule(() => import('./graphqlWs'));

export interface TallowmereSocketOptions {
  /** The graphql-ws endpoint, such as "wss://host/graphql". */
  url: string;
  getToken: () => Promise<string | null>;
  /** The WebSocket constructor (the platform's own unless given). */
  webSocketImpl?: unknown;
  reconnectAfterMs?: (tries: number) => number;
}

type GraphQLWs = typeof import('./graphqlWs');

/** What a screen's subscription hands over: the document, its variables and a context. */
export interface SubscriptionRequest {
  query: DocumentNode;
  variables?: OperationVariables;
  operationName?: string;
  context?: Record<string, any>;
}

/**
 * The GraphQL-subscription client of the staff-chat socket (`socketClient`). Its `subscribe`
 * takes the same options as ApolloClient's and gives the events as an Observable. A variable
 * `onReconnect` is not sent: it is kept for the life of the subscription and called each time
 * the socket comes back after it was lost, so the caller can fetch what it missed.
 *
 * The socket opens with the first subscription and closes after the last (graphql-ws's lazy
 * mode); it retries forever with backoff. The token goes in the connection-init payload.
 */
export class TallowmereSocket {
  private client: Client | null = null;
  private wsLink: ApolloLink | null = null;
  // Counts the closes: a subscription that waited for the client's code across one ends.
  private closes = 0;
  private active = 0;
  private lost = false;
  private readonly reconnectHandlers = new Set<() => unknown>();

  constructor(private readonly options: TallowmereSocketOptions) {}

  /** An Apollo link that carries operations over this socket. */
  readonly link = new ApolloLink((operation) =>
    this.request({
      query: operation.query,
      variables: operation.variables,
      operationName: operation.operationName,
      context: operation.getContext(),
    }),
  );

  subscribe<TData = any>(request: SubscriptionRequest): Observable<FetchResult<TData>> {
    return this.request(request) as Observable<FetchResult<TData>>;
  }

  /** Ends every subscription and closes the socket; a later subscription opens a new one. */
  close() {
    const client = this.client;
    this.client = null;
    this.wsLink = null;
    this.closes += 1;
    this.reconnectHandlers.clear();
    this.active = 0;
    this.lost = false;
    client?.dispose()?.catch(() => undefined);
  }

  private request({
    query,
    variables,
    operationName,
    context,
  }: SubscriptionRequest): Observable<FetchResult> {
    const { onReconnect, ...sent } = (variables ?? {}) as Record<string, unknown>;
    return new Observable<FetchResult>((observer) => {
      const handler = typeof onReconnect === 'function' ? (onReconnect as () => unknown) : null;
      if (handler) this.reconnectHandlers.add(handler);
      this.active += 1;
      const request: GraphQLRequest = { query, variables: sent, operationName, context };
      const closes = this.closes;
      let ended = false;
      let subscription: { unsubscribe(): void } | null = null;
      const end = () => {
        if (ended) return;
        ended = true;
        this.active = Math.max(0, this.active - 1);
        if (handler) this.reconnectHandlers.delete(handler);
      };
      const start = (lib: GraphQLWs) => {
        if (ended) return;
        // Closed while the client's code loaded (sign-out): nothing is left to listen to.
        if (this.closes !== closes) {
          end();
          observer.complete();
          return;
        }
        let link: ApolloLink;
        try {
          link = this.ensureLink(lib);
        } catch (error) {
          fail(error);
          return;
        }
        subscription = execute(link, request).subscribe(observer);
      };
      const fail = (error: unknown) => {
        // No WebSocket here (a test without fakes), or the client's code did not arrive: the
        // subscription fails, nothing throws.
        if (ended) return;
        end();
        observer.error(error);
      };
      const loaded = graphqlWs.current();
      if (loaded) start(loaded);
      else graphqlWs.load().then(start, fail);
      return () => {
        end();
        subscription?.unsubscribe();
      };
    });
  }

  private ensureLink({ createClient, GraphQLWsLink }: GraphQLWs): ApolloLink {
    if (!this.wsLink) {
      const delay = this.options.reconnectAfterMs ?? reconnectDelay;
      const client = createClient({
        url: this.options.url,
        lazy: true,
        retryAttempts: Infinity,
        // Network failures come as errors rather than close events: retry those too.
        shouldRetry: () => true,
        retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, delay(retries + 1))),
        connectionParams: async () => {
          const token = await this.options.getToken();
          return token ? { authToken: token } : {};
        },
        webSocketImpl: this.options.webSocketImpl ?? globalThis.WebSocket,
        on: {
          closed: () => {
            if (this.client === client && this.active > 0) this.lost = true;
          },
          connected: () => {
            if (this.client !== client || !this.lost) return;
            this.lost = false;
            this.runReconnectHandlers();
          },
        },
      });
      this.client = client;
      this.wsLink = new GraphQLWsLink(client);
    }
    return this.wsLink;
  }

  private runReconnectHandlers() {
    [...this.reconnectHandlers].forEach((handler) => {
      try {
        Promise.resolve(handler()).catch((error) => crashReporter.notify(error));
      } catch (error) {
        crashReporter.notify(error);
      }
    });
  }
}
