/**
 * The staff chat of the demo service: the seeded chats as each member sees them, the searches
 * and the changes, with the service's refusals.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');
const { demoServiceForFile } = require('../testing/httpService');

const service = demoServiceForFile();

/**
 * One selection for chat queries and mutations alike, so that their answers can be compared field
 * by field.
 */
const CHAT = 'uid name chatType isNamed isHidden isUnread unreadCount userCount isRemoved';

/**
 * Refusals come back in `errors` beside `data` and are not thrown, which is what `messageOf`
 * relies on.
 */
async function ask(token, query, variables) {
  return service.graphql(query, variables, token);
}

/**
 * One sign-in serves the whole file, and the tests share one service and its store. Chats created
 * or hidden in one test are still so in the next, which is why the exact count of hidden chats
 * stands first.
 */
let token;
beforeAll(async () => {
  token = await service.signIn('demo@kavoro.test');
});

describe('seeded chats', () => {
  it('name groups themselves, direct chats after the teammate, unnamed groups after the members', async () => {
    const { data } = await ask(token, `{ chats { ${CHAT} } }`);
    const byName = Object.fromEntries(data.chats.map((chat) => [chat.name, chat]));
    expect(byName['Front desk']).toMatchObject({ chatType: 'GROUP', isNamed: true });
    // A direct chat has no name of its own: the answer depends on who asks. Dana sees this one as
    // `Emery Ellis`, and Emery sees it as `Dana Demo`.
    expect(byName['Emery Ellis']).toMatchObject({
      chatType: 'DIRECT',
      isNamed: false,
      userCount: 2,
    });
    expect(byName['Priya, Mateo']).toMatchObject({ chatType: 'GROUP', isNamed: false });
    expect(byName['Holiday party 2025']).toMatchObject({ isHidden: true });
    expect(data.chats.filter((chat) => chat.isHidden)).toHaveLength(1);

    // The other member of the direct chat sees it under the demo manager's name.
    const employee = await service.signIn('employee@kavoro.test');
    const theirs = await ask(employee, `{ chats { ${CHAT} } }`);
    expect(theirs.data.chats.map((chat) => chat.name)).toContain('Dana Demo');
  });

  it('grows to DEMO_CHATS chats for the demo manager, the others unchanged', () => {
    const seeded = createStore({});
    const grown = createStore({ chatCount: 1000 });
    const demoOf = (store) => store.findUserForLogin('demo@kavoro.test');
    // 1000 is the total with the seeded chats included, not the number added.
    expect(grown.chatsOf(demoOf(grown))).toHaveLength(1000);
    // The seeded chats have to stay at the front in the same order, so the added ones come after
    // them.
    const seededUids = seeded.chatsOf(demoOf(seeded)).map((chat) => chat.uid);
    expect(
      grown
        .chatsOf(demoOf(grown))
        .slice(0, seededUids.length)
        .map((chat) => chat.uid),
    ).toEqual(seededUids);
    expect(grown.data.conversations.map((c) => c.id)).toEqual(
      seeded.data.conversations.map((c) => c.id),
    );
  });
});

describe('memberships and searches', () => {
  it('answers the membership, the members page and who belongs to a chat', async () => {
    const { data } = await ask(token, `{ chats { uid name } }`);
    const desk = data.chats.find((chat) => chat.name === 'Managers');
    const members = await ask(
      token,
      `query ($chatUid: ID!) {
        chatUser(chatUid: $chatUid) { uid notification readAt }
        chatUsers(chatUid: $chatUid, limit: 3) { chatUsers { uid userUid user { firstName } } nextCursor }
        searchUsers(query: "", limit: 30, scope: BY_ORGANIZATION, withProduct: "teamchat") {
          users { firstName isChatMember(chatUid: $chatUid) }
          nextCursor
        }
      }`,
      { chatUid: desk.uid },
    );
    expect(members.data.chatUser).toMatchObject({ notification: 'ALL', readAt: null });
    expect(members.data.chatUsers.chatUsers).toHaveLength(3);
    expect(members.data.chatUsers.nextCursor).toEqual(expect.any(String));
    const users = members.data.searchUsers.users;
    // The employee has no team chat; the signed-in user is not listed.
    expect(users.map((user) => user.firstName)).not.toContain('Emery');
    expect(users.map((user) => user.firstName)).not.toContain('Dana');
    expect(users.find((user) => user.firstName === 'Jordan').isChatMember).toBe(true);
    expect(users.find((user) => user.firstName === 'Noor').isChatMember).toBe(false);
  });

  it('finds chats and teammates without a direct chat', async () => {
    const { data } = await ask(token, `{ searchChats(search: "o") { uid name chatType } }`);
    const names = data.searchChats.map((entry) => entry.name);
    expect(names).toEqual(
      expect.arrayContaining(['Front desk', 'Jordan Okafor', 'Marisol Quintero']),
    );
    // The result mixes chats and people. A teammate with a direct chat is listed as that chat
    // under its uid; one without comes with a uid starting with `user-`, by which the two can be
    // told apart.
    const marisol = data.searchChats.find((entry) => entry.name === 'Marisol Quintero');
    expect(marisol.uid).toMatch(/^user-/);
    expect(data.searchChats.find((entry) => entry.name === 'Jordan Okafor').uid).not.toMatch(
      /^user-/,
    );
  });
});

