// The main service's socket: the Phoenix Channels protocol over a web socket, as the `phoenix`
// client speaks it (serializer 2.0.0 arrays [joinRef, ref, topic, event, payload], or 1.0.0
// objects), at "/socket/websocket".
//
// Sign-in: each join carries the id token in its parameters ({ token }); a token in the socket
// address (?token=) counts for every join of that socket. A join without a valid token, or for
// a channel that is not the user's, is refused with { reason: "unauthorized" }.
//
// Channels: "organization:<organization uid>", "location:<location uid>" (the `pusherChannels`
// of `socketChannels`) and "user:<user uid>".
// Server events: MESSAGE_INCOMING / MESSAGE_UPDATED on a location channel, with
// { conversationId, conversationUid, locationId, locationUid } (ids as the GraphQL ids, texts).
// Client pushes: the four typing events on the organisation channel, relayed to the channel's
// other sockets; the sender's identity in the relayed payload is the one the join signed in
// with, never what the push claims, and the rest is cut to short ids and names.
//
// Frames over MAX_MESSAGE_BYTES, or not valid UTF-8 text, close that socket (1009, 1007); a
// socket that holds no signed-in join for `idleMs` is closed (4401).
const { WebSocketServer } = require('ws');

const TYPING_EVENTS = new Set([
  'CONVERSATION_TYPING_START',
  'CONVERSATION_TYPING_STOP',
  'TEAMCHAT_TYPING_START',
  'TEAMCHAT_TYPING_STOP',
]);

const MAX_MESSAGE_BYTES = 64 * 1024;

// The longest id or name a typing push may carry on to the other sockets.
const MAX_RELAYED_TEXT = 200;

const IDLE_CLOSE_CODE = 4401;

const serializers = {
  '2.0.0': {
    decode: (text) => {
      const [joinRef, ref, topic, event, payload] = JSON.parse(text);
      return { joinRef, ref, topic, event, payload };
    },
    encode: ({ joinRef = null, ref = null, topic, event, payload }) =>
      JSON.stringify([joinRef, ref, topic, event, payload]),
  },
  '1.0.0': {
    decode: (text) => JSON.parse(text),
    encode: ({ ref = null, topic, event, payload }) =>
      JSON.stringify({ topic, event, payload, ref }),
  },
};

/** The public part of a user record: what other staff may see of the sender of a push. */
const publicUser = (user) => ({
  id: user.id,
  uid: user.uid,
  firstName: user.firstName,
  lastName: user.lastName,
  avatarUrl: user.avatarUrl,
});

/** A short text or a number as given; anything else (objects, long texts) as null. */
const scalar = (value) =>
  (typeof value === 'string' && value.length <= MAX_RELAYED_TEXT) ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

/** The payload other sockets receive for a typing push. */
function relayedTypingPayload(event, payload, user) {
  const given = payload && typeof payload === 'object' ? payload : {};
  if (event.startsWith('TEAMCHAT_')) {
    return {
      chatUid: scalar(given.chatUid),
      user: { firstName: user.firstName, lastName: user.lastName, uid: user.uid },
      organizationUid: user.organizationUid,
    };
  }
  const contact = given.contact && typeof given.contact === 'object' ? given.contact : {};
  return {
    user: publicUser(user),
    contact: {
      id: scalar(contact.id),
      channelType: scalar(contact.channelType),
      appleCustomerId: scalar(contact.appleCustomerId),
      googleSessionId: scalar(contact.googleSessionId),
      fbUserId: scalar(contact.fbUserId),
      phoneNumber: scalar(contact.phoneNumber),
    },
    locationUid: scalar(given.locationUid),
    conversationId: scalar(given.conversationId),
  };
}

