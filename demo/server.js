// The Kavoro demo service: one process that serves the web build of the app and, on the same
// port, everything the app calls. Run it with `node demo/server.js` (PORT, HOST and DEMO_DIST
// override the defaults; DEMO_FIRST_LOCATION_OPEN=N fills the first location's open inbox to N
// conversations; DEMO_LONG_CONVERSATION_ITEMS=N grows the long reading conversation to N items;
// DEMO_CHATS=N gives the demo manager N staff chats; DEMO_FIRST_LOCATION_REVIEWS=N gives the
// first location N reviews; DEMO_TEAMMATE_REPLY_MS=N sets how long the mentioned teammate types
// before replying, 1500 by default),
// or through `npm start`, which builds the web app first.
//
// Endpoints
//   GET  /is_it_up                 200 "OK" (503 while marked down)
//   GET  /api/maintenance-mode     { status }
//   GET  /terms-and-conditions     the default terms page (HTML)
//   POST /api/analytics            recorded in memory (`analytics`)
//   POST /graphql/auth             sign-in: passwordLogin, passwordlessLogin, generateLoginCode,
//                                  userSsoDetails (no token)
//   POST /graphql                  everything else; "Authorization: Bearer <idToken>", else 401
//   POST /api/upload               secure multipart upload (bearer token); { url }
//   PUT  /uploads/...?X-Demo-...   presigned upload targets; GET serves the stored files
//   POST /uploads/avatars          presigned form upload of a profile picture
//   GET  /s/<code>                 short links to uploaded files
//   POST /demo/messages            { conversationId, body }: a customer message arrives
//                                  (bearer token); the socket then sends MESSAGE_INCOMING
//   POST /demo/fail-next-send      the next sendMessages fails (bearer token)
//   POST /demo/fail-next-upload    the next presigned PUT fails with 500 (bearer token)
//   GET  /composer-apps/scheduling the sample composer app's page (signed addresses only)
//   GET  /composer-apps/payments   the sample payments app's page (signed addresses only)
//   GET  /mobile/invoice           the payment-request page (reads the "idToken" cookie)
//   POST /terminals/connection_token { locationUid }: a card-reader connection token for one of
//                                  the user's locations (bearer token); { secret }
//   GET  /review-response          a review's page (addresses signed by `iframe` only)
//   GET  /demo-giphy/v1/gifs/...   the GIF search stand-in: trending, search (?q, offset, limit)
//   WS   /socket/websocket         Phoenix channels (joins carry { token }), see sockets/phoenix.js
//   WS   /graphql                  graphql-ws subscriptions, see sockets/subscriptions.js
//   GET  anything else             the web app (dist/), index.html for app routes
const http = require('http');
const path = require('path');

const { createAuth } = require('./auth');
const { DEMO_EMAIL, DEMO_PASSWORD } = require('./data/sample');
const { createGraphQL, publicRequest } = require('./graphql');
const {
  BodyTooLarge,
  handleCors,
  hostedOrigin,
  isJsonRequest,
  isLoopbackHost,
  isLoopbackOrigin,
  parseForm,
  readBody,
  requestOrigin,
  sendJson,
  sendText,
  sendTooLarge,
} = require('./httpUtil');
const { createPhoenixSocket } = require('./sockets/phoenix');
const { createSubscriptionSocket } = require('./sockets/subscriptions');
const { serveStatic } = require('./static');
const {
  PAYMENTS_APP_NAME,
  PAYMENTS_APP_PATH,
  SAMPLE_APP_PATH,
  serveComposerAppPage,
} = require('./composerApps');
const { randomBytes } = require('crypto');
const { REVIEW_PAGE_PATH, serveReviewPage } = require('./reviews');
const { placesAnswer } = require('./reviews/competitive');
const { INVOICE_PATH, serveInvoicePage } = require('./payments');
const { MEDIA_PREFIX, mediaAt } = require('./media');
const { GIF_PREFIX, gifPage } = require('./gifs');
const { createStore } = require('./store');
const { createUploads, MAX_FILE_BYTES } = require('./uploads');

const DEFAULT_PORT = 8088;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_DIST = path.join(__dirname, '..', 'dist');
const MAX_JSON_BYTES = 1024 * 1024;