describe('changes', () => {
  // `name` may be left out. One teammate without a name makes a direct chat, several make an
  // unnamed group, and a name makes a group even with a single teammate.
  const CREATE = `mutation ($chatUsers: [ChatUserInput], $name: String) {
    createChat(chatUsers: $chatUsers, name: $name) { ${CHAT} }
  }`;
  // A refusal's error message is itself JSON: a list of entries, each with a list of texts. From
  // `[{"message":["is invalid"]}]` it takes `is invalid`. An answer without errors throws here, so
  // a change that was wrongly accepted fails the test.
  const messageOf = (answer) => JSON.parse(answer.errors[0].message)[0].message[0];

  it('answers the existing direct chat, and refuses a taken name or a chat of one', async () => {
    const { data } = await ask(token, `{ chats { uid name } }`);
    const jordan = data.chats.find((chat) => chat.name === 'Jordan Okafor');
    const users = await ask(
      token,
      `{ searchUsers(query: "jordan", withProduct: "teamchat") { users { uid } } }`,
    );
    const jordanUid = users.data.searchUsers.users[0].uid;

    // The caller is not listed, yet counts as a member: this request names one user and is about a
    // chat of two.
    const again = await ask(token, CREATE, { chatUsers: [{ userUid: jordanUid }] });
    expect(again.data.createChat.uid).toBe(jordan.uid);
    // `front desk` clashes with the seeded `Front desk`, so names are compared without regard to
    // case.
    expect(
      messageOf(
        await ask(token, CREATE, { chatUsers: [{ userUid: jordanUid }], name: 'front desk' }),
      ),
    ).toBe('chat_name_exists');
    // With nobody listed the caller would be alone, one user where two are needed.
    expect(messageOf(await ask(token, CREATE, { chatUsers: [] }))).toBe(
      'Must have at least 2 users in a chat',
    );

    const created = await ask(token, CREATE, {
      chatUsers: [{ userUid: jordanUid }],
      name: 'Night shift',
    });
    expect(created.data.createChat).toMatchObject({
      name: 'Night shift',
      chatType: 'GROUP',
      isNamed: true,
      userCount: 2,
    });
  });

  it('changes members and names of groups, refusing a duplicate unnamed group or a chat of one', async () => {
    const users = await ask(
      token,
      `{ searchUsers(query: "", withProduct: "teamchat", limit: 10) { users { uid } } }`,
    );
    const me = (await ask(token, '{ user { uid } }')).data.user.uid;
    const [a, b, c] = users.data.searchUsers.users
      .map((user) => user.uid)
      .filter((uid) => uid !== me);
    const UPDATE_USERS = `mutation($chatUid: ID!, $toAdd: [ChatUserInput], $toRemove: [ChatUserInput]) {
      updateChatUsers(chatUid: $chatUid, toAdd: $toAdd, toRemove: $toRemove) { ${CHAT} } }`;
    // The caller belongs to both groups: the first is caller, `a` and `b`, the second caller, `a`
    // and `c`. They have to differ by one member for the swap below to collide.
    const first = await ask(token, CREATE, { chatUsers: [{ userUid: a }, { userUid: b }] });
    const second = await ask(token, CREATE, { chatUsers: [{ userUid: a }, { userUid: c }] });
    const secondUid = second.data.createChat.uid;
    expect(first.data.createChat).toMatchObject({ chatType: 'GROUP', isNamed: false });
    // Adding `b` and removing `c` would turn the second group into caller, `a` and `b`, the same
    // set as the first. The change is judged by its outcome, 3 + 1 - 1 members, not by each half.
    expect(
      messageOf(
        await ask(token, UPDATE_USERS, {
          chatUid: secondUid,
          toAdd: [{ userUid: b }],
          toRemove: [{ userUid: c }],
        }),
      ),
    ).toBe('unnamed_group_exists');
    // With three members still in the group, removing two of them would leave the caller alone.
    expect(
      messageOf(
        await ask(token, UPDATE_USERS, {
          chatUid: secondUid,
          toRemove: [{ userUid: a }, { userUid: c }],
        }),
      ),
    ).toBe('Must have at least 2 users in a chat');

    const renamed = await ask(
      token,
      `mutation($chatUid: ID!, $name: String!) { updateChat(chatUid: $chatUid, name: $name) { uid name } }`,
      { chatUid: secondUid, name: 'Pairing' },
    );
    expect(renamed.data.updateChat).toEqual({ uid: secondUid, name: 'Pairing' });
    // Leaving is the same mutation with oneself in `toRemove`. `a` and `c` remain, so the minimum
    // of two holds, and the caller still gets the chat back, now with `isRemoved` set.
    const left = await ask(token, UPDATE_USERS, {
      chatUid: secondUid,
      toRemove: [{ userUid: me }],
    });
    expect(left.data.updateChatUsers).toMatchObject({ uid: secondUid, isRemoved: true });
  });

  it('hides and shows a chat for the signed-in user, and refuses one it lacks', async () => {
    const HIDE = `mutation ($chatUid: ID!, $hide: Boolean!) {
      updateChatHidden(chatUid: $chatUid, hide: $hide) { uid isHidden }
    }`;
    const { data } = await ask(token, `{ chats { uid name } }`);
    const desk = data.chats.find((chat) => chat.name === 'Front desk');
    expect(
      (await ask(token, HIDE, { chatUid: desk.uid, hide: true })).data.updateChatHidden.isHidden,
    ).toBe(true);
    expect(
      (await ask(token, HIDE, { chatUid: desk.uid, hide: false })).data.updateChatHidden.isHidden,
    ).toBe(false);
    // A uid that is not one of the user's chats is refused here, whereas the mutation for several
    // chats passes over it.
    expect(messageOf(await ask(token, HIDE, { chatUid: 'nope', hide: true }))).toBe('is invalid');
  });

  it('posts a shared message in the proxied sender’s name and tells the members', async () => {
    const store = service.demo.store;
    const demo = store.findUserForLogin('demo@kavoro.test');
    const managers = store.chatsOf(demo).find((chat) => chat.name === 'Managers');
    const heard = [];
    // Records the first event of a topic and stops; `break` also closes the subscription. Calling
    // it without `await` opens the subscription at once and leaves the promise to be awaited after
    // the post.
    const listen = async (topic, key) => {
      for await (const event of store.pubsub.subscribe(topic, key)) {
        heard.push([topic, event.uid]);
        break;
      }
    };
    // Item events are keyed by the chat's uid, chat events by the uid of the member told.
    const itemHeard = listen('chatItemUpdated', managers.uid);
    const chatHeard = listen('chatUpdated', managers.userUids[1]);
    const answer = await ask(
      token,
      `mutation ($chatUid: ID!, $body: String, $proxiedSenderUid: ID, $proxiedSenderType: String) {
        createMessage(chatUid: $chatUid, body: $body, proxiedSenderUid: $proxiedSenderUid, proxiedSenderType: $proxiedSenderType) {
          uid body senderUid proxiedSender { uid }
        }
      }`,
      {
        chatUid: managers.uid,
        body: 'Look at this',
        proxiedSenderUid: 'conversation-share-sender',
        proxiedSenderType: 'Internal',
      },
    );
    expect(answer.data.createMessage).toMatchObject({
      body: 'Look at this',
      senderUid: demo.uid,
      proxiedSender: { uid: 'conversation-share-sender' },
    });
    await Promise.all([itemHeard, chatHeard]);
    // The order in which the two topics deliver is left open, so the check accepts either.
    expect(heard).toEqual(
      expect.arrayContaining([
        ['chatItemUpdated', answer.data.createMessage.uid],
        ['chatUpdated', managers.uid],
      ]),
    );
  });
});

