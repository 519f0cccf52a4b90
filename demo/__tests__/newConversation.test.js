/**
 * The new-message screen's documents against the running demo service.
 *
 * @jest-environment node
 */
const { print } = require('graphql');
const { createDemoServer } = require('../server');
const {
  IS_LANDLINE_QUERY,
  PREVIOUS_CONVERSATIONS_QUERY,
  SEND_MESSAGES_IN_NEW_CONVERSATION,
} = require('@/screens/Messenger/NewConversation');

let demo;
let url;
let idToken;

beforeAll(async () => {
  demo = createDemoServer({ log: () => undefined });
  // Port 0 asks for any free port; the address is known only from the result.
  const { port } = await demo.listen(0);
  url = `http://127.0.0.1:${port}`;
  const response = await demo.fetchAPI.fetch(`${url}/graphql/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation passwordLogin($input: PasswordLoginInput) { passwordLogin(input: $input) { idToken refreshToken } }',
      variables: { input: { email_or_phone: 'demo@kavoro.test', password: 'kavoro-demo' } },
    }),
  });
  // Only the id token is kept, and `request` sends it with each call.
  idToken = (await response.json()).data.passwordLogin.idToken;
});

afterAll(() => demo.close());

/**
 * Takes the app's parsed documents and prints them back to query text, so the tests run the very
 * queries that the screen sends. A field that the demo schema lacks would surface as `errors`.
 */
async function request(document, variables) {
  const response = await demo.fetchAPI.fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ query: print(document), variables }),
  });
  return response.json();
}

const demoUser = () => demo.store.data.users.find((user) => user.email === 'demo@kavoro.test');
/**
 * Returns the whole location record, because the search below needs its `id` as well as its `uid`.
 * It is the first match in the store's order, which need not be the first in the user's own list.
 */
const firstLocation = () =>
  demo.store.data.locations.find((l) => demoUser().locations.includes(l.uid));

describe('new conversations on the demo service', () => {
  // The two numbers differ only in their last digits: the one ending in 0111 is answered as a
  // landline, the one ending in 0100 is not.
  it.each([
    ['+15125550111', true],
    ['+15125550100', false],
  ])('%s is a landline: %s', async (phoneNumber, answer) => {
    expect((await request(IS_LANDLINE_QUERY, { phoneNumber })).data).toEqual({
      isLandline: answer,
    });
  });

  it('creates a conversation with its first message, announced and found by a later search', async () => {
    const location = firstLocation();
    const announced = [];
    // Attached before the mutation so that the announcement is not missed. Only event names are
    // kept, which is all that the check below needs.
    demo.store.events.on('socket', (message) => announced.push(message.event));
    const { data, errors } = await request(SEND_MESSAGES_IN_NEW_CONVERSATION, {
      body: { text: 'Welcome!' },
      channelType: 'phone',
      channelUniqueIdentifier: '+15125550177',
      close: false,
      customerName: 'Nia New',
      inboxUid: null,
      lastClickedTemplateId: null,
      locationUid: location.uid,
      organizationUid: location.organizationUid,
      richItems: [],
      senderName: 'Demo User',
      subject: null,
      consentConfirmationDate: null,
    });
    // Checked first, so that a refused request shows its errors instead of failing on missing
    // data.
    expect(errors).toBeUndefined();
    // The mutation answers a list of items; with one text and no rich items, the first is the
    // message.
    const [item] = data.sendMessagesInNewConversation;
    expect(item).toMatchObject({ body: 'Welcome!', type: 'message' });
    expect(announced).toContain('MESSAGE_INCOMING');

    // Searches for the customer name given above, which ties the new conversation to the search as
    // well as to the mutation.
    const found = await request(PREVIOUS_CONVERSATIONS_QUERY, {
      filter: 'all',
      locationId: location.id,
      filterLocationId: location.id,
      locationUid: location.uid,
      search: 'Nia New',
      useTextWrapSearch: true,
    });
    // The item's `conversationId` is the link between the two answers; other matches may appear
    // beside it.
    expect(found.data.conversations.resources.map((row) => row.id)).toContain(item.conversationId);
  });
});