function createPhoenixSocket({ store, auth, log, idleMs = 30 * 1000 }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  // topic -> Set of connections
  const subscribers = new Map();

  function deliver(connection, message) {
    if (connection.ws.readyState === connection.ws.OPEN) {
      connection.ws.send(connection.serializer.encode(message));
    }
  }

  function broadcast(topic, event, payload, except = null) {
    (subscribers.get(topic) ?? new Set()).forEach((connection) => {
      if (connection === except) return;
      deliver(connection, { joinRef: connection.joined.get(topic).joinRef, topic, event, payload });
    });
  }

  const onStoreEvent = ({ topic, event, payload }) => broadcast(topic, event, payload);
  store.events.on('socket', onStoreEvent);

  function leave(connection, topic) {
    connection.joined.delete(topic);
    subscribers.get(topic)?.delete(connection);
    if (subscribers.get(topic)?.size === 0) subscribers.delete(topic);
    watchIdle(connection);
  }

  // A socket without a signed-in join holds memory for nobody: it gets `idleMs` to join.
  function watchIdle(connection) {
    clearTimeout(connection.idleTimer);
    if (connection.user || connection.joined.size > 0) return;
    connection.idleTimer = setTimeout(() => {
      if (!connection.user && connection.joined.size === 0) {
        connection.ws.close(IDLE_CLOSE_CODE, 'no signed-in channel');
      }
    }, idleMs);
    connection.idleTimer.unref?.();
  }

  function handle(connection, message) {
    const { joinRef, ref, topic, event, payload } = message;
    const reply = (status, response = {}) =>
      deliver(connection, {
        joinRef,
        ref,
        topic,
        event: 'phx_reply',
        payload: { status, response },
      });

    if (topic === 'phoenix' && event === 'heartbeat') return reply('ok');
    if (typeof topic !== 'string' || typeof event !== 'string') return undefined;

    if (event === 'phx_join') {
      const user = auth.userForToken(payload?.token) ?? connection.user;
      if (!user || !store.canJoinTopic(user, topic)) {
        return reply('error', { reason: 'unauthorized' });
      }
      connection.joined.set(topic, { joinRef: joinRef ?? ref, user });
      if (!subscribers.has(topic)) subscribers.set(topic, new Set());
      subscribers.get(topic).add(connection);
      clearTimeout(connection.idleTimer);
      return reply('ok');
    }
    if (!connection.joined.has(topic)) return reply('error', { reason: 'unmatched topic' });
    if (event === 'phx_leave') {
      reply('ok');
      leave(connection, topic);
      return deliver(connection, { joinRef, topic, event: 'phx_close', payload: {} });
    }
    if (TYPING_EVENTS.has(event) && topic.startsWith('organization:')) {
      const { user } = connection.joined.get(topic);
      broadcast(topic, event, relayedTypingPayload(event, payload, user), connection);
      return reply('ok');
    }
    return reply('error', { reason: 'unknown event' });
  }

  wss.on('connection', (ws, req, user) => {
    const vsn = new URL(req.url, 'http://localhost').searchParams.get('vsn') ?? '1.0.0';
    const connection = {
      ws,
      user,
      serializer: serializers[vsn] ?? serializers['1.0.0'],
      joined: new Map(),
      idleTimer: null,
    };
    // A frame over the size limit or not UTF-8 makes ws close the socket and emit this once;
    // without a listener it would end the whole process.
    ws.on('error', (error) => log(`Socket closed: ${error.message}`));
    watchIdle(connection);
    ws.on('message', (data) => {
      let message;
      try {
        message = connection.serializer.decode(data.toString());
      } catch {
        return; // not a protocol message; the client library never sends one
      }
      try {
        handle(connection, message);
      } catch (error) {
        log(`Socket message failed: ${error.message}`);
      }
    });
    ws.on('close', () => {
      [...connection.joined.keys()].forEach((topic) => leave(connection, topic));
      clearTimeout(connection.idleTimer);
    });
  });

  return {
    wss,
    broadcast,
    /** Hands over an upgraded request; `user` is who the address's token signed in, if anyone. */
    handleUpgrade(req, socket, head, user) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req, user));
    },
    close() {
      store.events.off('socket', onStoreEvent);
      wss.clients.forEach((client) => client.terminate());
      wss.close();
    },
  };
}

module.exports = { createPhoenixSocket, TYPING_EVENTS, MAX_MESSAGE_BYTES, IDLE_CLOSE_CODE };