describe('hiding several chats, the job-title prompt and teammates’ profiles', () => {
  it('hides and shows again only the listed chats of the user, telling the user of each', async () => {
    const HIDE_ALL = `mutation ($chatUids: [ID]!, $hide: Boolean!) {
      updateChatsHidden(chatUids: $chatUids, hide: $hide) { uid isHidden }
    }`;
    const store = service.demo.store;
    const demo = store.findUserForLogin('demo@kavoro.test');
    const [first, second] = store.chatsOf(demo);
    const heard = [];
    // Stops at the second event, so hearing one too few leaves the test waiting until Jest's
    // timeout, and events of the later showing are not recorded.
    const listening = (async () => {
      for await (const event of store.pubsub.subscribe('chatUpdated', demo.uid)) {
        heard.push(event.uid);
        if (heard.length === 2) break;
      }
    })();
    // Four uids are sent, one of them twice and one unknown. Two chats are answered and two events
    // heard, in the order listed: repeats and foreign uids are dropped without an error.
    const hidden = await ask(token, HIDE_ALL, {
      chatUids: [first.uid, second.uid, first.uid, 'not-mine'],
      hide: true,
    });
    await listening;
    expect(hidden.data.updateChatsHidden).toEqual([
      { uid: first.uid, isHidden: true },
      { uid: second.uid, isHidden: true },
    ]);
    expect(heard).toEqual([first.uid, second.uid]);
    const shown = await ask(token, HIDE_ALL, { chatUids: [first.uid, second.uid], hide: false });
    expect(shown.data.updateChatsHidden.map((chat) => chat.isHidden)).toEqual([false, false]);
  });

  it('asks for a job title while the user has none, and stops once it is saved', async () => {
    const CAMPAIGNS = 'query ($userUid: ID!) { campaigns(userUid: $userUid) }';
    const SAVE =
      'mutation ($id: ID!, $jobTitle: String) { userUpdate(id: $id, jobTitle: $jobTitle) { id jobTitle } }';
    const theo = await service.signIn('theo.garza@kavoro.test');
    const { data: me } = await ask(theo, '{ user { id uid jobTitle } }');
    expect(me.user.jobTitle).toBeNull();
    // Theo has not reacted to anything yet, so the reactions hint is listed too.
    expect((await ask(theo, CAMPAIGNS, { userUid: me.user.uid })).data.campaigns).toEqual([
      'show_job_title_modal',
      'reactions_added',
    ]);
    // Another user's prompts are not told.
    expect((await ask(token, CAMPAIGNS, { userUid: me.user.uid })).data.campaigns).toEqual([]);
    // `userUpdate` takes the `id`, while `campaigns` takes the `uid`. Only the job-title prompt
    // goes away after saving; the reactions hint stays.
    await ask(theo, SAVE, { id: me.user.id, jobTitle: 'Hygienist' });
    expect((await ask(theo, CAMPAIGNS, { userUid: me.user.uid })).data.campaigns).toEqual([
      'reactions_added',
    ]);
  });

  it('answers a teammate’s profile by id, and nobody outside the organisation', async () => {
    // `$id` is optional: without it the query answers the signed-in user, here Dana. An id that
    // matches nobody gives null.
    const PROFILE = 'query ($id: ID) { user(id: $id) { id firstName lastName jobTitle } }';
    const store = service.demo.store;
    const jordan = store.data.users.find((user) => user.firstName === 'Jordan');
    expect((await ask(token, PROFILE, { id: jordan.id })).data.user).toEqual({
      id: jordan.id,
      firstName: 'Jordan',
      lastName: 'Okafor',
      jobTitle: 'Clinic Lead',
    });
    expect((await ask(token, PROFILE, { id: 'nobody' })).data.user).toBeNull();
    expect((await ask(token, PROFILE, {})).data.user.firstName).toBe('Dana');
  });
});
