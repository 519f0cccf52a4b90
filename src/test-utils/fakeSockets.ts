/**
 * In-memory socket services for tests: WebSocket stand-ins that speak the Phoenix Channels
 * protocol (serializer 2.0.0) and graphql-transport-ws, so the real clients run against them.
 * Hand `server.factories` to `SocketFactoriesContext`.
 */
import type { SocketFactories } from '@/data/sockets/SocketProvider';

type Listener = ((event: any) => void) | null;

/**
 * Runs the callback in a microtask, after the current synchronous code, so a client can finish its
 * own bookkeeping before the answer arrives.
 */
const later = (run: () => void) => {
  Promise.resolve().then(run);
};

abstract class FakeWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  /**
   * The states are repeated on the instance because WebSocket offers them in both places, and a
   * client may compare with either.
   */
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 0;
  bufferedAmount = 0;
  binaryType = 'arraybuffer';
  timeout = 0;
  onopen: Listener = null;
  onclose: Listener = null;
  onerror: Listener = null;
  onmessage: Listener = null;

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    // Opening waits a microtask because a client can assign `onopen` only once the constructor has
    // returned.
    later(() => {
      // A socket closed or dropped before its opening came due is already at 3 and must not come
      // back to life.
      if (this.readyState !== 0) return;
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  abstract send(raw: string): void;

  close(code = 1000, reason = '') {
    // Makes a repeated close harmless: the state goes straight to 3, so `onclose` is queued once.
    if (this.readyState >= 2) return;
    this.readyState = 3;
    later(() => this.onclose?.({ code, reason, wasClean: true }));
  }

  /** The network goes: the client sees an abnormal close. */
  drop() {
    // A socket already closed has had its close event, or has it queued, so a drop adds no second
    // one. Unlike `close`, a drop calls `onclose` synchronously.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: 'connection lost', wasClean: false });
  }

  deliver(message: unknown) {
    // Replies are queued, so the socket may have closed since the request; a message for one that
    // isn't open is lost.
    if (this.readyState !== 1) return;
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

export interface PhoenixPush {
  topic: string;
  event: string;
  payload: any;
}

/**
 * The arrays below belong to one server and are shared by the sockets its factories create.
 * Sockets stay listed after they close, so after a reconnect both the old and the new one are
 * there.
 */
export function createFakeSocketServer() {
  const phoenixSockets: PhoenixSocket[] = [];
  const pushes: PhoenixPush[] = [];
  const joins: { topic: string; payload: any }[] = [];

  class PhoenixSocket extends FakeWebSocket {
    readonly topics = new Map<string, string>();

    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols);
      phoenixSockets.push(this);
    }

    send(raw: string) {
      // A frame is a five-item array, and the reply repeats both refs so the client can match it
      // to its request: ["1","2","room","typing",{}] is answered with
      // ["1","2","room","phx_reply",{"status":"ok","response":{}}].
      const [joinRef, ref, topic, event, payload] = JSON.parse(raw);
      const reply = (response: object = {}) =>
        later(() => this.deliver([joinRef, ref, topic, 'phx_reply', { status: 'ok', response }]));
      // The client's heartbeats use this topic; they are answered to keep the connection up, but
      // not recorded among the pushes.
      if (topic === 'phoenix') return reply();
      if (event === 'phx_join') {
        this.topics.set(topic, joinRef);
        joins.push({ topic, payload });
        return reply();
      }
      if (event === 'phx_leave') {
        this.topics.delete(topic);
        return reply();
      }
      // Joins and leaves have returned by now, so `pushes` holds just the other events. They are
      // acknowledged whether or not the topic was joined.
      pushes.push({ topic, event, payload });
      return reply();
    }
  }

  interface GraphQLOperation {
    /**
     * Kept with the operation so that results go back over the connection that subscribed, and a
     * drop clears that connection's operations alone.
     */
    socket: GraphQLSocket;
    id: string;
    query: string;
    variables: Record<string, unknown>;
    operationName?: string;
  }
  const graphqlSockets: GraphQLSocket[] = [];
  const operations: GraphQLOperation[] = [];
  const connectionParams: any[] = [];

  class GraphQLSocket extends FakeWebSocket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols);
      graphqlSockets.push(this);
    }

    get protocol() {
      return 'graphql-transport-ws';
    }

    send(raw: string) {
      const message = JSON.parse(raw);
      switch (message.type) {
        case 'connection_init':
          connectionParams.push(message.payload);
          // The protocol lets a client subscribe only after this acknowledgement.
          later(() => this.deliver({ type: 'connection_ack' }));
          return;
        case 'ping':
          later(() => this.deliver({ type: 'pong' }));
          return;
        case 'subscribe':
          // Nothing is sent back here: the operation waits in the list, and results reach it when
          // a test calls `next`.
          operations.push({
            socket: this,
            id: message.id,
            query: message.payload.query,
            variables: message.payload.variables ?? {},
            operationName: message.payload.operationName,
          });
          return;
        case 'complete': {
          // Ids are chosen by the client for each connection, so the id counts only together with
          // its socket.
          const index = operations.findIndex(
            (operation) => operation.socket === this && operation.id === message.id,
          );
          // The index is -1 for an unknown id, and splicing at -1 would remove the last operation
          // instead.
          if (index >= 0) operations.splice(index, 1);
          return;
        }
        default:
      }
    }

    override drop() {
      // Walks backwards because each splice shifts the later items down. The operations go before
      // the drop itself, whose `onclose` runs synchronously and may make the client act at once.
      for (let i = operations.length - 1; i >= 0; i -= 1) {
        if (operations[i].socket === this) operations.splice(i, 1);
      }
      super.drop();
    }
  }

  const openPhoenix = () => phoenixSockets.filter((socket) => socket.readyState === 1);
  const openGraphQL = () => graphqlSockets.filter((socket) => socket.readyState === 1);

  const factories: SocketFactories = {
    phoenixTransport: PhoenixSocket,
    graphqlWebSocket: GraphQLSocket,
    // No delay between reconnect attempts, so tests needn't wait out a backoff.
    reconnectAfterMs: () => 0,
    urls: {
      oster: 'ws://oster.test/socket',
      tallowmere: 'ws://tallowmere.test/graphql',
      cindervale: 'ws://cindervale.test/socket',
    },
    getToken: async () => 'token-1',
  };

  return {
    factories,
    phoenix: {
      sockets: phoenixSockets,
      pushes,
      joins,
      /** Topics joined on open sockets now. */
      joined: () => openPhoenix().flatMap((socket) => [...socket.topics.keys()]),
      /** Sends an event to every open socket that has joined `topic`. */
      broadcast(topic: string, event: string, payload: unknown) {
        // Null refs mark a message the server started itself, as opposed to a reply to a join or
        // push.
        openPhoenix()
          .filter((socket) => socket.topics.has(topic))
          .forEach((socket) => socket.deliver([null, null, topic, event, payload]));
      },
      dropAll: () => openPhoenix().forEach((socket) => socket.drop()),
      openCount: () => openPhoenix().length,
    },
    graphql: {
      sockets: graphqlSockets,
      operations,
      connectionParams,
      /** Sends a result to every running operation of that name. */
      next(operationName: string, data: unknown) {
        // Matching operations get the data wrapped as a GraphQL result. No `complete` follows, so
        // they stay listed and can receive further results.
        operations
          .filter((operation) => operation.operationName === operationName)
          .forEach((operation) =>
            operation.socket.deliver({ id: operation.id, type: 'next', payload: { data } }),
          );
      },
      dropAll: () => openGraphQL().forEach((socket) => socket.drop()),
      openCount: () => openGraphQL().length,
    },
  };
}

export type FakeSocketServer = ReturnType<typeof createFakeSocketServer>;
