/**
 * The inbox's changes on the demo service: row close and reopen, bulk close, availability,
 * the product flags, and the two sign-in accounts' inbox rights.
 *
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { createDemoServer } = require('../server');

/**
 * One service serves all tests of this file, so changes to its store outlive a test. Tests that
 * alter seeded records put them back, as later ones pick open conversations and read flags from
 * the same store.
 */
let demo;
let base;
let fetch;
let distDir;

beforeAll(async () => {
  // A throwaway folder with a one-line index page stands in for the built app. It has to exist
  // before the service is created and is removed after the service has closed.
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<html><body>app</body></html>');
  demo = createDemoServer({ distDir, log: () => {} });
  ({ fetch } = demo.fetchAPI);
  // Port 0 lets the operating system choose a free port, so the base address can be built only
  // after listening has begun.
  const { port } = await demo.listen(0);
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await demo.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

/**
 * Returns the parsed body whatever the HTTP status, so a refused request comes back with `errors`
 * for the test to inspect. Without a token no Authorization header is sent, which is how the
 * sign-in request goes out.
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
  return response.json();
}

async function signIn(email) {
  const { data } = await graphql(
    '/graphql/auth',
    `
      mutation passwordLogin($input: PasswordLoginInput) {
        passwordLogin(input: $input) {
          idToken
        }
      }
    `,
    { input: { email_or_phone: email, password: 'kavoro-demo' } },
  );
  return data.passwordLogin.idToken;
}

const demoUser = () => demo.store.findUserForLogin('demo@kavoro.test');
/**
 * Narrows to the user's first location, and filters the store anew on each call, so conversations
 * closed by an earlier test would be absent unless reopened.
 */
const openConversationsOf = (user) =>
  demo.store.data.conversations.filter(
    (conversation) => !conversation.closed && conversation.locationUid === user.locations[0],
  );

it('closes and reopens one conversation, announcing each change', async () => {
  const token = await signIn('demo@kavoro.test');
  const [target] = openConversationsOf(demoUser());
  const announced = [];
  const listener = (event) => announced.push(event);
  // Listens on the store's own emitter in this process, so no socket connection is needed. It must
  // be attached before the first mutation, or the closing would go unrecorded.
  demo.store.events.on('socket', listener);
  const update = `mutation updateConversation($conversationId: ID!, $closed: Boolean) {
    conversationUpdate(conversationId: $conversationId, closed: $closed) { id closed }
  }`;
  const closed = await graphql(
    '/graphql',
    update,
    { conversationId: target.id, closed: true },
    token,
  );
  const reopened = await graphql(
    '/graphql',
    update,
    { conversationId: target.id, closed: false },
    token,
  );
  demo.store.events.off('socket', listener);

  expect(closed.data.conversationUpdate).toEqual({ id: target.id, closed: true });
  expect(reopened.data.conversationUpdate).toEqual({ id: target.id, closed: false });
  // Closing and reopening share one event name, so two equal pairs are expected; a missing or
  // additional announcement fails the comparison.
  expect(announced.map(({ event, payload }) => [event, payload.conversationId])).toEqual([
    ['MESSAGE_UPDATED', target.id],
    ['MESSAGE_UPDATED', target.id],
  ]);
  // An unknown id is refused with an error, unlike the bulk mutation in the next test, which drops
  // ids it may not change and still answers.
  const unknown = await graphql('/graphql', update, { conversationId: '999999' }, token);
  expect(unknown.errors).toHaveLength(1);
});

it('closes several conversations at once and leaves out those the user cannot see', async () => {
  const token = await signIn('employee@kavoro.test');
  const employee = demo.store.findUserForLogin('employee@kavoro.test');
  const [first, second] = openConversationsOf(employee);
  // An open conversation outside all of the employee's locations. It must be open beforehand, or
  // the later check that it stayed open would prove nothing.
  const elsewhere = demo.store.data.conversations.find(
    (conversation) =>
      !conversation.closed && !employee.locations.includes(conversation.locationUid),
  );
  const { data } = await graphql(
    '/graphql',
    `
      mutation conversationsUpdateClosed($ids: [ID]!, $closed: Boolean!) {
        conversationsUpdateClosed(ids: $ids, closed: $closed) {
          id
          closed
        }
      }
    `,
    { ids: [first.id, second.id, elsewhere.id], closed: true },
    token,
  );
  // The exact list shows both that the third id is left out and that the answer keeps the order of
  // the ids sent.
  expect(data.conversationsUpdateClosed).toEqual([
    { id: first.id, closed: true },
    { id: second.id, closed: true },
  ]);
  expect(elsewhere.closed).toBe(false);
  // Reopens both directly in the store, without a request, so that the seed's open conversations
  // are there for other tests.
  first.closed = false;
  second.closed = false;
});

it('switches the availability of the signed-in user only', async () => {
  const token = await signIn('demo@kavoro.test');
  const query = '{ user { id isAvailableOnMessenger } }';
  // Read before the mutation, since the switch to false is only meaningful if the flag started as
  // true.
  const before = await graphql('/graphql', query, {}, token);
  const { data } = await graphql(
    '/graphql',
    `
      mutation UpdateUserAvailability($isAvailable: Boolean!) {
        updateUserAvailability(isAvailable: $isAvailable) {
          id
          uid
          isAvailableOnMessenger
        }
      }
    `,
    { isAvailable: false },
    token,
  );
  expect(before.data.user.isAvailableOnMessenger).toBe(true);
  expect(data.updateUserAvailability).toMatchObject({
    id: demoUser().id,
    isAvailableOnMessenger: false,
  });
  // The mutation names no user, only the token does, so the other account's flag must still hold
  // its seeded value.
  expect(demo.store.findUserForLogin('employee@kavoro.test').isAvailableOnMessenger).toBe(true);
  demoUser().isAvailableOnMessenger = true;
});

it('gives the demo manager an inbox group and the switch flags; the employee no filter', async () => {
  const token = await signIn('demo@kavoro.test');
  const { data } = await graphql(
    '/graphql',
    `
      query ($locationUid: ID) {
        user {
          userGroupUids
          organizationUid
        }
        inboxes(locationUid: $locationUid) {
          isDefaultInbox
          userGroups {
            userGroupUid
          }
        }
        organizationProductFlags {
          enrolledInMessengerPro
        }
        organizationFeatureFlags {
          messengerBulkActionsEnabled
        }
      }
    `,
    { locationUid: demoUser().locations[0] },
    token,
  );
  // Flattens the groups of all inboxes at the location into one list of uids. One uid in common
  // with the user's own groups is enough.
  const groups = data.inboxes.flatMap((inbox) => inbox.userGroups.map((g) => g.userGroupUid));
  expect(groups.some((uid) => data.user.userGroupUids.includes(uid))).toBe(true);
  expect(data.organizationProductFlags.enrolledInMessengerPro).toBe(true);
  expect(data.organizationFeatureFlags.messengerBulkActionsEnabled).toBe(true);

  const employee = demo.store.findUserForLogin('employee@kavoro.test');
  expect(employee.permissions).toMatchObject({
    canFilterConversationsByCurrentUser: false,
    canFilterConversationsByOthers: false,
    canFilterConversationsByUnassigned: false,
  });
});
