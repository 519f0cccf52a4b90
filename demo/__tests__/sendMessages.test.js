/**
 * The composer's send and the conversation's paging with the app's real client against the
 * running demo service.
 *
 * @jest-environment node
 */
const { appClientForFile } = require('../testing/appClient');
const { muteDeprecations } = require('@apollo/client/utilities');
const { getUserUid } = require('@/data/constants');
const { allUserEvents, conversationItemsPage } = require('@/data/documents');
const { unsentMessagesService } = require('@/data/unsent');
const { handleComposerItems } = require('@/screens/Messenger/components/Composer/helpers');
const {
  createSendMessages,
  sendMessages,
} = require('@/screens/Messenger/components/Composer/data');

const session = appClientForFile();
let demo;
let url;
let idToken;
let client;
let user;
let conversation;

beforeAll(async () => {
  ({ client, user, idToken } = session);
  ({ demo, base: url } = session.service);
  // Puts the user's events in the cache before any send. The reply test later reads this same
  // query with the same userUid and looks there for the outbound_message event.
  await client.query(allUserEvents, { userUid: user.uid });
  conversation = demo.store.data.conversations.find((candidate) =>
    user.locations.includes(candidate.locationUid),
  );
  // Tops the conversation up to 130 items, so that one full page of 100 and an older one of 30
  // exist. With 4 items held, the loop adds m4 to m129, which is 126 messages. A conversation that
  // already held more than 130 would be left as it is, and the exact counts in the paging test
  // would fail.
  const held = demo.store.data.itemsByConversation.get(conversation.id).length;
  for (let index = held; index < 130; index += 1) demo.receiveMessage(conversation.id, `m${index}`);
});

/**
 * Makes a new sender on each call, so a test writes send()(input). The mutate function handed over
 * unwraps Apollo's result to its data, which is why the tests read result.sendMessages directly.
 */
const send = () =>
  createSendMessages(
    (options) => client.apollo.mutate({ mutation: sendMessages, ...options }).then((r) => r.data),
    user.id,
    { id: conversation.id },
  );

/**
 * Reads the cache only, without asking the service. The variables carry no cursor, yet the paging
 * test finds both pages here, because they are merged under the conversation alone. An uncached
 * page counts as an empty list.
 */
const cachedItems = () =>
  client.readQuery({ query: conversationItemsPage, variables: { conversationId: conversation.id } })
    ?.conversationItemsPage?.conversationItems ?? [];

const templateAttachment = {
  url: 'https://files.example.com/menu.pdf',
  localUrl: 'https://files.example.com/menu.pdf',
  contentType: 'application/pdf',
  attachmentType: 'image',
};

it('pages the conversation 100 items at a time, the older page merged in front', async () => {
  // The network-only policy makes the first page come from the service whatever the cache holds.
  // This test also leaves the merged list in the shared client, which the later tests measure
  // before and after their sends.
  const watch = client.apollo.watchQuery({
    query: conversationItemsPage,
    variables: { conversationId: conversation.id },
    fetchPolicy: 'network-only',
  });
  // Apollo marks `result` for removal in its next major version, which the app does not use.
  const first = await muteDeprecations('observableQuery.result', () => watch.result());
  const newest = first.data.conversationItemsPage;
  expect(newest.conversationItems).toHaveLength(100);
  expect(newest.nextCursor).toEqual(expect.any(String));
  // The client's cache puts the older page in front of the held one.
  const older = await watch.fetchMore({ variables: { cursor: newest.nextCursor } });
  // fetchMore resolves with the fetched page alone, so 30 items are expected here, and the merged
  // 130 are read from the cache instead.
  expect(older.data.conversationItemsPage.conversationItems).toHaveLength(30);
  const merged = cachedItems();
  expect(merged).toHaveLength(130);
  // Comparing the ids in store order catches a merge that appends the older page, repeats an item
  // or reverses a page; the length alone would not show the order.
  expect(merged.map((item) => item.id)).toEqual(
    demo.store.data.itemsByConversation.get(conversation.id).map((item) => item.id),
  );
  expect(watch.getCurrentResult().data.conversationItemsPage.nextCursor).toBeNull();
});

