/**
 * The demo service against hostile or broken clients: it stays up, answers with a clean 4xx and
 * holds bounded memory.
 *
 * @jest-environment node
 */
const http = require('http');
const WebSocket = require('ws');

const { createSampleData } = require('../data/sample');
const { createDemoServer } = require('../server');
const { createUploads } = require('../uploads');

const PASSWORD_LOGIN = `
  mutation passwordLogin($input: PasswordLoginInput) {
    passwordLogin(input: $input) { idToken refreshToken }
  }`;
const GENERATE_CODE =
  'mutation ($e: String!) { generateLoginCode(emailOrPhone: $e) { processed } }';

/**
 * Set once in `beforeAll` and shared by all the tests, so records, sign-in attempts and the clock
 * carry over from one test to the next.
 */
let demo;
let base;
let fetch;
let logs;
let time;

beforeAll(async () => {
  // The service reads its time from `time`, so a test can let a minute pass by adding to it. The
  // limits are small on purpose: three analytics records are soon exceeded, and an idle socket is
  // closed after 150 ms instead of holding up the run. Port 0 lets the system choose a free port,
  // which `base` then names.
  logs = [];
  time = Date.parse('2025-03-12T12:00:00Z');
  demo = createDemoServer({
    distDir: __dirname,
    log: (line) => logs.push(line),
    clock: () => time,
    limits: { analyticsRecords: 3, socketIdleMs: 150 },
  });
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ fetch } = demo.fetchAPI);
  const { port } = await demo.listen(0);
  base = `http://127.0.0.1:${port}`;
});

afterAll(() => demo.close());

/**
 * A string body is sent as it stands and anything else is turned into JSON. Headers given by the
 * caller win over the default content type.
 */
const post = (path, body, headers = {}) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Returns the status beside the body, since some refusals come as a 400 and others as a 200 with
 * errors.
 */
async function graphql(endpoint, query, variables, token) {
  const response = await post(
    endpoint,
    { query, variables },
    token ? { Authorization: `Bearer ${token}` } : {},
  );
  return { status: response.status, body: await response.json() };
}

/**
 * Gives the tokens on success and the list of errors otherwise, without throwing. Callers
 * therefore either take `idToken` from it or hand it to `refusal`.
 */
async function signIn(emailOrPhone = 'demo@kavoro.test', password = 'kavoro-demo') {
  const { body } = await graphql('/graphql/auth', PASSWORD_LOGIN, {
    input: { email_or_phone: emailOrPhone, password },
  });
  return body.data?.passwordLogin ?? body.errors;
}

const stillServing = async () => (await fetch(`${base}/is_it_up`)).status;

