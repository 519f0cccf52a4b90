/**
 * The conversations for reading one: a long one across days with voice calls and notes, an
 * email thread, one waiting for consent, a translated one, a blocked contact; classifications.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');
const { READING_FIRST_ID, VOICE_APPLICATION_UID } = require('../data/reading');

/**
 * A fixed moment keeps the seeded dates the same on each run.
 */
const now = Date.parse('2025-03-12T12:00:00Z');
/**
 * The tests call the store directly, without a server. They share this one, so the consent
 * recorded in a later test stays recorded.
 */
const store = createStore({ now });
const demo = store.findUserForLogin('demo@kavoro.test');
const [first] = store.locationsOf(demo);
/**
 * Finds by customer name and takes the first match, so the names of the seeded reading
 * conversations must stay as they are here.
 */
const byName = (name) => store.data.conversations.find((c) => c.customerName === name);
const itemsOf = (conversation) => store.data.itemsByConversation.get(conversation.id);

it('holds a long conversation over many days, paged 100 at a time', () => {
  const long = byName('Leona Marsh');
  const items = itemsOf(long);
  expect(items.length).toBeGreaterThan(200);
  // The first ten characters of an ISO time are its day, such as '2025-03-12', so the set counts
  // distinct days.
  expect(new Set(items.map((item) => item.publishDate.slice(0, 10))).size).toBeGreaterThan(5);
  expect(items.some((item) => item.applicationUid === VOICE_APPLICATION_UID)).toBe(true);
  expect(items.some((item) => item.type === 'conversation_note')).toBe(true);
  // No cursor is passed, so this is the first page. With more than 200 items, a page of 100 must
  // leave a cursor for the rest.
  const newest = store.conversationItemsPage(demo, { conversationId: long.id });
  expect(newest.conversationItems).toHaveLength(100);
  expect(newest.nextCursor).toEqual(expect.any(String));
  expect(long.locationUid).toBe(first.uid);
});

it('grows the long conversation to the configured length', () => {
  // Uses a second store with the same `now`, so the length is the only difference between the two.
  const grown = createStore({ now, longConversationItems: 2000 });
  const long = grown.data.conversations.find((c) => c.customerName === 'Leona Marsh');
  expect(grown.data.itemsByConversation.get(long.id)).toHaveLength(2000);
  // The other records stay as they were.
  expect(grown.data.conversations.map((c) => c.id)).toEqual(
    store.data.conversations.map((c) => c.id),
  );
});

it('holds an email thread opened by "email_started" with a subject change', () => {
  const email = byName('Osric Penhallow');
  expect(email.contact.channelType).toBe('email');
  expect(itemsOf(email).map((item) => item.type)).toEqual([
    'email_started',
    'message',
    'message',
    'email_subject_changed',
    'message',
  ]);
});

it('records consent for the conversation that waits for it', () => {
  const consent = byName('Tamsin Vale');
  expect(consent.requiresConversationConsent).toBe(true);
  // This changes the shared store, so the waiting state has to be checked first.
  expect(store.conversationConsentCreate(demo, { conversationUid: consent.uid })).toEqual(
    expect.objectContaining({ id: consent.id, requiresConversationConsent: false }),
  );
  // An unknown uid gives null and does not throw.
  expect(store.conversationConsentCreate(demo, { conversationUid: 'nope' })).toBeNull();
});

it('holds a Spanish conversation with translated bodies and a blocked contact', () => {
  const spanish = byName('Inés Carvajal');
  expect(spanish.language).toBe('es');
  expect(itemsOf(spanish).filter((item) => item.translatedBody)).toHaveLength(2);
  expect(byName('Brock Hadley').contact.blockedAt).toEqual(expect.any(String));
});

it('classifies at 0.75 and at 0.6', () => {
  // The first two reading conversations have consecutive ids, which the store expects as strings.
  const confidences = [0, 1].map(
    (offset) =>
      store.conversationClassification(demo, {
        conversationId: String(READING_FIRST_ID + offset),
        locationUid: first.uid,
      }).confidence,
  );
  // Sorted because it does not matter which of the two has the higher confidence.
  expect(confidences.sort()).toEqual([0.6, 0.75]);
});
