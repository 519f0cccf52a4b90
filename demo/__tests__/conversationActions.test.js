/**
 * The demo service's conversation actions: assign, move, block and transfer change the sample
 * conversations, so refetched screens show the change.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');

/**
 * Each test builds its own store, so its changes cannot reach another test. The fixed time keeps
 * the sample data from depending on the day the tests run.
 */
const fresh = () => {
  const store = createStore({ now: Date.parse('2025-03-12T12:00:00Z') });
  const demo = store.findUserForLogin('demo@kavoro.test');
  const [first, second] = store.locationsOf(demo);
  const open = store.conversationsPage(demo, {
    locationId: first.id,
    locationUid: first.uid,
    filterLocationId: first.id,
    filter: 'open',
    orderBy: 'last',
  }).resources;
  return { store, demo, first, second, open };
};

test('assigns to a teammate of the location and takes the conversations back', () => {
  const { store, demo, first, open } = fresh();
  const [a, b] = open;
  // The user's own entry is left out, so assigning to the teammate is a visible change of owner.
  const teammate = store
    .users(demo, { locationUid: first.uid, assigningConversation: true })
    .find((user) => user.id !== demo.id);
  // The unknown id is skipped without failing the call, and the answer lists the changed
  // conversations in the order given.
  const assigned = store.assignConversations(demo, {
    ids: [a.id, b.id, 'nope'],
    assignedUserUid: teammate.uid,
  });
  expect(assigned.map((c) => c.id)).toEqual([a.id, b.id]);
  expect(store.conversation(demo, { id: a.id }).userId).toBe(teammate.id);
  // A null uid takes the assignment back, whereas a uid that matches nobody is refused with null
  // for the whole call, as the last check shows.
  store.assignConversations(demo, { ids: [a.id], assignedUserUid: null });
  expect(store.conversation(demo, { id: a.id }).userId).toBeNull();
  expect(store.assignConversations(demo, { ids: [a.id], assignedUserUid: 'nobody' })).toBeNull();
});

test('moves into an inbox of the same location only', () => {
  const { store, demo, first, second, open } = fresh();
  // Picks an inbox other than the one the conversation is in; otherwise the move would change
  // nothing that could be checked.
  const target = store
    .inboxes(demo, { locationUid: first.uid })
    .find((inbox) => inbox.uid !== open[0].inboxUid);
  expect(
    store.moveConversationsToInbox(demo, { ids: [open[0].id], inboxUid: target.uid }),
  ).toHaveLength(1);
  expect(store.conversation(demo, { id: open[0].id }).inboxUid).toBe(target.uid);
  const elsewhere = store.inboxes(demo, { locationUid: second.uid })[0];
  // An inbox of another location moves nothing and gives an empty list, not the null that an
  // unknown teammate gives when assigning.
  expect(
    store.moveConversationsToInbox(demo, { ids: [open[1].id], inboxUid: elsewhere.uid }),
  ).toEqual([]);
});

test('blocks and unblocks a contact channel', () => {
  const { store, demo, open } = fresh();
  const { contactChannelUid } = open[0].contact;
  // The blocked state is kept as a time: a text while the channel is blocked, and null once it is
  // unblocked. An unknown channel gives null instead of a channel.
  expect(store.blockContactChannel(demo, { contactChannelUid, block: true }).blockedAt).toEqual(
    expect.any(String),
  );
  expect(store.blockContactChannel(demo, { contactChannelUid, block: false }).blockedAt).toBeNull();
  expect(store.blockContactChannel(demo, { contactChannelUid: 'x', block: true })).toBeNull();
});

test('transfers into the default inbox of the target location, unassigned', () => {
  const { store, demo, second, open } = fresh();
  const [moved] = store.transferConversations(demo, {
    ids: [open[0].id],
    internalNote: 'over to you',
    originatedFrom: 'mobile',
    toLocationUid: second.uid,
    transferTextMessage: 'Hi, this is :location:.',
  });
  // Both the uid and the id of the location must change together, because conversations carry the
  // two side by side. The assignee is cleared.
  expect(moved).toEqual(
    expect.objectContaining({ locationUid: second.uid, locationId: second.id, userId: null }),
  );
  // The inbox is looked up among those of the target location, so one left over from the old
  // location would not be found here.
  const inbox = store
    .inboxes(demo, { locationUid: second.uid })
    .find((i) => i.uid === moved.inboxUid);
  expect(inbox.isDefaultInbox).toBe(true);
  expect(store.transferConversations(demo, { ids: [open[1].id], toLocationUid: 'x' })).toBeNull();
});

test.each([
  ['its display name', { displayName: 'Front Street Dental' }, 'Front Street Dental'],
  ['its name without a display name', { displayName: null }, 'FSD Holdings'],
])(
  'tells the customer of a transfer with the new location filled in: %s',
  (_case, names, shown) => {
    const { store, demo, second, open } = fresh();
    // Changes the location object the store handed out. The transfer sees the new names only
    // because that is the store's own object and not a copy.
    Object.assign(second, { name: 'FSD Holdings' }, names);
    store.transferConversations(demo, {
      ids: [open[0].id],
      internalNote: 'over to you',
      toLocationUid: second.uid,
      transferTextMessage: 'Hi, this is :location:. Your conversation has been transferred to us.',
    });
    const items = store.conversationItemsPage(demo, {
      conversationId: open[0].id,
    }).conversationItems;
    // Only the last two items are compared, since the conversation already has others. The
    // internal note must come before the customer's message, in which :location: is replaced: with
    // a null display name the text reads "Hi, this is FSD Holdings."
    expect(items.slice(-2).map(({ type, sourceType, body }) => [type, sourceType, body])).toEqual([
      ['note', 'EVENT', 'over to you'],
      [
        'message',
        'OUTBOUND',
        `Hi, this is ${shown}. Your conversation has been transferred to us.`,
      ],
    ]);
  },
);

test('marks every generated conversation with the language its texts are in', () => {
  const { store } = fresh();
  // Collects the conversations marked with a language other than English; each of them must have
  // at least one item with a translated body.
  const generated = store.data.conversations.filter((c) => c.language !== 'en');
  // Only the translated sample, whose items carry their translations, is not in English.
  expect(
    generated.every((c) => store.data.itemsByConversation.get(c.id).some((i) => i.translatedBody)),
  ).toBe(true);
});
