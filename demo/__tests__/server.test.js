/**
 * The demo service over real HTTP and web sockets, on an ephemeral loopback port.
 *
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { createClient } = require('graphql-ws');
const { Socket } = require('phoenix');
const WebSocket = require('ws');

const { createDemoServer } = require('../server');

const PASSWORD_LOGIN = `
  mutation passwordLogin($input: PasswordLoginInput) {
    passwordLogin(input: $input) { idToken refreshToken }
  }`;

let demo;
let base;
// The fetch API of the service's own GraphQL server: the test environment's global fetch is
// the app's polyfill.
let fetch;
let FormData;
let Blob;
/**
 * Collects what the service prints, shared by all tests of the file. Tests that look for a login
 * code empty it first, so that they cannot match a code printed for an earlier test.
 */
let logs;
let distDir;

beforeAll(async () => {
  // A minimal web build in a temporary directory. The route tests recognise index.html by the word
  // app in it, and the script under _expo/static is there for the caching check.
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<html><body>app</body></html>');
  fs.mkdirSync(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  logs = [];
  demo = createDemoServer({ distDir, log: (line) => logs.push(line) });
  ({ fetch, FormData, Blob } = demo.fetchAPI);
  // Port 0 lets the system pick a free port, so the base address is known only once the service
  // listens.
  const { port } = await demo.listen(0);
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await demo.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

// The up and maintenance switches live in the one service that all tests share. Resetting them
// here, not at the end of a test, also covers a test that fails halfway.
afterEach(() => {
  demo.setUp(true);
  demo.setMaintenance(false);
});

/**
 * Posts one GraphQL request and returns the HTTP status with the parsed body. Without a token no
 * Authorization header is sent at all, and undefined variables drop out of the JSON. The body is
 * always parsed, so even a 401 has to carry JSON for this helper to work.
 */
async function graphql(endpoint, query, variables, token) {
  const response = await fetch(`${base}${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Returns the token pair, or null when the service refuses the credentials, since the refusal
 * arrives as a null field. Each call opens a session of its own, which the sign-out tests depend
 * on.
 */
async function signIn(emailOrPhone = 'demo@kavoro.test', password = 'kavoro-demo') {
  const { body } = await graphql('/graphql/auth', PASSWORD_LOGIN, {
    input: { email_or_phone: emailOrPhone, password },
  });
  return body.data.passwordLogin;
}

/**
 * Polls every 10 ms until test() is truthy and throws after the timeout. The condition is tried
 * before the first pause, so one already met returns at once. It has to be synchronous: a returned
 * promise would count as truthy immediately.
 */
const waitFor = async (test, timeout = 3000) => {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('status endpoints', () => {
  it('answers /is_it_up with 200, and 503 while marked down', async () => {
    let response = await fetch(`${base}/is_it_up`);
    expect([response.status, await response.text()]).toEqual([200, 'OK']);
    // The switch changes the status answer only for as long as it is set; afterEach turns it back.
    demo.setUp(false);
    response = await fetch(`${base}/is_it_up`);
    expect(response.status).toBe(503);
  });

  it('answers the maintenance status as { status }', async () => {
    expect(await (await fetch(`${base}/api/maintenance-mode`)).json()).toEqual({ status: false });
    demo.setMaintenance(true);
    expect(await (await fetch(`${base}/api/maintenance-mode`)).json()).toEqual({ status: true });
  });

  it('records analytics posts and refuses a body that is not JSON', async () => {
    const payload = {
      appName: 'Mobile App',
      anonymous_user: 'a',
      user_id: null,
      user_uid: null,
      page: 'Login',
      currentLocationUid: null,
    };
    const response = await fetch(`${base}/api/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    expect(response.status).toBe(204);
    // The service keeps the posts in order of arrival, so the last entry is the one just sent.
    // Null fields have to survive as null, because the whole payload is compared.
    expect(demo.analytics.at(-1).body).toEqual(payload);

    const bad = await fetch(`${base}/api/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'not json',
    });
    expect(bad.status).toBe(400);
  });
});

describe('sign-in and tokens', () => {
  it('signs the demo user in with the password and answers userQuery for the token', async () => {
    const { idToken, refreshToken } = await signIn();
    // A token is at least 40 characters, all of them letters, digits, underscores or hyphens, so
    // it can stand in a header without escaping.
    expect(idToken).toMatch(/^[\w-]{40,}$/);
    expect(refreshToken).not.toBe(idToken);

    const { status, body } = await graphql(
      '/graphql',
      'query userQuery { user { id email firstName organizationUid locations notificationSecretKey __typename } }',
      undefined,
      idToken,
    );
    expect(status).toBe(200);
    expect(body.data.user).toMatchObject({
      email: 'demo@kavoro.test',
      firstName: 'Dana',
      __typename: 'User',
    });
    expect(body.data.user.locations).toHaveLength(12);
  });

  it('accepts the account by its phone number too', async () => {
    // The phone number is read from the store rather than written here, so the test follows the
    // demo data.
    const demoUser = demo.store.findUserForLogin('demo@kavoro.test');
    expect(await signIn(demoUser.phone)).toEqual(
      expect.objectContaining({ idToken: expect.any(String) }),
    );
  });

  // The last row sends an empty password for an account that has none: an absent password must not
  // count as equal to an empty one.
  it.each([
    ['a wrong password', 'demo@kavoro.test', 'kavoro-dem0'],
    ['an unknown account', 'nobody@kavoro.test', 'kavoro-demo'],
    ['a colleague without a password', 'jordan.okafor@kavoro.test', ''],
  ])('refuses %s with the service error text', async (_case, emailOrPhone, password) => {
    const { status, body } = await graphql('/graphql/auth', PASSWORD_LOGIN, {
      input: { email_or_phone: emailOrPhone, password },
    });
    // A refusal is a GraphQL error inside a 200 answer, not an HTTP error, so callers have to look
    // at the body.
    expect(status).toBe(200);
    expect(body.data.passwordLogin).toBeNull();
    // The error's message is itself JSON text, a list of messages with the input field each
    // belongs to, and has to be parsed a second time.
    expect(JSON.parse(body.errors[0].message)).toEqual([
      { message: ['invalid_credentials'], key: 'email_or_phone' },
    ]);
  });

  it.each([['a wrong token', 'not-a-token']])(
    'answers /graphql with 401 for %s',
    async (_case, token) => {
      const { status } = await graphql('/graphql', '{ user { id } }', undefined, token);
      expect(status).toBe(401);
    },
  );

  it('answers a location asked without id or uid with the user’s first location', async () => {
    const { idToken } = await signIn();
    const { body } = await graphql(
      '/graphql',
      '{ location { uid } user { locations } }',
      undefined,
      idToken,
    );
    // The order of the user's locations matters here: the first one is the default answer.
    expect(body.data.location.uid).toBe(body.data.user.locations[0]);
  });

  it('answers only the public fields without a token', async () => {
    // One field that needs a user is enough to refuse the whole request. The public field beside
    // it is not answered in part.
    const mixed = await graphql('/graphql', '{ showUpdateModal(buildNumber: 1) user { id } }');
    expect(mixed.status).toBe(401);
    const update = await graphql('/graphql', '{ showUpdateModal(buildNumber: 1) }');
    expect(update.body).toEqual({ data: { showUpdateModal: false } });
  });

  it('keeps each endpoint to its own fields', async () => {
    const { idToken } = await signIn();
    // No token is sent, yet the answer names the field: on this endpoint the objection is to where
    // the field is served.
    const onAuth = await graphql('/graphql/auth', '{ user { id } }');
    expect(onAuth.body.errors[0].message).toBe('Field "user" is not served on /graphql/auth.');
    // A valid token is sent so that the request gets past the 401 given to requests without one,
    // and fails on the field alone.
    const onApi = await graphql(
      '/graphql',
      PASSWORD_LOGIN,
      { input: { email_or_phone: 'x', password: 'y' } },
      idToken,
    );
    expect(onApi.body.errors[0].message).toBe('Field "passwordLogin" is not served on /graphql.');
  });

  it('signs in with a one-time code printed to the console, once', async () => {
    const generate = 'mutation ($e: String!) { generateLoginCode(emailOrPhone: $e) { processed } }';
    const verify = `mutation ($input: PasswordlessLoginInput) {
      passwordlessLogin(input: $input) { idToken refreshToken }
    }`;
    logs.length = 0;
    const { body } = await graphql('/graphql/auth', generate, { e: 'demo@kavoro.test' });
    expect(body.data.generateLoginCode).toEqual({ processed: true });
    // The code is read from the printed line, the only place it appears, as the mutation answers
    // just that it was processed. If nothing was printed, exec gives null and the test fails on
    // this line.
    const code = /Login code for demo@kavoro\.test: (\d{6})/.exec(logs.join('\n'))[1];

    const first = await graphql('/graphql/auth', verify, {
      input: { email_or_phone: 'demo@kavoro.test', code },
    });
    const { idToken } = first.body.data.passwordlessLogin;
    expect(
      (await graphql('/graphql', '{ user { email } }', undefined, idToken)).body.data.user.email,
    ).toBe('demo@kavoro.test');
    // The same code a second time gives null, since its first successful use spent it.
    const again = await graphql('/graphql/auth', verify, {
      input: { email_or_phone: 'demo@kavoro.test', code },
    });
    expect(again.body.data.passwordlessLogin).toBeNull();
    // Tokens never reach the console.
    expect(logs.join('\n')).not.toContain(idToken);
  });

  it('voids a code after five wrong tries, and says nothing for an unknown account', async () => {
    const generate = 'mutation ($e: String!) { generateLoginCode(emailOrPhone: $e) { processed } }';
    const verify =
      'mutation ($input: PasswordlessLoginInput) { passwordlessLogin(input: $input) { idToken } }';
    logs.length = 0;
    await graphql('/graphql/auth', generate, { e: 'nobody@kavoro.test' });
    // The log is the evidence here: for an unknown account no code is printed.
    expect(logs).toEqual([]);

    await graphql('/graphql/auth', generate, { e: 'demo@kavoro.test' });
    const code = /: (\d{6})/.exec(logs.join('\n'))[1];
    // Picks a code sure to differ from the real one: 000000, unless that happens to be the code,
    // in which case 111111. A fixed wrong code could by chance be right and sign in.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await graphql('/graphql/auth', verify, {
        input: { email_or_phone: 'demo@kavoro.test', code: wrong },
      });
    }
    // The right code, tried after five wrong ones, is refused too. The null therefore comes from
    // the voided code and not from a mismatch.
    const late = await graphql('/graphql/auth', verify, {
      input: { email_or_phone: 'demo@kavoro.test', code },
    });
    expect(late.body.data.passwordlessLogin).toBeNull();
  });

  it('makes new tokens on every run of the service', async () => {
    const { idToken } = await signIn();
    // A second service in the same process, started while the first still runs. It has to refuse
    // the first one's token, so sessions cannot be shared through module state.
    const other = createDemoServer({ distDir, log: () => {} });
    const { port } = await other.listen(0);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ query: '{ user { id } }' }),
      });
      expect(response.status).toBe(401);
    } finally {
      // Closed in finally, so that a failed expectation does not leave a listening server behind
      // to keep the test run open.
      await other.close();
    }
  });
});

describe('data of the signed-in user', () => {
  it('answers only the locations, conversations and permissions of the user', async () => {
    const { idToken } = await signIn('employee@kavoro.test');
    // The employee belongs to the first location of the demo data and not to the second. The test
    // rests on that order, and so does the socket test that joins both.
    const [own, other] = demo.store.data.locations;
    const elsewhere = demo.store.data.conversations.find((c) => c.locationUid === other.uid);
    // The aliases here and there let one request ask for the same location field twice, once for
    // each side of the boundary.
    const { body } = await graphql(
      '/graphql',
      `
        query ($own: ID, $other: ID, $id: ID) {
          locationsSearch(search: "", page: 1, limit: 10) {
            uid
          }
          here: location(uid: $own) {
            uid
          }
          there: location(uid: $other) {
            uid
          }
          conversation(id: $id) {
            id
          }
          osterAuthorization {
            canViewLeaderboard
            canViewTeamchatTab
            canCreateNewConversations
          }
        }
      `,
      { own: own.uid, other: other.uid, id: elsewhere.id },
      idToken,
    );
    // What lies outside the user's locations comes back as null, just as something that does not
    // exist might, and the search with an empty text lists the one location the user has.
    expect(body.data).toEqual({
      locationsSearch: [{ uid: own.uid }],
      here: { uid: own.uid },
      there: null,
      conversation: null,
      osterAuthorization: {
        canViewLeaderboard: false,
        canViewTeamchatTab: false,
        canCreateNewConversations: true,
      },
    });
  });

  it('pages a conversation 100 items at a time, newest first, older pages by cursor, items oldest first', async () => {
    const { idToken } = await signIn();
    const conversation = demo.store.data.conversations[0];
    const all = demo.store.data.itemsByConversation.get(conversation.id);
    // Give the conversation more than one page.
    for (let index = all.length; index < 130; index += 1)
      demo.receiveMessage(conversation.id, `extra ${index}`);
    // Read again after the top-up, since the expected pages are cut from the full list. With 130
    // items, slice(-100) is the items at index 30 to 129 and slice(0, -100) those at 0 to 29.
    const total = demo.store.data.itemsByConversation.get(conversation.id);
    const page = (cursor) =>
      graphql(
        '/graphql',
        `
          query ($id: ID!, $cursor: String) {
            conversationItemsPage(conversationId: $id, cursor: $cursor) {
              nextCursor
              conversationItems {
                id
              }
            }
          }
        `,
        { id: conversation.id, cursor },
        idToken,
      ).then(({ body }) => body.data.conversationItemsPage);
    // An undefined cursor drops out of the JSON, so this asks for the first page, which holds the
    // newest items.
    const newest = await page(undefined);
    expect(newest.conversationItems.map((item) => item.id)).toEqual(
      total.slice(-100).map((item) => item.id),
    );
    const older = await page(newest.nextCursor);
    expect(older.conversationItems.map((item) => item.id)).toEqual(
      total.slice(0, -100).map((item) => item.id),
    );
    // A null cursor marks the last page. This holds as long as the conversation has at most 200
    // items; beyond that a third page would follow.
    expect(older.nextCursor).toBeNull();
  });

  it('counts open conversations per inbox', async () => {
    const { idToken } = await signIn();
    const location = demo.store.data.locations[0];
    const { body } = await graphql(
      '/graphql',
      `
        query ($uid: ID) {
          inboxes(locationUid: $uid) {
            name
            isDefaultInbox
            openCount
          }
          openCount(locationUid: $uid)
        }
      `,
      { uid: location.uid },
      idToken,
    );
    // The inbox counts have to add up to the location's own count, so an open conversation left
    // out of every inbox, or counted in two, would upset the sum.
    const sum = body.data.inboxes.reduce((total, inbox) => total + inbox.openCount, 0);
    expect(sum).toBe(body.data.openCount);
    expect(body.data.inboxes.map((inbox) => inbox.name)).toEqual(['General', 'Sales', 'Service']);
  });

  it('has a few hundred conversations across every channel', () => {
    const { conversations } = demo.store.data;
    expect(conversations.length).toBeGreaterThanOrEqual(300);
    // Compared as sets, so neither order nor frequency matters, but a channel type that is absent
    // or added to the data fails the test.
    expect(new Set(conversations.map((c) => c.contact.__typename))).toEqual(
      new Set([
        'Phone',
        'Email',
        'Facebook',
        'Google',
        'Iframe',
        'Apple',
        'GoogleBrand',
        'Whatsapp',
      ]),
    );
  });
});

describe('uploads', () => {
  it('takes a file at a presigned address and serves it back, refusing altered addresses', async () => {
    const { idToken } = await signIn();
    const conversation = demo.store.data.conversations[0];
    const { body } = await graphql(
      '/graphql',
      'mutation createPresignedUrl($c: ID!, $t: String!, $n: String!) { createPresignedUrl(conversationId: $c, fileType: $t, fileName: $n) }',
      { c: conversation.id, t: 'image/png', n: 'photo.png' },
      idToken,
    );
    const signed = body.data.createPresignedUrl.replace('localhost', '127.0.0.1');
    expect(signed).toContain('/uploads/conversation/');

    // Only the file name changes while the signed query stays the same, so the 403 shows that the
    // signature covers the path.
    const tampered = await fetch(signed.replace('photo.png', 'other.png'), {
      method: 'PUT',
      body: 'x',
    });
    expect(tampered.status).toBe(403);
    const put = await fetch(signed, {
      method: 'PUT',
      headers: {
        'Content-Type': 'image/png',
        'Content-Disposition': 'attachment; filename="photo.png"',
      },
      body: Buffer.from([1, 2, 3]),
    });
    expect(put.status).toBe(200);

    // Dropping the query removes the signature, which is needed for writing the file but not for
    // reading it.
    const hosted = await fetch(signed.split('?')[0]);
    expect(hosted.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await hosted.arrayBuffer())]).toEqual([1, 2, 3]);
    // The image service's address form serves the same file.
    const path = new URL(signed).pathname.replace('/uploads', '');
    const resized = await fetch(`${base}/images/filters:max_bytes(4000000)/uploads${path}`);
    expect(resized.status).toBe(200);
  });

  it('makes short links only to its own addresses', async () => {
    const { idToken } = await signIn();
    const mutation = 'mutation shortLinkMutation($u: String!) { shortLink(fullUrl: $u) }';
    const own = await graphql('/graphql', mutation, { u: `${base}/uploads/x` }, idToken);
    const link = own.body.data.shortLink;
    // With redirect set to manual, fetch hands back the 302 itself. By default it would follow the
    // link, and neither the status nor the location header could be checked.
    const redirect = await fetch(link, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([302, `${base}/uploads/x`]);

    // An address outside the service gives null in the data, so callers have to handle a link that
    // was not made.
    const foreign = await graphql('/graphql', mutation, { u: 'https://example.com/x' }, idToken);
    expect(foreign.body.data.shortLink).toBeNull();
  });

  it('takes a secure multipart upload with a token and answers its address', async () => {
    const { idToken } = await signIn();
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['secret'], { type: 'application/pdf' }), 'image');
      data.append('sharedSecretName', 'cindervale');
      return data;
    };
    // The same form is sent first without a token, so the missing header is all that separates the
    // 401 from the 200 below.
    const refused = await fetch(`${base}/api/upload`, { method: 'POST', body: form() });
    expect(refused.status).toBe(401);
    // No Content-Type is set by hand: fetch writes the multipart one itself, with the boundary the
    // service needs to split the parts.
    const response = await fetch(`${base}/api/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}` },
      body: form(),
    });
    expect(response.status).toBe(200);
    const { url } = await response.json();
    expect(await (await fetch(url.replace('localhost', '127.0.0.1'))).text()).toBe('secret');
  });
});

describe('web app and host checks', () => {
  it('serves files of the web build and index.html for app routes', async () => {
    const script = await fetch(`${base}/_expo/static/js/app.js`);
    expect(script.headers.get('cache-control')).toContain('immutable');
    // No file has this path, so the service answers with index.html and leaves the route to the
    // app.
    const route = await fetch(`${base}/conversations/12`);
    expect(await route.text()).toContain('app');
    // The slashes are encoded because fetch would resolve plain ../ segments before sending, and
    // the service would not see them. The word app in the answer shows that index.html came back
    // and not a file outside distDir.
    const escape = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).toContain('app');
  });

  it('answers only requests addressed to this machine', async () => {
    // The request goes through the http module because the fetch standard does not let callers set
    // Host. The connection still reaches the loopback address; only the header names another host,
    // and that alone leads to 421.
    const http = require('http');
    const status = await new Promise((resolve, reject) => {
      http
        .get(`${base}/is_it_up`, { headers: { Host: 'attacker.example' } }, (res) =>
          resolve(res.statusCode),
        )
        .on('error', reject);
    });
    expect(status).toBe(421);
  });
});

describe('Phoenix socket', () => {
  // Each socket that connect() opens is listed here. splice(0) empties the list while handing its
  // sockets over, so each is disconnected once and none goes on reconnecting into the next test.
  const sockets = [];
  afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));

  function connect() {
    const socket = new Socket(`${base.replace('http', 'ws')}/socket`, {
      transport: WebSocket,
      reconnectAfterMs: () => 50,
    });
    socket.connect();
    sockets.push(socket);
    return socket;
  }

  // Resolves with 'ok' or with the reason of the refusal, and does not reject, so tests can
  // compare both outcomes alike. A join that is not answered leaves the promise pending until the
  // test times out.
  const join = (channel) =>
    new Promise((resolve) => {
      channel
        .join()
        .receive('ok', () => resolve('ok'))
        .receive('error', (reason) => resolve(reason));
    });

  it('lets a user join only their own organisation and locations, with a token', async () => {
    const { idToken } = await signIn('employee@kavoro.test');
    const employee = demo.store.findUserForLogin('employee@kavoro.test');
    const [own, other] = demo.store.data.locations;
    const socket = connect();
    const withToken = () => ({ token: idToken });
    expect(await join(socket.channel(`organization:${employee.organizationUid}`, withToken))).toBe(
      'ok',
    );
    expect(await join(socket.channel(`location:${own.uid}`, withToken))).toBe('ok');
    expect(await join(socket.channel(`location:${other.uid}`, withToken))).toEqual({
      reason: 'unauthorized',
    });
    // The topic granted two joins earlier is refused on the same socket once the token is wrong,
    // so the token is checked at each join and not remembered for the socket.
    expect(await join(socket.channel(`location:${own.uid}`, () => ({ token: 'wrong' })))).toEqual({
      reason: 'unauthorized',
    });
  });

  it('sends MESSAGE_INCOMING on the location channel when a customer message arrives', async () => {
    const { idToken } = await signIn();
    const conversation = demo.store.data.conversations[3];
    const channels = await graphql(
      '/graphql',
      'query ($id: ID!, $uid: ID) { socketChannels(locationId: $id, locationUid: $uid) { pusherChannels } }',
      { id: conversation.locationId, uid: conversation.locationUid },
      idToken,
    );
    // The topic comes from the service, the way a client learns it, so the test also ties the
    // names in socketChannels to the channels the socket accepts.
    const [topic] = channels.body.data.socketChannels.pusherChannels;
    const channel = connect().channel(topic, () => ({ token: idToken }));
    const received = [];
    // The handler is set before joining, so that no event can arrive unheard between the join and
    // the listener.
    channel.on('MESSAGE_INCOMING', (payload) => received.push(payload));
    expect(await join(channel)).toBe('ok');

    const response = await fetch(`${base}/demo/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ conversationId: conversation.id, body: 'Are you open?' }),
    });
    expect(response.status).toBe(200);
    // The push travels over the socket, apart from the HTTP answer, and may arrive after it.
    await waitFor(() => received.length > 0);
    // The event says only where something arrived, not what was written. The text is in the store,
    // which is checked next.
    expect(received[0]).toEqual({
      conversationId: conversation.id,
      conversationUid: conversation.uid,
      locationId: conversation.locationId,
      locationUid: conversation.locationUid,
    });
    expect(demo.store.lastItemOf(conversation).body).toBe('Are you open?');
    // A customer's message also turns the conversation unread.
    expect(conversation.read).toBe(false);
  });

  it('relays typing to the other sockets with the sender as signed in, never as claimed', async () => {
    const demoTokens = await signIn();
    const employeeTokens = await signIn('employee@kavoro.test');
    const user = demo.store.findUserForLogin('demo@kavoro.test');
    const topic = `organization:${user.organizationUid}`;
    const sender = connect().channel(topic, () => ({ token: demoTokens.idToken }));
    const listener = connect().channel(topic, () => ({ token: employeeTokens.idToken }));
    const own = [];
    const heard = [];
    sender.on('CONVERSATION_TYPING_START', (payload) => own.push(payload));
    listener.on('CONVERSATION_TYPING_START', (payload) => heard.push(payload));
    listener.on('TEAMCHAT_TYPING_STOP', (payload) => heard.push(payload));
    expect(await join(sender)).toBe('ok');
    expect(await join(listener)).toBe('ok');

    // The payload claims another user and carries an extra field. The expectation below shows that
    // both are replaced by what the service knows from the sender's token.
    sender.push('CONVERSATION_TYPING_START', {
      user: { uid: 'someone-else', firstName: 'Mallory', notificationSecretKey: 'leak' },
      contact: { id: '7', channelType: 'phone', phoneNumber: '+12065550100' },
      locationUid: 'loc',
      conversationId: '1001',
    });
    sender.push('TEAMCHAT_TYPING_STOP', {
      chatUid: 'c1',
      user: { uid: 'x' },
      organizationUid: 'other',
    });
    await waitFor(() => heard.length === 2);
    // Compared whole, so a field that slipped through would fail. The contact keeps its known
    // fields, with null for those not sent: three channels' ids are null beside the phone number.
    expect(heard[0]).toEqual({
      user: { id: user.id, uid: user.uid, firstName: 'Dana', lastName: 'Demo', avatarUrl: null },
      contact: {
        id: '7',
        channelType: 'phone',
        appleCustomerId: null,
        googleSessionId: null,
        fbUserId: null,
        phoneNumber: '+12065550100',
      },
      locationUid: 'loc',
      conversationId: '1001',
    });
    // The claimed organizationUid is replaced by the sender's own, while chatUid passes through.
    // This event's user has three fields, without the id and avatarUrl of the conversation event.
    expect(heard[1]).toEqual({
      chatUid: 'c1',
      user: { firstName: 'Dana', lastName: 'Demo', uid: user.uid },
      organizationUid: user.organizationUid,
    });
    // Checked last, after the listener has heard both events, so an echo to the sender had its
    // chance to arrive.
    expect(own).toEqual([]);
  });
});