it('sends a reply, appending the created items with the sender uid and recording the outcome', async () => {
  // One text and two rich items go in, so the send below has to create three items.
  const { formattedBody, formattedRichItems } = handleComposerItems({
    body: { text: 'Table for two is ready' },
    richItems: [
      templateAttachment,
      {
        url: `${url}/uploads/x/photo.png`,
        contentType: 'image/png',
      },
    ],
    subject: '',
  });
  const before = cachedItems().length;
  const result = await send()({
    conversationId: conversation.id,
    body: formattedBody,
    richItems: formattedRichItems,
    senderName: `${user.firstName} ${user.lastName}`,
    close: false,
  });
  expect(result.sendMessages.map((item) => item.type)).toEqual([
    'message',
    'attachment',
    'attachment',
  ]);
  expect(result.sendMessages.every((item) => item.userUid === getUserUid(user.id))).toBe(true);
  // Ties the uid the app derives from the user's id to the one the service holds. Without this,
  // the check above would only compare the app's derivation with the items.
  expect(getUserUid(user.id)).toBe(user.uid);
  const items = cachedItems();
  expect(items).toHaveLength(before + 3);
  expect(items.slice(-3).map((item) => item.id)).toEqual(
    result.sendMessages.map((item) => item.id),
  );
  const events = client.readQuery({ query: allUserEvents, variables: { userUid: user.uid } });
  // The send created three items but counts as one outbound_message: the event belongs to the
  // send, not to each item.
  expect(events.allUserEvents.filter((event) => event.slug === 'outbound_message')).toHaveLength(1);
});

it('keeps a send that the service refuses as unsent messages of the conversation', async () => {
  const switched = await fetch(`${url}/demo/fail-next-send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}` },
  });
  expect(switched.status).toBe(204);
  const before = cachedItems().length;
  const result = await send()({
    conversationId: conversation.id,
    body: { text: 'This one fails' },
    richItems: [],
  });
  // A refused send does not reject: it resolves with undefined and leaves the cached items as they
  // were, so callers have to look at the result.
  expect(result).toBeUndefined();
  expect(cachedItems()).toHaveLength(before);
  // The send may return before the unsent message is readable, so this polls up to 50 times, 10 ms
  // apart, and ends early once something is found.
  let unsent = [];
  for (let tries = 0; tries < 50 && !unsent.length; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    unsent = await unsentMessagesService.getMessages(conversation.id);
  }
  expect(unsent).toEqual([
    expect.objectContaining({ body: 'This one fails', deliveryStatus: 'UNSENT' }),
  ]);
  expect(unsent[0].id).toMatch(/^messenger-/);

  // The switch holds for one send only.
  const next = await send()({
    conversationId: conversation.id,
    body: { text: 'This one goes' },
    richItems: [],
  });
  expect(next.sendMessages).toHaveLength(1);
});

describe('a send repeated after its answer was lost', () => {
  const stored = () => demo.store.data.itemsByConversation.get(conversation.id);

  it('is stored once, and answered with the items the first one created', async () => {
    // There is one client id for each item of the send, here just the text. Sending the same
    // object twice repeats the id, by which the service can recognise the item.
    const reply = {
      conversationId: conversation.id,
      body: { text: 'See you at noon' },
      richItems: [],
      clientIds: ['messenger-lost-answer-1'],
    };
    const first = await send()(reply);
    const held = stored().length;
    const again = await send()(reply);
    expect(stored()).toHaveLength(held);
    expect(again.sendMessages.map((item) => item.id)).toEqual(
      first.sendMessages.map((item) => item.id),
    );
    expect(stored().filter((item) => item.body === 'See you at noon')).toHaveLength(1);
  });

  it('stores only the items of a send not stored before', async () => {
    const text = {
      conversationId: conversation.id,
      body: { text: 'Menu attached' },
      richItems: [],
      clientIds: ['messenger-lost-answer-2'],
    };
    await send()(text);
    const held = stored().length;
    // The same text again beside an attachment the service never had.
    const both = await send()({
      ...text,
      richItems: [
        { url: templateAttachment.url, contentType: 'application/pdf', type: 'attachment' },
      ],
      clientIds: ['messenger-lost-answer-2', 'messenger-lost-answer-3'],
    });
    // The first id is already stored and the second is new, so the store grows by one, while the
    // answer still lists both items in the order they were sent.
    expect(stored()).toHaveLength(held + 1);
    expect(both.sendMessages.map((item) => item.type)).toEqual(['message', 'attachment']);
    expect(stored().filter((item) => item.body === 'Menu attached')).toHaveLength(1);
  });
});
