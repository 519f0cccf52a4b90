// GraphQL subscriptions over graphql-ws (the staff-chat socket). The client signs in with its id
// token in the connection parameters: `authToken`, `token` or `Authorization` ("Bearer …").
// Not a React hook, whatever its name says.
const { useServer: serveGraphQLWs } = require('graphql-ws/use/ws');
const { GraphQLError, specifiedRules, validate } = require('graphql');
const { WebSocketServer } = require('ws');

const { limitsRule } = require('../queryLimits');

function tokenOf(params) {
  if (!params || typeof params !== 'object') return null;
  const bearer = /^Bearer\s+(\S+)$/i.exec(
    String(params.Authorization ?? params.authorization ?? ''),
  );
  return params.authToken ?? params.token ?? params.idToken ?? bearer?.[1] ?? null;
}

const MAX_MESSAGE_BYTES = 256 * 1024;
// Subscriptions one socket may hold at once; the app holds a handful.
const MAX_SUBSCRIPTIONS_PER_SOCKET = 100;

function createSubscriptionSocket({ schema, store, auth, uploads, log = () => {} }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const server = serveGraphQLWs(
    {
      schema,
      // The same shape limits as over HTTP.
      validate: (validationSchema, document, rules = specifiedRules) =>
        validate(validationSchema, document, [...rules, limitsRule]),
      // The new subscription is already counted here.
      onSubscribe: (ctx) =>
        Object.keys(ctx.subscriptions).length > MAX_SUBSCRIPTIONS_PER_SOCKET
          ? [new GraphQLError(`At most ${MAX_SUBSCRIPTIONS_PER_SOCKET} subscriptions per socket`)]
          : undefined,
      onConnect: (ctx) => {
        const user = auth.userForToken(tokenOf(ctx.connectionParams));
        if (!user) return false; // closes with 4403 Forbidden
        ctx.extra.user = user;
        return true;
      },
      context: (ctx) => ({
        user: ctx.extra.user,
        origin: ctx.extra.request.demoOrigin,
        store,
        auth,
        uploads,
      }),
    },
    wss,
  );

  return {
    wss,
    handleUpgrade(req, socket, head, origin) {
      wss.handleUpgrade(req, socket, head, (ws) => {
        // graphql-ws hands `extra` ({ socket, request }) to the hooks above.
        req.demoOrigin = origin;
        wss.emit('connection', ws, req);
        // graphql-ws listens for one socket error and reports it on the console as a fault of
        // the server; an oversized or non-UTF-8 frame is the client's, and ws has already
        // closed the socket for it (1009, 1007).
        ws.removeAllListeners('error');
        ws.on('error', (error) => log(`Subscription socket closed: ${error.message}`));
      });
    },
    async close() {
      wss.clients.forEach((client) => client.terminate());
      await server.dispose();
      wss.close();
    },
  };
}

module.exports = {
  createSubscriptionSocket,
  tokenOf,
  MAX_MESSAGE_BYTES,
  MAX_SUBSCRIPTIONS_PER_SOCKET,
};
