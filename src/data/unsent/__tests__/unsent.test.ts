/*
 * Runs the unsent-message store against AsyncStorage, checking both what its methods return and
 * what ends up under the prefixed keys. Most cases write through the store, then read the raw key
 * back, so a wrong stored form shows even where the store's own reads would hide it. The first
 * group runs with no owner set; the second sets, changes and ends the owner's session, which is
 * state the store module keeps between calls. Storage is therefore emptied before each test, and
 * the owner is reset after each test of the second group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/lib/crashReporter';
import { deferred } from '@/test-utils/deferred';
import {
  UNSENT_MESSAGES_PREFIX,
  endUnsentMessagesSession,
  setUnsentMessagesOwner,
  unsentMessagesService as store,
} from '..';

/**
 * Reads the key directly, past the store, and keeps null (no key) apart from an empty list, a
 * difference the removal test relies on.
 */
const stored = async (id: string) => {
  const text = await AsyncStorage.getItem(`${UNSENT_MESSAGES_PREFIX}${id}`);
  return text == null ? null : JSON.parse(text);
};

/**
 * Gives pending promises up to 50 event-loop turns to make `done` true. It returns quietly when
 * they run out, so the expectations after it have to catch a condition that never came.
 */
const waitUntil = async (done: () => boolean) => {
  for (let turn = 0; turn < 50 && !done(); turn += 1) await new Promise(setImmediate);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('unsent-message store', () => {
  it('reads an empty list for an id never written', async () => {
    expect(await store.getMessages('c-0')).toEqual([]);
  });

  it('appends entries stamped UNSENT in order and notifies after the write', async () => {
    const reads: Promise<unknown>[] = [];
    // The number 12 and the string '12' must name the same list. Each notification starts a read
    // of storage at once, so finding the new entry there proves that the write came first.
    const unsubscribe = store.subscribe({ id: 12, onUpdate: () => reads.push(stored('12')) });
    await store.addMessage({ message: { id: 'a', deliveryStatus: 'FAILED', body: 'hi' }, id: 12 });
    await store.addMessages({
      messages: [{ id: 'b' }, { id: 'c', deliveryStatus: 'SENT' }],
      id: '12',
    });
    expect(await stored('12')).toEqual([
      { id: 'a', deliveryStatus: 'UNSENT', body: 'hi' },
      { id: 'b', deliveryStatus: 'UNSENT' },
      { id: 'c', deliveryStatus: 'UNSENT' },
    ]);
    const seen = await Promise.all(reads);
    // Three messages but two calls: a batch notifies once, not once per message.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual([{ id: 'a', deliveryStatus: 'UNSENT', body: 'hi' }]);
    expect(seen[1]).toHaveLength(3);
    unsubscribe();
  });

  it('removes every entry of an id, keeps an empty list, and deletes the key on remove-all', async () => {
    await store.addMessages({ messages: [{ id: 'a' }, { id: 'b' }, { id: 'a' }], id: 'chat' });
    await store.removeMessage({ messageId: 'a', id: 'chat' });
    expect(await store.getMessages('chat')).toEqual([{ id: 'b', deliveryStatus: 'UNSENT' }]);
    // Removing an unknown message changes nothing, and on an id never written it leaves an empty
    // list. Only remove-all takes the key away.
    await store.removeMessage({ messageId: 'zzz', id: 'chat' });
    expect(await stored('chat')).toEqual([{ id: 'b', deliveryStatus: 'UNSENT' }]);
    await store.removeMessage({ messageId: 'b', id: 'chat' });
    expect(await stored('chat')).toEqual([]);
    await store.removeMessage({ messageId: 'x', id: 'never' });
    expect(await stored('never')).toEqual([]);
    await store.removeAllMessages('chat');
    expect(await stored('chat')).toBeNull();
  });

  it('keeps both of two overlapping adds and a remove issued between them', async () => {
    await store.addMessage({ message: { id: 'old' }, id: 5 });
    // None of the three calls waits for the one before, so each must work on its predecessor's
    // result: [old], [old, one], [one], [one, two]. If both adds read the same starting list, the
    // later write would lose the other's entry.
    await Promise.all([
      store.addMessage({ message: { id: 'one' }, id: 5 }),
      store.removeMessage({ messageId: 'old', id: 5 }),
      store.addMessage({ message: { id: 'two' }, id: 5 }),
    ]);
    expect((await store.getMessages(5)).map((message) => message.id)).toEqual(['one', 'two']);
  });

  it('notifies only the subscribers of the list, once each, and unsubscribes exactly one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    const stopFirst = store.subscribe({ id: 'x', onUpdate: first });
    const stopSecond = store.subscribe({ id: 'x', onUpdate: second });
    store.subscribe({ id: 'y', onUpdate: other });
    await store.addMessage({ message: { id: 1 }, id: 'x' });
    stopFirst();
    // A repeated unsubscribe must do nothing; in particular it must not take `second` off the
    // list, which still hears both the add and the remove-all.
    stopFirst();
    await store.removeAllMessages('x');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
    stopSecond();
  });

  it('reads text that is not a JSON list as empty, reports it, and heals the key', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    await AsyncStorage.setItem(`${UNSENT_MESSAGES_PREFIX}bad`, '{not json');
    expect(await store.getMessages('bad')).toEqual([]);
    await store.addMessage({ message: { id: 'n' }, id: 'bad' });
    expect(await stored('bad')).toEqual([{ id: 'n', deliveryStatus: 'UNSENT' }]);
    // One report comes from the read and one from the add, which has to read the broken text
    // before replacing it.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('fails a write that storage refuses and notifies nobody', async () => {
    const onUpdate = jest.fn();
    const stop = store.subscribe({ id: 'w', onUpdate });
    // Only the next write is refused, so the second add below goes through and accounts for the
    // single notification.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.addMessage({ message: { id: 1 }, id: 'w' })).rejects.toThrow('disk full');
    expect(onUpdate).not.toHaveBeenCalled();
    // The failure does not block later writes to the key.
    await store.addMessage({ message: { id: 2 }, id: 'w' });
    expect(onUpdate).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('entries belong to the user who wrote them', () => {
  afterEach(() => setUnsentMessagesOwner(undefined));

  it('shows and retries only the signed-in user’s own, and entries stored before owners were kept', async () => {
    // Written straight to storage because the entry must have no `ownerId`; such entries are shown
    // to whichever user is signed in.
    await AsyncStorage.setItem(`${UNSENT_MESSAGES_PREFIX}5`, JSON.stringify([{ id: 'legacy' }]));
    setUnsentMessagesOwner('7');
    await store.addMessage({ message: { id: 'ann' }, id: 5 });
    setUnsentMessagesOwner(8);
    await store.addMessage({ message: { id: 'bo' }, id: 5 });
    expect((await store.getMessages(5)).map((message) => message.id)).toEqual(['legacy', 'bo']);
    // Another user's entry of the same id stays theirs.
    await store.removeMessage({ messageId: 'ann', id: 5 });
    setUnsentMessagesOwner('7');
    // User 8's removal of 'ann' left user 7's entry in place. The old entry also comes back
    // without a status, as reading does not stamp it.
    expect(await store.getMessages(5)).toEqual([
      { id: 'legacy' },
      { id: 'ann', ownerId: '7', deliveryStatus: 'UNSENT' },
    ]);
  });

  // Each case gives the change made after user 7 signed in, then the owner passed with the late
  // write. An ended session refuses even a write that names no owner, unlike the first group,
  // where no session had begun and such writes are stored.
  it.each([
    ['after sign-out', async () => endUnsentMessagesSession(), undefined],
    ['after sign-out, as its writer', async () => endUnsentMessagesSession(), '7'],
    ['as a user who is not the signed-in one', async () => setUnsentMessagesOwner('8'), '7'],
  ])('stores nothing %s', async (_case, change, writer) => {
    setUnsentMessagesOwner('7');
    await change();
    // The refused write resolves instead of rejecting, so callers get no error from it.
    await store.addMessages({ messages: [{ id: 'late' }], id: 5, owner: writer });
    expect(await stored('5')).toBeNull();
  });

  it('sign-out waits for a write under way and drops the one queued behind it', async () => {
    setUnsentMessagesOwner('7');
    const onUpdate = jest.fn();
    const stop = store.subscribe({ id: 5, onUpdate });
    const disk = deferred<void>();
    // Taken before the spy is set, so that the held write can still reach storage once `disk` is
    // resolved.
    const setItem = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await disk.promise;
      return setItem(key, value);
    });
    const first = store.addMessage({ message: { id: 'first' }, id: 5 });
    // The first write must already be inside setItem when sign-out begins; otherwise it could
    // count as queued and be dropped too.
    await waitUntil(() => (AsyncStorage.setItem as jest.Mock).mock.calls.length > 0);
    const second = store.addMessage({ message: { id: 'second' }, id: 5 });
    let ended = false;
    const ending = endUnsentMessagesSession().then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    disk.resolve();
    // The dropped add settles as well, without an error; only the stored list shows that it was
    // not written.
    await Promise.all([first, second, ending]);
    expect((await stored('5')).map((message: { id: string }) => message.id)).toEqual(['first']);
    // The screen reads again when the owner changes: a signed-out user is shown nothing.
    expect(onUpdate).toHaveBeenCalled();
    // The first entry is still on disk at this point, so the empty result comes from the missing
    // owner, not from deletion.
    expect(await store.getMessages(5)).toEqual([]);
    stop();
  });
});
