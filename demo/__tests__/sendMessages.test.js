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
  await client.query(allUserEvents, { userUid: user.uid });
  conversation = demo.store.data.conversations.find((candidate) =>
    user.locations.includes(candidate.locationUid),
  );
  const held = demo.store.data.itemsByConversation.get(conversation.id).length;
  for (let index = held; index < 130; index += 1) demo.receiveMessage(conversation.id, `m${index}`);
});

const send = () =>
  createSendMessages(
    (options) => client.apollo.mutate({ mutation: sendMessages, ...options }).then((r) => r.data),
    user.id,
    { id: conversation.id },
  );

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
  expect(older.data.conversationItemsPage.conversationItems).toHaveLength(30);
  const merged = cachedItems();
  expect(merged).toHaveLength(130);
  expect(merged.map((item) => item.id)).toEqual(
    demo.store.data.itemsByConversation.get(conversation.id).map((item) => item.id),
  );
  expect(watch.getCurrentResult().data.conversationItemsPage.nextCursor).toBeNull();
});

it('sends a reply, appending the created items with the sender uid and recording the outcome', async () => {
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
  expect(getUserUid(user.id)).toBe(user.uid);
  const items = cachedItems();
  expect(items).toHaveLength(before + 3);
  expect(items.slice(-3).map((item) => item.id)).toEqual(
    result.sendMessages.map((item) => item.id),
  );
  const events = client.readQuery({ query: allUserEvents, variables: { userUid: user.uid } });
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
  expect(result).toBeUndefined();
  expect(cachedItems()).toHaveLength(before);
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