describe('graphql-ws subscriptions', () => {
  it('delivers chatUpdated to a signed-in member, and refuses a socket without a token', async () => {
    const { idToken } = await signIn();
    const me = demo.store.findUserForLogin('demo@kavoro.test');
    const colleague = demo.store.findUserForLogin('employee@kavoro.test');
    // The search checks only for the colleague, but the signed-in user has to be in this chat too:
    // their unread count is read from it below.
    const chat = demo.store.data.chats.find(
      (c) => c.userUids.includes(colleague.uid) && c.chatType === 'DIRECT',
    );
    const url = `${base.replace('http', 'ws')}/graphql`;

    // The token goes into the connection parameters, as a browser cannot set headers on a web
    // socket. With no retries a closed connection stays closed, so a failure shows up instead of
    // being repeated.
    const client = createClient({
      url,
      webSocketImpl: WebSocket,
      connectionParams: { authToken: idToken },
      retryAttempts: 0,
    });
    const events = [];
    let dispose;
    // Listens before subscribing, because this client is lazy and opens its socket only with the
    // first subscription.
    const connected = new Promise((resolve) => client.on('connected', resolve));
    dispose = client.subscribe(
      { query: 'subscription chatUpdated { chatUpdated { uid isUnread unreadCount isRemoved } }' },
      { next: (event) => events.push(event), error: () => {}, complete: () => {} },
    );
    await connected;
    // The protocol has no acknowledgement for a subscribe message, so a short pause gives it time
    // to reach the service. A chat item posted earlier would be published to nobody.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Read just before the post, so the expected count is relative: whatever was unread already,
    // the event has to say one more.
    const before = chat.unreadBy.get(me.uid);
    demo.store.postChatItem(colleague, { chatUid: chat.uid, body: 'Hi!' });
    await waitFor(() => events.length > 0);
    expect(events[0].data.chatUpdated).toEqual({
      uid: chat.uid,
      isUnread: true,
      unreadCount: before + 1,
      isRemoved: false,
    });
    dispose();
    await client.dispose();

    const anonymous = createClient({ url, webSocketImpl: WebSocket, retryAttempts: 0 });
    // Resolves with the close code. 4403 is the protocol's code for a forbidden connection: the
    // whole socket is closed, not just the subscription refused.
    const closed = new Promise((resolve) => anonymous.on('closed', (event) => resolve(event.code)));
    anonymous.subscribe(
      { query: 'subscription { chatUpdated { uid } }' },
      { next() {}, error() {}, complete() {} },
    );
    expect(await closed).toBe(4403);
    await anonymous.dispose();
  });

  it('releases the subscriptions of closed sockets', async () => {
    const { idToken } = await signIn();
    const me = demo.store.findUserForLogin('demo@kavoro.test');
    // The topic counts every socket of this user, so the exact 50 and 0 below also need earlier
    // tests to have released theirs.
    const topic = `chatUpdated:${me.uid}`;
    const url = `${base.replace('http', 'ws')}/graphql`;

    // Each socket as a browser tab holds it: one chatUpdated subscription; half of them end
    // abruptly, as a closed tab's socket does.
    const openSocket = async () => {
      // A bare socket that speaks the protocol by hand, since the client library offers no way to
      // drop a connection abruptly. The second argument names the subprotocol, which the service
      // needs to pick the right handler.
      const ws = new WebSocket(url, 'graphql-transport-ws');
      const messages = [];
      ws.on('message', (data) => messages.push(JSON.parse(data.toString()).type));
      await new Promise((resolve) => ws.on('open', resolve));
      ws.send(JSON.stringify({ type: 'connection_init', payload: { authToken: idToken } }));
      // The subscribe message has to wait for the acknowledgement: the protocol closes a socket
      // that subscribes before it.
      await waitFor(() => messages.includes('connection_ack'));
      ws.send(
        JSON.stringify({
          id: '1',
          type: 'subscribe',
          payload: { query: 'subscription { chatUpdated { uid } }' },
        }),
      );
      return ws;
    };
    // map passes the index, so the 25 odd sockets are cut with terminate(), without a close
    // handshake, and the 25 even ones close properly. The listener is set first, so that the event
    // cannot be missed.
    const closeSocket = async (ws, index) => {
      const closed = new Promise((resolve) => ws.on('close', resolve));
      if (index % 2) ws.terminate();
      else ws.close();
      await closed;
    };

    const sockets = await Promise.all(Array.from({ length: 50 }, openSocket));
    // All 50 have to be registered before any is closed; otherwise the count could be 0 below
    // simply because nothing had subscribed yet.
    await waitFor(() => demo.store.subscriberCount(topic) === 50);
    await Promise.all(sockets.map(closeSocket));
    await waitFor(() => demo.store.subscriberCount(topic) === 0);
  });
});