/** Opens a raw web socket and resolves with the close code once the service closes it. */
function openSocket(path, protocols) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}${path}`, protocols);
  // Listening starts before anything is sent, so the close code cannot be missed however soon the
  // service closes the socket.
  const closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  // Node throws an `error` event that has no listener, which would end the run when a connection
  // breaks. The tests judge the close code instead.
  ws.on('error', () => {});
  const opened = new Promise((resolve, reject) => {
    ws.on('open', resolve);
    // Reached when the service answers the upgrade with a plain HTTP response; the test then fails
    // at `await opened` and does not wait for a socket that will never open.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
  });
  return { ws, opened, closed };
}

describe('malformed socket frames', () => {
  // The bytes 0xff and 0xfe never occur in valid UTF-8; the two around them are ordinary square
  // brackets.
  const INVALID_UTF8 = Buffer.from([0x5b, 0xff, 0xfe, 0x5d]);
  // The codes are those of the WebSocket protocol: 1009 for a message that is too big and 1007 for
  // text that is not valid UTF-8. Both socket endpoints are tried, each with a frame above its own
  // size limit.
  it.each([
    ['a 70 KB frame', '/socket/websocket?vsn=2.0.0', undefined, 'x'.repeat(70 * 1024), 1009],
    ['an invalid UTF-8 frame', '/socket/websocket?vsn=2.0.0', undefined, INVALID_UTF8, 1007],
    ['a 300 KB frame', '/graphql', 'graphql-transport-ws', 'x'.repeat(300 * 1024), 1009],
    ['an invalid UTF-8 frame', '/graphql', 'graphql-transport-ws', INVALID_UTF8, 1007],
  ])(
    'closes the socket on %s at %s and keeps serving',
    async (_case, path, protocol, frame, code) => {
      const { ws, opened, closed } = openSocket(path, protocol);
      await opened;
      // `binary: false` sends even a buffer as a text frame. Only text frames have to be valid
      // UTF-8, so a binary one would not test the 1007 case.
      ws.send(frame, { binary: false });
      expect(await closed).toBe(code);
      expect(await stillServing()).toBe(200);
    },
  );

  it('closes a socket that holds no signed-in channel after a while', async () => {
    const { ws, opened, closed } = openSocket('/socket/websocket?vsn=2.0.0');
    await opened;
    // A heartbeat is valid traffic but joins no channel, so it must not save the socket from being
    // closed.
    ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    expect(await closed).toBe(4401);
  });
});

describe('query shape limits', () => {
  // Fragments that each spread the next twice: 2^24 fields once expanded.
  const chain = (root) => {
    // F0 to F23 are generated, and F24 ends the chain with the real field. The text stays short,
    // 25 small fragments, while the expansion doubles at each step.
    const fragments = Array.from(
      { length: 24 },
      (_, index) => `fragment F${index} on Query { ...F${index + 1} ...F${index + 1} }`,
    );
    return `query { ...F0 } ${fragments.join(' ')} fragment F24 on Query { ${root} }`;
  };
  // A spreads B and B spreads A, so a check that simply followed the spreads would never finish.
  const cycle = (root) =>
    `query { ...A } fragment A on Query { ${root} ...B } fragment B on Query { ...A }`;
  // GraphQL merges equal fields that share a response name, so each copy needs its own alias to
  // count as a separate root field.
  const aliases = (root) =>
    `query { ${Array.from({ length: 2500 }, (_, index) => `a${index}: ${root}`).join(' ')} }`;

  it.each([
    ['a doubling fragment chain', chain, /more than 1000 fields/],
    ['a fragment cycle', cycle, /Fragment "A" is spread within itself/],
    ['2,500 aliased root fields', aliases, /more than 20 root fields/],
  ])('refuses %s with a 400 on every endpoint', async (_case, build, message) => {
    const { idToken } = await signIn();
    // Each query is built on a field of the endpoint it is sent to. `/graphql` is tried both
    // without and with a token, so the limits must hold whether or not the caller is signed in.
    const calls = [
      ['/graphql', build('showUpdateModal(buildNumber: 1)'), undefined],
      ['/graphql', build('conversations(page: 1) { pageNumber }'), idToken],
      ['/graphql/auth', build('userSsoDetails(emailOrPhone: "a") { ssoEnabled }'), undefined],
    ];
    for (const [endpoint, query, token] of calls) {
      const started = Date.now();
      const { status, body } = await graphql(endpoint, query, undefined, token);
      // The endpoint is compared along with the status only so that a failure shows which one it
      // was.
      expect([endpoint, status]).toEqual([endpoint, 400]);
      expect(body.errors.map((error) => error.message)).toContainEqual(
        expect.stringMatching(message),
      );
      // A sanity bound only: the unguarded check took seconds.
      expect(Date.now() - started).toBeLessThan(2000);
    }
  });

  it('refuses a query nested deeper than the limit', async () => {
    const { idToken } = await signIn();
    // Each repeat opens two levels, `conversation` and `location`, so seven of them nest 14 deep,
    // over the limit of 12.
    const query = `query { ${'conversation(id: 1) { location { '.repeat(7)}id${' } }'.repeat(7)} }`;
    const { status, body } = await graphql('/graphql', query, undefined, idToken);
    expect(status).toBe(400);
    expect(body.errors[0].message).toMatch(/nested deeper than 12 levels/);
  });
});

describe('request bodies', () => {
  // For the row without a type the body goes out as a buffer, because `fetch` adds a `text/plain`
  // header of its own to a string body.
  it.each([
    ['form', 'application/x-www-form-urlencoded', 'query=mutation{generateLoginCode}'],
    ['plain text', 'text/plain', JSON.stringify({ query: GENERATE_CODE, variables: { e: 'x' } })],
    ['none', undefined, JSON.stringify({ query: GENERATE_CODE, variables: { e: 'x' } })],
  ])('takes only JSON on /graphql/auth and /api/analytics (%s: 415)', async (_case, type, body) => {
    // Emptied first, so that the check after the loop covers only the requests of this row.
    logs.length = 0;
    for (const path of ['/graphql/auth', '/api/analytics']) {
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body: type ? body : Buffer.from(body),
      });
      expect([path, response.status]).toEqual([path, 415]);
    }
    expect(logs).toEqual([]);
    // The counterpart to the refusals: a JSON type followed by a charset parameter must still be
    // accepted.
    const json = await post(
      '/api/analytics',
      { page: 'Login' },
      {
        'Content-Type': 'application/json; charset=utf-8',
      },
    );
    expect(json.status).toBe(204);
  });

  it('keeps the newest analytics records only', async () => {
    // The posts are awaited one by one to fix their order. With room for three records, `a` and
    // `b` are pushed out, as is anything that earlier tests left.
    for (const page of ['a', 'b', 'c', 'd', 'e']) await post('/api/analytics', { page });
    expect(demo.analytics.map((record) => record.body.page)).toEqual(['c', 'd', 'e']);
  });

  // `JSON.stringify` leaves out a key whose value is undefined, so the row called nothing sends no
  // `body` at all. The last row holds only spaces, which must count as empty.
  it.each([
    ['an object', { x: 1 }],
    ['a number', 5],
    ['nothing', undefined],
    ['an empty text', '  '],
  ])('refuses a demo message whose body is %s with a 400', async (_case, body) => {
    const { idToken } = await signIn();
    const conversationId = demo.store.data.conversations[0].id;
    const response = await post(
      '/demo/messages',
      { conversationId, body },
      { Authorization: `Bearer ${idToken}` },
    );
    expect(response.status).toBe(400);
  });

  /** Sends a body by the node client, to see the answer to a body cut short or refused. */
  function rawPost(path, headers, body) {
    // The first outcome settles the promise. If the service answers and then drops the connection
    // while the body is still being sent, the later error changes nothing.
    return new Promise((resolve, reject) => {
      const request = http.request(`${base}${path}`, { method: 'POST', headers }, (response) => {
        response.resume();
        resolve(response.statusCode);
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  // Each size is only the length of the text; the JSON around it adds 11 bytes. On the first path
  // that makes 65,536 + 11 = 65,547 bytes.
  it.each([
    ['/api/analytics', 64 * 1024],
    ['/demo/messages', 2 * 1024 * 1024],
    ['/api/upload', 30 * 1024 * 1024],
    ['/graphql', 2 * 1024 * 1024],
  ])('answers an over-size body on %s with 413', async (path, size) => {
    const { idToken } = await signIn();
    const status = await rawPost(
      path,
      { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      JSON.stringify({ body: 'x'.repeat(size) }),
    );
    expect(status).toBe(413);
    expect(await stillServing()).toBe(200);
  });

  // The body is neither signed in nor valid JSON, yet the answer must be about its size.
  it('answers an over-size body sent without a token on /graphql with 413', async () => {
    const status = await rawPost(
      '/graphql',
      { 'Content-Type': 'application/json' },
      'x'.repeat(2 * 1024 * 1024),
    );
    expect(status).toBe(413);
  });

  /** An upload address the service signed, on this test's host. */
  async function uploadAddress() {
    const { idToken } = await signIn();
    const { body } = await graphql(
      '/graphql',
      'mutation ($c: ID!) { createPresignedUrl(conversationId: $c, fileType: "image/png", fileName: "a.png") }',
      { c: demo.store.data.conversations[0].id },
      idToken,
    );
    return new URL(body.data.createPresignedUrl);
  }

  it('answers an upload over the file limit with 413 once it is sent, not a reset', async () => {
    const url = await uploadAddress();
    // Only the host is replaced, so that the request reaches the port this service listens on; the
    // path and the signed query stay as issued.
    url.host = new URL(base).host;
    // Sent in parts, as a browser streams a file, without declaring its length first.
    const status = await new Promise((resolve, reject) => {
      // With no length declared, Node sends the body in chunks, so the service can only find out
      // that it is too big by counting what arrives. The 26 parts of 1 MiB make 27,262,976 bytes.
      const request = http.request(url.href, { method: 'PUT' }, (response) => {
        response.resume();
        resolve(response.statusCode);
      });
      request.on('error', reject);
      const part = Buffer.alloc(1024 * 1024, 1);
      for (let sent = 0; sent < 26; sent += 1) request.write(part);
      request.end();
    });
    expect(status).toBe(413);
    expect(await stillServing()).toBe(200);
  });

  it('refuses an upload address with a multibyte signature with a 403', async () => {
    const url = await uploadAddress();
    // The letter é is one character but two bytes in UTF-8. Replacing the first character keeps
    // the length in characters and adds one byte, so a check that compares characters would take
    // both signatures as equally long.
    const signature = url.searchParams.get('X-Demo-Signature');
    // As many characters as the real signature, more bytes.
    url.searchParams.set('X-Demo-Signature', `é${signature.slice(1)}`);
    url.host = new URL(base).host;
    const response = await fetch(url.href, { method: 'PUT', body: 'x' });
    expect(response.status).toBe(403);
  });
});

describe('typing relay', () => {
  it('carries only short ids and names on to the other sockets', async () => {
    const { Socket } = require('phoenix');
    const [sender, listener] = await Promise.all([signIn(), signIn('employee@kavoro.test')]);
    const user = demo.store.findUserForLogin('demo@kavoro.test');
    const topic = `organization:${user.organizationUid}`;
    // Both users join the topic of the same organisation. Node is given the `ws` class as
    // transport, as the phoenix client otherwise looks for a browser's.
    const sockets = [sender, listener].map(({ idToken }) => {
      const socket = new Socket(`${base.replace('http', 'ws')}/socket`, { transport: WebSocket });
      socket.connect();
      return { socket, channel: socket.channel(topic, () => ({ token: idToken })) };
    });
    const heard = [];
    // The listener is set before either channel joins, and both joins are awaited before the push,
    // so the relayed message cannot go by unheard.
    sockets[1].channel.on('CONVERSATION_TYPING_START', (payload) => heard.push(payload));
    await Promise.all(
      sockets.map(({ channel }) => new Promise((resolve) => channel.join().receive('ok', resolve))),
    );
    // One value is far too long, one is an object and one is an array where text belongs; only the
    // contact's id, 7, is acceptable. The message must still be passed on, with null in place of
    // each bad value.
    sockets[0].channel.push('CONVERSATION_TYPING_START', {
      conversationId: 'x'.repeat(50 * 1024),
      locationUid: { nested: 'x'.repeat(1000) },
      contact: { id: 7, phoneNumber: ['+1'] },
    });
    await new Promise((resolve) => {
      // Looks every 10 ms until a message has arrived. If none does, Jest's own timeout ends the
      // test.
      const check = () => (heard.length ? resolve() : setTimeout(check, 10));
      check();
    });
    expect(heard[0]).toMatchObject({
      conversationId: null,
      locationUid: null,
      contact: { id: 7, phoneNumber: null },
    });
    // A phoenix socket reconnects by itself when its connection is lost, so it has to be
    // disconnected explicitly or it would keep trying after the service has closed.
    sockets.forEach(({ socket }) => socket.disconnect());
  });
});

describe('sign-in limits', () => {
  // The error message is itself JSON: a list whose first entry holds a list of codes. This takes
  // the first code.
  const refusal = (errors) => JSON.parse(errors[0].message)[0].message[0];

  it('refuses an account after ten wrong passwords a minute, by any of its names', async () => {
    const employee = demo.store.findUserForLogin('employee@kavoro.test');
    // The attempts alternate between email and phone, five each. Neither name reaches ten alone,
    // so the refusal that follows shows that both count towards the same account.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect(refusal(await signIn(attempt % 2 ? employee.phone : employee.email, 'wrong'))).toBe(
        'invalid_credentials',
      );
    }
    // This attempt has the correct password and is refused all the same, since the limit is
    // checked whatever the password.
    expect(refusal(await signIn('employee@kavoro.test'))).toBe('too_many_attempts');
    // Other accounts are not held up.
    expect(await signIn()).toEqual(expect.objectContaining({ idToken: expect.any(String) }));
    // Moves the service's clock 61 seconds on, just past the minute, so the account can sign in
    // again without a real wait.
    time += 61 * 1000;
    expect(await signIn('employee@kavoro.test')).toEqual(
      expect.objectContaining({ idToken: expect.any(String) }),
    );
  });

  it('refuses the eleventh code request a minute, for unknown accounts alike', async () => {
    // An unknown name must get the same answers as a real one, both below and above the limit, so
    // the replies do not tell which accounts exist.
    for (const name of ['demo@kavoro.test', 'nobody@kavoro.test']) {
      for (let attempt = 0; attempt < 10; attempt += 1) {
        const { body } = await graphql('/graphql/auth', GENERATE_CODE, { e: name });
        expect(body.data.generateLoginCode).toEqual({ processed: true });
      }
      const { status, body } = await graphql('/graphql/auth', GENERATE_CODE, { e: name });
      // Here the refusal is a GraphQL error in a response with status 200, unlike the 400 given
      // for an oversized query.
      expect([status, refusal(body.errors)]).toEqual([200, 'too_many_requests']);
    }
    // Lets the minute run out, so that the used-up limit does not affect a test added after this
    // one.
    time += 61 * 1000;
  });
});

describe('in-memory uploads', () => {
  it('drops the oldest files beyond the count and the total size', () => {
    // A separate store with tiny limits, so the service's own uploads play no part in the count.
    const uploads = createUploads({ maxFiles: 3, maxBytes: 10 });
    const names = ['a', 'b', 'c', 'd'].map(
      (name) =>
        new URL(uploads.store('http://localhost', 'secure', 'u', { name, body: Buffer.alloc(2) }))
          .pathname,
    );
    // Four files of 2 bytes make 8 bytes, within the size limit of 10, so `a` is dropped for the
    // count alone.
    expect(names.map((name) => Boolean(uploads.fileAt(name)))).toEqual([false, true, true, true]);
    // Adding 7 bytes to the 6 still held makes 13. Dropping `b` leaves 11, still over 10, so `c`
    // must go too, which leaves `d` and the new file with 9 bytes.
    const big = new URL(
      uploads.store('http://localhost', 'secure', 'u', { name: 'e', body: Buffer.alloc(7) }),
    ).pathname;
    expect([...names.slice(1), big].map((name) => Boolean(uploads.fileAt(name)))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('DEMO_FIRST_LOCATION_OPEN', () => {
  const now = Date.parse('2025-03-12T12:00:00Z');
  const openAtFirst = (data) =>
    data.conversations.filter(
      (conversation) => conversation.locationUid === data.locations[0].uid && !conversation.closed,
    ).length;

  it('fills the first location’s open inbox to the number, the seeded records unchanged', () => {
    const seeded = createSampleData({ now });
    // The number is the total to reach, not how many to add: open conversations already seeded at
    // the location count towards the 600.
    const filled = createSampleData({ now, firstLocationOpen: 600 });
    expect(openAtFirst(filled)).toBe(600);
    // The added ones come between the first locations' records and the later locations'.
    const seededIds = new Set(seeded.conversations.map((conversation) => conversation.id));
    // Comparing the filtered list as a whole checks both the content and the order of the seeded
    // records.
    expect(filled.conversations.filter((conversation) => seededIds.has(conversation.id))).toEqual(
      seeded.conversations,
    );
    // The seeded inbox already holds at least 5 open conversations, so a lower target adds none
    // and removes none.
    expect(createSampleData({ now, firstLocationOpen: 5 }).conversations).toHaveLength(
      seeded.conversations.length,
    );
  });
});
