/**
 * The teammate who answers a mention in a staff chat, with the app's real client and a Phoenix
 * socket on the organisation channel against the running demo service.
 *
 * @jest-environment node
 */
const { Socket } = require('phoenix');
const WebSocket = require('ws');

const { appClientForFile } = require('../testing/appClient');
const { createStore } = require('../store');
const { SHOWCASE_CHAT_UID } = require('../data/chatSamples');
const { createMessageMutation, deleteChatItemMutation } = require('@/data/documents');
const { updateMessageMutation } = require('@/data/documents/chat/updateMessageMutation');
const { handleGraphQLError } = require('@/data/helpers');

const session = appClientForFile();
let store;
let jordan;
let socket;
/** What reached the store's socket hub, in order, with the chat's item count at that moment. */
let pushed;

const mention = (user) => `{{mention:@${user.handle}:${user.uid}}}`;
const itemsOf = (chatUid) => store.data.itemsByChat.get(chatUid);
/**
 * The count is taken as the event arrives, which later shows whether the reply was stored before
 * or after it. An event without a `chatUid`, or for a chat the store lacks, gets `undefined` and
 * does not throw.
 */
const onHub = (event) =>
  pushed.push({ ...event, itemCount: itemsOf(event.payload?.chatUid)?.length });

beforeAll(() => {
  store = session.service.demo.store;
  jordan = store.findUserForLogin('jordan.okafor@kavoro.test');
  // Replies come without the default wait here; the test of that wait builds its own store.
  store.chatResponder.replyMs = 0;
  store.events.on('socket', onHub);
  // Only the first match is replaced, so `http` becomes `ws` and `https` becomes `wss`. Phoenix
  // appends its own transport path to `/socket`.
  socket = new Socket(`${session.service.base.replace('http', 'ws')}/socket`, {
    transport: WebSocket,
    reconnectAfterMs: () => 50,
  });
  socket.connect();
});

beforeEach(() => {
  pushed = [];
});

afterAll(() => {
  store.events.off('socket', onHub);
  socket.disconnect();
});

/** Joins the organisation channel as the signed-in user; `both` resolves to a start and a stop. */
async function listenToTyping() {
  const topic = `organization:${session.user.organizationUid}`;
  const channel = socket.channel(topic, () => ({ token: session.idToken }));
  const heard = [];
  // The handlers are registered before the join, so no event is missed between the two. The
  // promise settles on the second event of either kind, which is why the caller compares names and
  // order.
  const both = new Promise((resolve) => {
    ['TEAMCHAT_TYPING_START', 'TEAMCHAT_TYPING_STOP'].forEach((event) =>
      channel.on(event, (payload) => {
        heard.push({ event, payload });
        if (heard.length === 2) resolve(heard);
      }),
    );
  });
  await new Promise((resolve, reject) => {
    channel.join().receive('ok', resolve).receive('error', reject);
  });
  return { both, leave: () => channel.leave() };
}

/** Resolves with the first item stored in the chat after now that `test` accepts. */
async function nextItem(chatUid, test) {
  // The subscription opens during the call itself, before the first `await`, so callers must call
  // this before they send. The sender's own message also arrives here, and `test` skips it.
  // Returning ends the subscription.
  for await (const item of store.pubsub.subscribe('chatItemUpdated', chatUid)) {
    if (test(item)) return item;
  }
  return null;
}

const send = (chatUid, body) => session.client.mutate(createMessageMutation, { chatUid, body });