/** What the service holds and takes at most; tests pass smaller ones. */
const DEFAULT_LIMITS = Object.freeze({
  /** Analytics records kept (oldest dropped), and the size of one. */
  analyticsRecords: 1000,
  analyticsBodyBytes: 32 * 1024,
  /** Uploaded files kept (oldest dropped), by count and by their total size. */
  storedFiles: 500,
  storedFileBytes: 200 * 1024 * 1024,
  /** How long a socket may stay open without a signed-in join. */
  socketIdleMs: 30 * 1000,
  /** Wrong sign-ins, and code requests, per account in a window. */
  signInAttempts: 10,
  signInWindowMs: 60 * 1000,
});

const MAX_DEMO_MESSAGE_LENGTH = 5000;

const SOCKET_TOKEN_KEYS = ['token', 'authToken', 'idToken'];

function createDemoServer({
  distDir = DEFAULT_DIST,
  log = console.log,
  now = Date.now(),
  clock = Date.now,
  conversationCount,
  firstLocationOpen,
  longChatItems,
  longConversationItems,
  chatCount,
  firstLocationReviews,
  loopbackOnly = true,
  limits: givenLimits,
  teammateReplyMs,
} = {}) {
  const limits = { ...DEFAULT_LIMITS, ...givenLimits };
  const store = createStore({
    now,
    clock,
    conversationCount,
    firstLocationOpen,
    longChatItems,
    longConversationItems,
    chatCount,
    firstLocationReviews,
    teammateReplyMs,
  });
  const auth = createAuth({
    store,
    log,
    clock,
    attempts: limits.signInAttempts,
    windowMs: limits.signInWindowMs,
  });
  const uploads = createUploads({
    clock,
    maxFiles: limits.storedFiles,
    maxBytes: limits.storedFileBytes,
  });
  const graphql = createGraphQL({ store, auth, uploads, log });
  const phoenix = createPhoenixSocket({ store, auth, log, idleMs: limits.socketIdleMs });
  const subscriptions = createSubscriptionSocket({
    schema: graphql.schema,
    store,
    auth,
    uploads,
    log,
  });
  // The server's own fetch API (Request, FormData, fetch…), whatever the host environment
  // installed as globals.
  const { fetchAPI } = graphql.apiYoga;

  const status = { up: true, maintenance: false };
  const analytics = [];

  async function readJson(req, res, limit = MAX_JSON_BYTES) {
    try {
      return JSON.parse((await readBody(req, limit)).toString('utf8'));
    } catch (error) {
      if (error instanceof BodyTooLarge) sendTooLarge(res);
      else sendJson(res, 400, { error: 'invalid JSON body' });
      return undefined;
    }
  }

  /** A GraphQL request's body within the JSON limit; undefined once the refusal is answered. */
  async function readGraphQLBody(req, res) {
    try {
      return await readBody(req, MAX_JSON_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge) sendTooLarge(res);
      else sendJson(res, 400, { errors: [{ message: 'Unreadable request' }] });
      return undefined;
    }
  }

  // A page of another site may post a form or plain text here without asking first; JSON
  // cannot be sent cross-origin without a preflight, which only loopback pages pass.
  function refuseUnlessJson(req, res) {
    if (isJsonRequest(req)) return false;
    sendJson(res, 415, { error: 'the body must be application/json' });
    return true;
  }

  function signedInUser(req, res) {
    const user = auth.userForAuthorization(req.headers.authorization);
    if (!user) sendJson(res, 401, { errors: [{ message: 'Unauthorized' }] });
    return user;
  }

  const TERMS_PAGE = [
    '<!doctype html><html><head><meta charset="utf-8"><title>Terms of Service</title></head>',
    '<body style="font-family: sans-serif; padding: 16px">',
    '<h1>Kavoro Terms of Service</h1>',
    "<p>These demo terms stand in for the service's own. By pressing Accept you agree to use",
    'the demo service for trying the app only.</p>',
    '<p>Questions: <a href="mailto:support@example.com">support@example.com</a></p>',
    '</body></html>',
  ].join('\n');

  const routes = {
    'GET /is_it_up': (req, res) =>
      status.up ? sendText(res, 200, 'OK') : sendText(res, 503, 'Service unavailable'),

    'GET /api/maintenance-mode': (req, res) => sendJson(res, 200, { status: status.maintenance }),

    // The default terms document that users without a terms address of their own are shown.
    'GET /terms-and-conditions': (req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(TERMS_PAGE);
    },

    'POST /api/analytics': async (req, res) => {
      if (refuseUnlessJson(req, res)) return;
      const body = await readJson(req, res, limits.analyticsBodyBytes);
      if (body === undefined) return;
      analytics.push({ receivedAt: new Date(clock()).toISOString(), body });
      if (analytics.length > limits.analyticsRecords) {
        analytics.splice(0, analytics.length - limits.analyticsRecords);
      }
      res.writeHead(204);
      res.end();
    },

    'POST /graphql/auth': (req, res) => {
      if (refuseUnlessJson(req, res)) return undefined;
      return graphql.authYoga(req, res);
    },
    'GET /graphql/auth': (req, res) => graphql.authYoga(req, res),

    'POST /graphql': async (req, res) => {
      if (!req.headers.authorization) {
        // Without a token only the public fields are answered (see PUBLIC_FIELDS); anything
        // else is refused as unauthorised.
        const raw = await readGraphQLBody(req, res);
        if (!raw) return undefined;
        const verdict = publicRequest(raw.toString('utf8'));
        if (verdict.kind === 'public') return graphql.answerPublic(req, res, raw);
        if (verdict.kind === 'refused') {
          sendJson(res, 400, {
            errors: verdict.messages.map((message) => ({
              message,
              extensions: { code: 'QUERY_TOO_COMPLEX' },
            })),
          });
          return undefined;
        }
        sendJson(res, 401, { errors: [{ message: 'Unauthorized' }] });
        return undefined;
      }
      const user = signedInUser(req, res);
      if (!user) return undefined;
      req.demoUser = user;
      if (req.method !== 'POST') return graphql.apiYoga(req, res);
      // Signed in or not, a request body is read up to the same limit.
      const raw = await readGraphQLBody(req, res);
      return raw ? graphql.answerSignedIn(req, res, raw) : undefined;
    },
    'GET /graphql': (req, res) => routes['POST /graphql'](req, res),

    'POST /api/upload': async (req, res) => {
      const user = signedInUser(req, res);
      if (!user) return;
      let form;
      try {
        form = await parseForm(fetchAPI, req, await readBody(req, MAX_FILE_BYTES));
      } catch (error) {
        if (error instanceof BodyTooLarge) sendTooLarge(res);
        else sendJson(res, 400, { error: 'invalid form' });
        return;
      }
      const file = form.get('file');
      if (!file || typeof file === 'string' || form.get('sharedSecretName') !== 'cindervale') {
        sendJson(res, 400, { error: 'a file and the shared secret name are required' });
        return;
      }
      const url = uploads.store(hostedOrigin(req.demoOrigin), 'secure', user.uid, {
        name: file.name,
        type: file.type,
        body: Buffer.from(await file.arrayBuffer()),
      });
      sendJson(res, 200, { url });
    },

    'POST /uploads/avatars': async (req, res) => {
      let url;
      try {
        url = await uploads.acceptAvatarForm(
          req.demoOrigin,
          await parseForm(fetchAPI, req, await readBody(req, MAX_FILE_BYTES)),
        );
      } catch (error) {
        if (error instanceof BodyTooLarge) sendTooLarge(res);
        else sendJson(res, 400, { error: 'invalid form' });
        return;
      }
      if (!url) {
        sendText(res, 403, '<Error><Code>AccessDenied</Code></Error>', 'application/xml');
        return;
      }
      sendText(
        res,
        201,
        `<PostResponse><Location>${url}</Location></PostResponse>`,
        'application/xml',
      );
    },

    'POST /demo/messages': async (req, res) => {
      const user = signedInUser(req, res);
      if (!user) return;
      const body = await readJson(req, res);
      if (body === undefined) return;
      const { conversationId, body: text } = body ?? {};
      if (
        !['string', 'number'].includes(typeof conversationId) ||
        typeof text !== 'string' ||
        !text.trim() ||
        text.length > MAX_DEMO_MESSAGE_LENGTH
      ) {
        sendJson(res, 400, {
          error: `conversationId and a body of text (at most ${MAX_DEMO_MESSAGE_LENGTH} characters) are required`,
        });
        return;
      }
      const conversation = store.conversation(user, { id: conversationId });
      const item =
        conversation && store.receiveMessage({ conversationId: conversation.id, body: text });
      if (!item) sendJson(res, 404, { error: 'no such conversation' });
      else sendJson(res, 200, { id: item.id });
    },

    // The sample composer app's page, at addresses signed by `signComposerAppUrl`.
    [`GET ${SAMPLE_APP_PATH}`]: (req, res) => serveComposerAppPage(store, req, res),
    [`GET ${PAYMENTS_APP_PATH}`]: (req, res) =>
      serveComposerAppPage(store, req, res, PAYMENTS_APP_NAME),

    // The payment-request page, which checks the user's token (its "idToken" cookie) itself.
    [`GET ${INVOICE_PATH}`]: (req, res) => serveInvoicePage(req, res),

    // The card reader's connection tokens, for the signed-in user's own locations only.
    'POST /terminals/connection_token': async (req, res) => {
      if (refuseUnlessJson(req, res)) return;
      const user = signedInUser(req, res);
      if (!user) return;
      const body = await readJson(req, res);
      if (body === undefined) return;
      const locationUid = body?.locationUid;
      if (typeof locationUid !== 'string' || !store.findLocation(user, { uid: locationUid })) {
        sendJson(res, 403, { error: 'not a location of this user' });
        return;
      }
      sendJson(res, 200, { secret: `pst_demo_${randomBytes(16).toString('hex')}` });
    },
    // A review's page, at addresses signed by `iframe`.
    [`GET ${REVIEW_PAGE_PATH}`]: (req, res) => serveReviewPage(store, req, res),

    // For tests: the next `sendMessages` fails with a GraphQL error.
    'POST /demo/fail-next-send': (req, res) => {
      if (!signedInUser(req, res)) return;
      store.failNextSend();
      res.writeHead(204);
      res.end();
    },
    // For tests: the next presigned upload is answered with a server error.
    'POST /demo/fail-next-upload': (req, res) => {
      if (!signedInUser(req, res)) return;
      uploads.failNextUpload();
      res.writeHead(204);
      res.end();
    },
  };

  async function handleUploadedFile(req, res, url) {
    if (req.method === 'PUT') {
      let body;
      try {
        body = await readBody(req, MAX_FILE_BYTES);
      } catch (error) {
        if (error instanceof BodyTooLarge) sendTooLarge(res, 'text');
        else res.destroy();
        return;
      }
      if (uploads.takeFailNext()) {
        sendText(res, 500, '<Error><Code>InternalError</Code></Error>', 'application/xml');
        return;
      }
      const accepted = uploads.acceptPut(url.pathname, url.searchParams, {
        contentType: req.headers['content-type'] ?? 'application/octet-stream',
        contentDisposition: req.headers['content-disposition'] ?? null,
        body,
      });
      if (accepted) sendText(res, 200, '');
      else
        sendText(res, 403, '<Error><Code>SignatureDoesNotMatch</Code></Error>', 'application/xml');
      return;
    }
    const file = uploads.fileAt(url.pathname);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendText(res, 404, 'Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.body.length,
      'X-Content-Type-Options': 'nosniff',
      // Files are what staff and customers uploaded: never run them as this site's pages.
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
      ...(file.contentDisposition ? { 'Content-Disposition': file.contentDisposition } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  }

  async function handle(req, res) {
    if (loopbackOnly && !isLoopbackHost(req.headers.host)) {
      sendText(res, 421, 'This service answers on localhost only.\n');
      return;
    }
    req.demoOrigin = requestOrigin(req);
    const url = new URL(req.url, req.demoOrigin);
    if (handleCors(req, res)) return;

    const route = routes[`${req.method === 'HEAD' ? 'GET' : req.method} ${url.pathname}`];
    if (route) return route(req, res);

    if (url.pathname.startsWith('/uploads/') || url.pathname.startsWith('/images/filters:')) {
      return handleUploadedFile(req, res, url);
    }
    // The place service's stand-in, for the competitor search of the browser build.
    const places = req.method === 'GET' || req.method === 'HEAD' ? placesAnswer(url) : null;
    if (places) return sendJson(res, 200, places);
    if (url.pathname.startsWith(MEDIA_PREFIX)) {
      const media = mediaAt(url.pathname);
      if (!media || (req.method !== 'GET' && req.method !== 'HEAD'))
        return sendText(res, 404, 'Not found');
      res.writeHead(200, {
        'Content-Type': media.contentType,
        'Content-Length': media.body.length,
        'Accept-Ranges': 'none',
        'X-Content-Type-Options': 'nosniff',
      });
      return res.end(req.method === 'HEAD' ? undefined : media.body);
    }
    if (url.pathname.startsWith(GIF_PREFIX)) {
      const page = req.method === 'GET' ? gifPage(req.demoOrigin, url) : null;
      if (!page) return sendText(res, 404, 'Not found');
      return sendJson(res, 200, page);
    }
    const shortLink = /^\/s\/([\w-]+)$/.exec(url.pathname);
    if (shortLink) {
      const target = uploads.shortLinkTarget(shortLink[1]);
      if (!target) return sendText(res, 404, 'Not found');
      res.writeHead(302, { Location: target });
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed');
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/graphql')) {
      return sendText(res, 404, 'Not found');
    }
    return serveStatic(distDir, req, res);
  }

  const server = http.createServer((req, res) => {
    Promise.resolve(handle(req, res)).catch((error) => {
      log(
        `Request failed: ${req.method} ${new URL(req.url, 'http://localhost').pathname}: ${error.message}`,
      );
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.end();
    });
  });

  function refuseUpgrade(socket, code, text) {
    socket.end(`HTTP/1.1 ${code} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    if (loopbackOnly && !isLoopbackHost(req.headers.host))
      return refuseUpgrade(socket, 421, 'Misdirected Request');
    if (req.headers.origin && loopbackOnly && !isLoopbackOrigin(req.headers.origin)) {
      return refuseUpgrade(socket, 403, 'Forbidden');
    }
    const origin = requestOrigin(req);
    const url = new URL(req.url, origin);
    const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((name) => name.trim());
    if (protocols.includes('graphql-transport-ws')) {
      // Signs in with its connection parameters, after the upgrade.
      return subscriptions.handleUpgrade(req, socket, head, origin);
    }
    if (url.pathname === '/socket/websocket') {
      // Joins sign in with their own token; one in the address, when given, must be valid.
      const token = SOCKET_TOKEN_KEYS.map((key) => url.searchParams.get(key)).find(Boolean);
      const user = token ? auth.userForToken(token) : null;
      if (token && !user) return refuseUpgrade(socket, 401, 'Unauthorized');
      return phoenix.handleUpgrade(req, socket, head, user);
    }
    return refuseUpgrade(socket, 404, 'Not Found');
  });

  return {
    server,
    store,
    auth,
    uploads,
    analytics,
    status,
    fetchAPI,
    /** Starts listening; resolves to { port, url } (port 0 picks a free one). */
    listen(port = DEFAULT_PORT, host = DEFAULT_HOST) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const actual = server.address().port;
          resolve({ port: actual, url: `http://localhost:${actual}` });
        });
      });
    },
    setMaintenance(on) {
      status.maintenance = Boolean(on);
    },
    setUp(up) {
      status.up = Boolean(up);
    },
    /** The next `sendMessages` fails with a GraphQL error. */
    failNextSend() {
      store.failNextSend();
    },
    /** The next presigned upload fails with a server error. */
    failNextUpload() {
      uploads.failNextUpload();
    },
    /** A customer message arrives in a conversation (and MESSAGE_INCOMING goes out). */
    receiveMessage(conversationId, body) {
      return store.receiveMessage({ conversationId, body });
    },
    async close() {
      store.chatResponder.stop();
      phoenix.close();
      await subscriptions.close();
      server.closeAllConnections?.();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Starts the service as `npm start` and `node demo/server.js` do, printing its address and the
 * demo sign-in; resolves to the running service.
 */
async function startDemo({
  port = Number(process.env.PORT || DEFAULT_PORT),
  host = process.env.HOST || DEFAULT_HOST,
  distDir = process.env.DEMO_DIST ? path.resolve(process.env.DEMO_DIST) : DEFAULT_DIST,
} = {}) {
  const loopbackOnly = ['127.0.0.1', 'localhost', '::1'].includes(host);
  const firstLocationOpen = process.env.DEMO_FIRST_LOCATION_OPEN
    ? Number(process.env.DEMO_FIRST_LOCATION_OPEN)
    : undefined;
  if (
    firstLocationOpen !== undefined &&
    !(Number.isInteger(firstLocationOpen) && firstLocationOpen >= 0)
  ) {
    throw new Error('DEMO_FIRST_LOCATION_OPEN must be a whole number of conversations.');
  }
  const longConversationItems = process.env.DEMO_LONG_CONVERSATION_ITEMS
    ? Number(process.env.DEMO_LONG_CONVERSATION_ITEMS)
    : undefined;
  if (
    longConversationItems !== undefined &&
    !(Number.isInteger(longConversationItems) && longConversationItems >= 1)
  ) {
    throw new Error('DEMO_LONG_CONVERSATION_ITEMS must be a whole number of items, at least 1.');
  }
  const longChatItems = process.env.DEMO_LONG_CHAT_ITEMS
    ? Number(process.env.DEMO_LONG_CHAT_ITEMS)
    : undefined;
  if (longChatItems !== undefined && !(Number.isInteger(longChatItems) && longChatItems >= 1)) {
    throw new Error('DEMO_LONG_CHAT_ITEMS must be a whole number of items, at least 1.');
  }
  const chatCount = process.env.DEMO_CHATS ? Number(process.env.DEMO_CHATS) : undefined;
  if (chatCount !== undefined && !(Number.isInteger(chatCount) && chatCount >= 0)) {
    throw new Error('DEMO_CHATS must be a whole number of chats.');
  }
  const firstLocationReviews = process.env.DEMO_FIRST_LOCATION_REVIEWS
    ? Number(process.env.DEMO_FIRST_LOCATION_REVIEWS)
    : undefined;
  if (
    firstLocationReviews !== undefined &&
    !(Number.isInteger(firstLocationReviews) && firstLocationReviews >= 0)
  ) {
    throw new Error('DEMO_FIRST_LOCATION_REVIEWS must be a whole number of reviews.');
  }
  const teammateReplyMs = process.env.DEMO_TEAMMATE_REPLY_MS
    ? Number(process.env.DEMO_TEAMMATE_REPLY_MS)
    : undefined;
  if (
    teammateReplyMs !== undefined &&
    !(Number.isInteger(teammateReplyMs) && teammateReplyMs >= 0)
  ) {
    throw new Error('DEMO_TEAMMATE_REPLY_MS must be a whole number of milliseconds.');
  }
  const demo = createDemoServer({
    distDir,
    loopbackOnly,
    firstLocationOpen,
    longChatItems,
    longConversationItems,
    chatCount,
    firstLocationReviews,
    teammateReplyMs,
  });
  let url;
  try {
    ({ url } = await demo.listen(port, host));
  } catch (error) {
    await demo.close();
    if (error.code === 'EADDRINUSE') {
      throw new Error(`Port ${port} is taken: stop what uses it, or set PORT to another port.`);
    }
    throw error;
  }
  console.log(`Sign in as ${DEMO_EMAIL} with the password ${DEMO_PASSWORD}`);
  console.log('(or ask for a one-time code on the sign-in screen: it is printed here).');
  if (!loopbackOnly) console.log(`Listening on ${host}: reachable from other machines.`);
  // Last, where the eye lands when the start-up output ends.
  console.log(`Kavoro demo service: ${url}`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return demo;
}

if (require.main === module) {
  startDemo().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { createDemoServer, startDemo, DEFAULT_PORT, DEFAULT_HOST, DEFAULT_LIMITS };