describe('sign-out', () => {
  const USER = 'query userQuery { user { id } }';

  it('ends the session of the token it is sent with, and no other', async () => {
    // Two sessions of the same user, so that ending one can be told apart from ending all sessions
    // of the account.
    const mine = await signIn();
    const other = await signIn();
    const out = await graphql('/graphql', 'mutation signOut { signOut }', undefined, mine.idToken);
    expect(out).toEqual({ status: 200, body: { data: { signOut: true } } });

    expect((await graphql('/graphql', USER, undefined, mine.idToken)).status).toBe(401);
    expect((await graphql('/graphql', USER, undefined, other.idToken)).status).toBe(200);
    // A second sign-out with the ended token is refused like any request with it.
    expect(
      (await graphql('/graphql', 'mutation signOut { signOut }', undefined, mine.idToken)).status,
    ).toBe(401);
  });

  it('is not answered without a token', async () => {
    expect((await graphql('/graphql', 'mutation signOut { signOut }')).status).toBe(401);
  });
});

describe('graphql-ws subscription limits', () => {
  it('refuses subscriptions of one socket beyond its cap, and takes new ones as others end', async () => {
    const { MAX_SUBSCRIPTIONS_PER_SOCKET } = require('../sockets/subscriptions');
    const { idToken } = await signIn();
    // All subscriptions run over this one client and therefore one socket, which is what the cap
    // counts. With lazy set to false it connects at once and stays connected even while nothing is
    // subscribed.
    const client = createClient({
      url: `${base.replace('http', 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authToken: idToken },
      retryAttempts: 0,
      lazy: false,
    });
    await new Promise((resolve) => client.on('connected', resolve));
    const refused = [];
    // Each refusal is recorded with the index of its subscription, so the test can tell which one
    // was turned away. The return value is the function that ends the subscription.
    const subscribe = (index) =>
      client.subscribe(
        { query: 'subscription { chatUpdated { uid } }' },
        { next() {}, complete() {}, error: (error) => refused.push([index, error]) },
      );
    const held = Array.from({ length: MAX_SUBSCRIPTIONS_PER_SOCKET }, (_, index) =>
      subscribe(index),
    );
    const over = subscribe('over');
    await waitFor(() => refused.length > 0);
    // Only the one beyond the cap is refused; the 100 already held go on undisturbed.
    expect(refused.map(([index]) => index)).toEqual(['over']);
    // The client passes GraphQL errors as an array, so refused[0][1] is the list for the first
    // refusal and [0] its first error.
    expect(String(refused[0][1][0].message)).toMatch(/At most 100 subscriptions/);
    over();

    // Ending one subscription frees one place. The pause lets the service handle that before the
    // next request, which would otherwise meet a full socket.
    held[0]();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = subscribe('again');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Still only the earlier refusal. Nothing signals that a subscription was accepted, so the
    // test waits a fixed 100 ms for an error that should not come.
    expect(refused).toHaveLength(1);
    again();
    held.slice(1).forEach((dispose) => dispose());
    await client.dispose();
  });
});