describe('the teammate mentioned in a chat', () => {
  it('types on the organisation channel, replies live in the chat, then stops', async () => {
    const { both, leave } = await listenToTyping();
    const reply = nextItem(SHOWCASE_CHAT_UID, (item) => item.senderUid === jordan.uid);
    // Counted before the mention is sent. If the chat held 10 items, the start is recorded at 11,
    // with the mention stored, and the stop at 12, with the reply.
    const before = itemsOf(SHOWCASE_CHAT_UID).length;
    await send(SHOWCASE_CHAT_UID, `Can you check the roster, ${mention(jordan)}?`);

    expect(await reply).toMatchObject({
      chatUid: SHOWCASE_CHAT_UID,
      itemType: 'MESSAGE',
      body: 'Thanks Dana, on it!',
    });
    const payload = {
      chatUid: SHOWCASE_CHAT_UID,
      user: { firstName: 'Jordan', lastName: 'Okafor', uid: jordan.uid },
      organizationUid: jordan.organizationUid,
    };
    // The start comes before the reply is stored, the stop after it.
    expect(pushed.map(({ event, payload: sent, itemCount }) => [event, sent, itemCount])).toEqual([
      ['TEAMCHAT_TYPING_START', payload, before + 1],
      ['TEAMCHAT_TYPING_STOP', payload, before + 2],
    ]);
    // The signed-in user's socket hears both, as the app's typing line does.
    expect(await both).toEqual([
      { event: 'TEAMCHAT_TYPING_START', payload },
      { event: 'TEAMCHAT_TYPING_STOP', payload },
    ]);
    // One reply, and nothing answers the reply.
    expect(itemsOf(SHOWCASE_CHAT_UID)).toHaveLength(before + 2);
    leave();
  });

  it('waits 1.5 s by default before it replies, typing all the while', () => {
    // The fake clock must be in place before the post, or the reply would be scheduled on the real
    // one. It is undone in `finally` because other tests wait on real sockets.
    jest.useFakeTimers();
    try {
      const own = createStore({});
      const dana = own.findUserForLogin('demo@kavoro.test');
      const teammate = own.findUserForLogin('jordan.okafor@kavoro.test');
      const events = [];
      own.events.on('socket', ({ event }) => events.push(event));
      const count = () => own.data.itemsByChat.get(SHOWCASE_CHAT_UID).length;
      own.postChatItem(dana, { chatUid: SHOWCASE_CHAT_UID, body: `Hi ${mention(teammate)}` });
      // Read after the post, so the mention is already included and the reply alone makes `before
      // + 1`.
      const before = count();
      // 1499 ms is the last moment before the reply; one more completes the 1500.
      jest.advanceTimersByTime(1499);
      expect([events, count()]).toEqual([['TEAMCHAT_TYPING_START'], before]);
      jest.advanceTimersByTime(1);
      expect([events, count()]).toEqual([
        ['TEAMCHAT_TYPING_START', 'TEAMCHAT_TYPING_STOP'],
        before + 1,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the reply back while held, typing until it is released', async () => {
    // The hold sits on the shared store, and a later test waits for a reply, so it has to be
    // released before this test ends.
    store.chatResponder.held = true;
    const before = itemsOf(SHOWCASE_CHAT_UID).length;
    await send(SHOWCASE_CHAT_UID, `${mention(jordan)} are you there?`);
    expect(pushed.map(({ event }) => event)).toEqual(['TEAMCHAT_TYPING_START']);
    expect(itemsOf(SHOWCASE_CHAT_UID)).toHaveLength(before + 1);
    store.chatResponder.release();
    // There is no `await` since the release: the reply is stored and the stop emitted within that
    // call.
    expect(pushed.map(({ event }) => event)).toEqual([
      'TEAMCHAT_TYPING_START',
      'TEAMCHAT_TYPING_STOP',
    ]);
    expect(itemsOf(SHOWCASE_CHAT_UID).at(-1)).toMatchObject({ senderUid: jordan.uid });
  });

  // Each row holds a function because Jest reads the table before `beforeAll` has run, when
  // `store` and `jordan` are still unset. The test calls it once the users and the direct chat are
  // known.
  it.each([
    ['has no mention', () => [SHOWCASE_CHAT_UID, 'Roster is up.']],
    ['mentions someone else', (of) => [SHOWCASE_CHAT_UID, `Ask ${mention(of.emery)}`]],
    [
      'mentions the whole group',
      () => [SHOWCASE_CHAT_UID, 'Hi {{mention:@group:00000000-0000-0000-0000-000000000000}}'],
    ],
    ['names the teammate only in plain text', () => [SHOWCASE_CHAT_UID, '@jordanokafor hello']],
    ['is in a chat the teammate is not in', (of) => [of.directWithEmery.uid, mention(jordan)]],
  ])('stays quiet for a message that %s', async (_, messageOf) => {
    const emery = store.findUserForLogin('employee@kavoro.test');
    const directWithEmery = store.data.chats.find(
      (chat) =>
        chat.chatType === 'DIRECT' &&
        chat.userUids.includes(emery.uid) &&
        chat.userUids.includes(session.user.uid),
    );
    const [chatUid, body] = messageOf({ emery, directWithEmery });
    const before = itemsOf(chatUid).length;
    await send(chatUid, body);
    // The start goes out as the message is stored: none means no reply is on its way.
    expect(pushed).toEqual([]);
    expect(itemsOf(chatUid)).toHaveLength(before + 1);
  });

  it('does not answer its own message that mentions it', () => {
    // Posted through the store, since the client is signed in as someone else. The start would be
    // emitted during this call, so no waiting is needed below.
    store.postChatItem(jordan, {
      chatUid: SHOWCASE_CHAT_UID,
      body: `Note to self ${mention(jordan)}`,
    });
    expect(pushed).toEqual([]);
  });

  it.each([
    ['edit', updateMessageMutation, { body: 'Not mine' }, 'can only edit your own messages'],
    ['delete', deleteChatItemMutation, {}, 'can only delete your own messages'],
  ])(
    'refuses to %s the reply for the user who mentioned the teammate',
    async (_, doc, vars, text) => {
      const reply = nextItem(SHOWCASE_CHAT_UID, (item) => item.senderUid === jordan.uid);
      await send(SHOWCASE_CHAT_UID, `${mention(jordan)} ping`);
      // `body` is taken out as a string here, so the later comparison sees any change to the
      // stored item.
      const { uid, body } = await reply;
      const failure = await session.client
        .mutate(doc, { chatItemUid: uid, ...vars })
        .catch((error) => error);
      expect(handleGraphQLError(failure)).toEqual([expect.objectContaining({ message: [text] })]);
      expect(itemsOf(SHOWCASE_CHAT_UID).find((item) => item.uid === uid)).toMatchObject({
        body,
        isDeleted: false,
        isEdited: false,
      });
    },
  );
});
