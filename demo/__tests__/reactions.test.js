/**
 * Reactions on staff-chat items in the demo service: one reaction per emoji and tone with its
 * users, `selected` for the asker, live item updates, and the first-reaction campaign.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');

const service = demoServiceForFile();

/**
 * Adding and removing select the same fields, so their answers can be compared by the same rules.
 */
const REACTION = 'uid chatItemUid name native skin count selected reactionUsers { userUid }';
const ADD = `mutation ($input: AddReactionInput!) { addReaction(input: $input) { ${REACTION} } }`;
const REMOVE = `mutation ($input: RemoveReactionInput!) { removeReaction(input: $input) { ${REACTION} } }`;
const ITEMS = `query ($chatUid: ID!) { chatItems(chatUid: $chatUid) {
  chatItems { uid reactions { uid name skin count selected } }
} }`;

/**
 * Both hold id tokens, not user records.
 */
let demo;
let employee;
let chatUid;
let itemUid;
beforeAll(async () => {
  demo = await service.signIn('demo@kavoro.test');
  employee = await service.signIn('employee@kavoro.test');
  const { data } = await service.graphql('{ chats { uid name } }', {}, demo);
  // A chat both users belong to.
  const theirs = await service.graphql('{ chats { uid } }', {}, employee);
  // The second user must be able to react to the same item, so the chat is chosen from those that
  // both accounts list.
  const shared = new Set(theirs.data.chats.map((chat) => chat.uid));
  chatUid = data.chats.find((chat) => shared.has(chat.uid)).uid;
  const items = await service.graphql(ITEMS, { chatUid }, demo);
  // The counts below start from zero, so this item must carry no seeded reactions.
  itemUid = items.data.chatItems.chatItems[0].uid;
});

/**
 * A function, because `itemUid` is known only after `beforeAll`. A null skin means no tone, and a
 * number selects one.
 */
const thumbsUp = (skin) => ({
  name: 'Thumbs Up',
  native: '👍',
  unified: '1f44d',
  chatItemUid: itemUid,
  skin,
});
/**
 * Loads the item again as the token's user, since `selected` differs with the one who asks.
 */
const reactionsOf = async (token) => {
  const { data } = await service.graphql(ITEMS, { chatUid }, token);
  return data.chatItems.chatItems.find((item) => item.uid === itemUid).reactions;
};

describe('reactions', () => {
  it('counts each emoji and tone once per user, selected for the one who asks', async () => {
    const campaignsQuery = 'query ($userUid: ID!) { campaigns(userUid: $userUid) }';
    const me = await service.graphql('{ user { uid } }', {}, demo);
    const userUid = me.data.user.uid;
    // The campaign is open only until the user's first reaction, so this must be read before
    // anything is added, and no earlier test may react as this user.
    expect((await service.graphql(campaignsQuery, { userUid }, demo)).data.campaigns).toEqual([
      'reactions_added',
    ]);

    const first = await service.graphql(ADD, { input: thumbsUp(null) }, demo);
    expect(first.data.addReaction).toMatchObject({
      chatItemUid: itemUid,
      count: 1,
      selected: true,
    });
    // Asked again by the same user, nothing more is counted.
    await service.graphql(ADD, { input: thumbsUp(null) }, demo);
    // The same emoji and tone joins the existing reaction: its uid stays and the count goes from 1
    // to 2, which also shows that the repeated request above added nothing.
    const second = await service.graphql(ADD, { input: thumbsUp(null) }, employee);
    expect(second.data.addReaction).toMatchObject({ uid: first.data.addReaction.uid, count: 2 });
    await service.graphql(ADD, { input: thumbsUp(4) }, employee);

    // The employee's tone 4 is a reaction of its own. The demo user is counted among the 2 without
    // a tone, but not in the 1 with tone 4, so the second is not selected.
    expect(await reactionsOf(demo)).toEqual([
      { uid: first.data.addReaction.uid, name: 'Thumbs Up', skin: null, count: 2, selected: true },
      expect.objectContaining({ skin: 4, count: 1, selected: false }),
    ]);
    expect((await reactionsOf(employee)).map((reaction) => reaction.selected)).toEqual([
      true,
      true,
    ]);
    // The first reaction ends the campaign.
    expect((await service.graphql(campaignsQuery, { userUid }, demo)).data.campaigns).toEqual([]);

    const users = await service.graphql(
      'query ($uid: String!) { reaction(uid: $uid) { uid reactionUsers { userUid firstName reactionUid insertedAt } } }',
      { uid: first.data.addReaction.uid },
      demo,
    );
    // Two users after three requests for this reaction, with the first to react listed first.
    expect(users.data.reaction.reactionUsers).toHaveLength(2);
    expect(users.data.reaction.reactionUsers[0]).toMatchObject({
      userUid,
      reactionUid: first.data.addReaction.uid,
    });

    const removed = await service.graphql(
      REMOVE,
      { input: { uid: first.data.addReaction.uid } },
      demo,
    );
    // Removing takes away only the asker's own part: the count falls from 2 to 1 and the reaction
    // stays for the employee.
    expect(removed.data.removeReaction).toMatchObject({ count: 1, selected: false });
    const gone = await service.graphql(
      REMOVE,
      { input: { uid: first.data.addReaction.uid } },
      employee,
    );
    // The last removal still answers with the emptied reaction, while the item's list no longer
    // holds it, as the next check shows.
    expect(gone.data.removeReaction).toMatchObject({ count: 0, reactionUsers: [] });
    expect((await reactionsOf(demo)).map((reaction) => reaction.skin)).toEqual([4]);
  });

  it('tells the chat of every change', async () => {
    const store = service.demo.store;
    const heard = [];
    // The function runs at once up to its first wait, so the subscription is requested before the
    // mutation below is sent. Subscribing after it could miss the change.
    const listen = (async () => {
      for await (const item of store.pubsub.subscribe('chatItemUpdated', chatUid)) {
        heard.push(item.uid);
        // Leaving the loop after one item ends the subscription; otherwise the awaited promise
        // would never settle.
        break;
      }
    })();
    await service.graphql(ADD, { input: { ...thumbsUp(2), name: 'Joy', native: '😂' } }, demo);
    await listen;
    expect(heard).toEqual([itemUid]);
  });

  it.each([
    ['an item of nobody’s chat', { ...thumbsUp(null), chatItemUid: 'nope' }, ADD],
    ['no emoji', { ...thumbsUp(null), native: '' }, ADD],
    ['an unknown reaction', { uid: 'nope' }, REMOVE],
  ])('refuses %s', async (_case, input, mutation) => {
    const answer = await service.graphql(mutation, { input }, demo);
    expect(answer.errors?.length).toBeGreaterThan(0);
  });

  it('answers no campaigns for another user, and no reaction outside the asker’s chats', async () => {
    const answer = await service.graphql(
      'query { campaigns(userUid: "someone-else") reaction(uid: "nope") { uid } }',
      {},
      demo,
    );
    // Queries answer with an empty list or null here, whereas the mutations above refuse with
    // errors.
    expect(answer.data).toEqual({ campaigns: [], reaction: null });
  });
});
