/*
 * Checks how chats are picked for prefetching and how the fetches are paced. prefetchPass is
 * called as a plain function on a chat list and a record of earlier unread counts, and its
 * returned record is fed back in to show that it comes to rest. ChatFetcher runs on Jest's fake
 * clock with answers that the tests settle by hand, so a start can be pinned to a millisecond.
 */
import { crashReporter } from '@/lib/crashReporter';
import { makeChat } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { deferred } from '@/test-utils/deferred';
import { ChatFetcher, prefetchPass, type PrefetchedChatsMeta } from '..';

const unread = (uid: string, unreadCount: number, name = uid) =>
  makeChat(uid, { isUnread: true, unreadCount, name });

describe('prefetchPass', () => {
  it('fetches 10 of 15 unread chats, counted ones first, then by lower-case name, and records all', () => {
    const chats = [
      ...['Kilo', 'alpha', 'Echo', 'bravo', 'delta'].map((name, i) => unread(`z${i}`, 0, name)),
      ...[
        'Mike',
        'golf',
        'Hotel',
        'india',
        'Juliet',
        'lima',
        'Foxtrot',
        'charlie',
        'Nov',
        'oscar',
      ].map((name, i) => unread(`c${i}`, i + 1, name)),
      makeChat('read', { name: 'Aaa' }),
    ];
    const pass = prefetchPass(chats, {})!;
    // Sorting by character code would put Foxtrot, Hotel and the other capitals ahead of charlie;
    // comparing in lower case gives charlie, Foxtrot, golf. alpha would come first by name but has
    // a count of 0, and the ten counted chats already fill the pass.
    expect(pass.toFetch).toEqual(['c7', 'c6', 'c1', 'c2', 'c3', 'c4', 'c5', 'c0', 'c8', 'c9']);
    // Five uncounted and ten counted chats make 15: those left unfetched are recorded too, while
    // the read chat gets no entry.
    expect(Object.keys(pass.meta).sort()).toHaveLength(15);
    // Nothing new on the pass that the record change causes.
    expect(prefetchPass(chats, pass.meta)).toBeNull();
  });

  it('puts an unread chat without a count after those with one', () => {
    expect(prefetchPass([unread('a', 0, 'a'), unread('b', 1, 'b')], {})!.toFetch).toEqual([
      'b',
      'a',
    ]);
  });

  // A null in the fourth column means no pass at all. An empty list is still a pass: it fetches
  // nothing but returns a changed record, here without the entry of the chat that has been read.
  it.each<[string, PrefetchedChatsMeta, ReturnType<typeof makeChat>, string[] | null, object]>([
    [
      'a count change fetches again',
      { a: { unreadCount: 2 } },
      unread('a', 3),
      ['a'],
      { a: { unreadCount: 3 } },
    ],
    ['the same count does nothing', { a: { unreadCount: 2 } }, unread('a', 2), null, {}],
    ['a read chat loses its record', { a: { unreadCount: 2 } }, makeChat('a'), [], {}],
    ['a chat unread again is fetched again', {}, unread('a', 1), ['a'], { a: { unreadCount: 1 } }],
  ])('%s', (_case, meta, chat, toFetch, nextMeta) => {
    const pass = prefetchPass([chat], meta);
    if (toFetch === null) {
      expect(pass).toBeNull();
      return;
    }
    expect(pass).toEqual({ toFetch, meta: nextMeta });
  });

  it('does nothing without chats', () => {
    expect(prefetchPass([], {})).toBeNull();
    expect(prefetchPass(undefined, {})).toBeNull();
  });
});

describe('ChatFetcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const started: string[] = [];
    // Filled when a fetch starts, so an answer can be looked up only after a flush has let the
    // fetcher call its function.
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
    const fetcher = new ChatFetcher((uid) => {
      started.push(uid);
      const answer = deferred<unknown>();
      answers.set(uid, answer);
      return answer.promise;
    });
    // Moves the clock by nothing but lets pending promise callbacks run. The fetcher calls its
    // function from such a callback, so started is still empty straight after fetch.
    const flush = () => jest.advanceTimersByTimeAsync(0);
    return { fetcher, started, answers, flush };
  }

  it('holds two slots; the third starts at the first 75 ms tick at least 250 ms after a fetch settled', async () => {
    const { fetcher, started, answers, flush } = setup();
    ['a', 'b', 'c'].forEach((uid) => fetcher.fetch(uid));
    await flush();
    expect(started).toEqual(['a', 'b']);
    await jest.advanceTimersByTimeAsync(100);
    answers.get('a')!.resolve(null);
    await flush();
    // Settled at 100 ms: the slot is free at 350 ms, found by the tick at 375 ms.
    await jest.advanceTimersByTimeAsync(274);
    expect(started).toEqual(['a', 'b']);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('frees the slot of a failed fetch too, and reports the failure', async () => {
    const { fetcher, started, answers, flush } = setup();
    const notify = jest.spyOn(crashReporter, 'notifyException').mockImplementation(() => undefined);
    ['a', 'b', 'c'].forEach((uid) => fetcher.fetch(uid));
    await flush();
    answers.get('b')!.reject(new Error('offline'));
    await flush();
    expect(notify).toHaveBeenCalledTimes(1);
    // Rejected at 0 ms, b gives its slot back at 250 ms, and the tick at 300 ms hands it to c
    // while a is still in flight.
    await jest.advanceTimersByTimeAsync(300);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('keeps a queued chat’s place when asked again', async () => {
    const { fetcher, started, answers, flush } = setup();
    // If the second request for c moved it to the back of the queue, d would start before it.
    ['a', 'b', 'c', 'd', 'c'].forEach((uid) => fetcher.fetch(uid));
    await flush();
    answers.get('a')!.resolve(null);
    answers.get('b')!.resolve(null);
    await jest.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('starts nothing new after clearTimeouts, while fetches in flight still finish', async () => {
    const { fetcher, started, answers, flush } = setup();
    ['a', 'b', 'c'].forEach((uid) => fetcher.fetch(uid));
    await flush();
    fetcher.clearTimeouts();
    answers.get('a')!.resolve(null);
    fetcher.fetch('d');
    // a settles after the stop and still sets its 250 ms slot timer. Running the clock well past
    // that lets it expire, so a count of zero below shows that no polling goes on.
    await jest.advanceTimersByTimeAsync(2000);
    expect(started).toEqual(['a', 'b']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
