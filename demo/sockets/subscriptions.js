// GraphQL subscriptions over graphql-ws (the staff-chat socket). The client signs in with its id
// token in the connection parameters: `authToken`, `token` or `Authorization` ("Bearer …").
// Not a React hook, whatever its name says.
const { useServer: serveGraphQLWs } = require('graphql-ws/use/ws');
const { WebSocketServer } = require('ws');

function tokenOf(params) {
  if (!params || typeof params !== 'object') return null;
  const bearer = /^Bearer\s+(\S+)$/i.exec(
    String(params.Authorization ?? params.authorization ?? ''),
  );
  return params.authToken ?? params.token ?? params.idToken ?? bearer?.[1] ?? null;
}

function createSubscriptionSocket({ schema, store, auth, uploads }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  const server = serveGraphQLWs(
    {
      schema,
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
      });
    },
    async close() {
      wss.clients.forEach((client) => client.terminate());
      await server.dispose();
      wss.close();
    },
  };
}

module.exports = { createSubscriptionSocket, tokenOf };
