/*
 * Checks emoji reactions in a chat through the cache a screen would read: what a chip shows right
 * after a press, what it shows once the service answers, and what is left after a refusal.
 * Components wrapped with the chat screen's data wrappers render a probe that hands its props to
 * the tests, which call the mutation functions from there and then read the cached page back.
 * Answers are often held open, so the optimistic state can be examined before the final one. The
 * last group covers the first-reaction hint, which depends on a feature flag, a campaign list and
 * a mark in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import React from 'react';

import { chatItem, chatItemsQuery, organizationFeatureFlags } from '@/data/documents';
import { featureFlagsAnswer } from '../../__testUtils__/chatFixtures';
import { campaignsQuery } from '@/data/documents/chat/campaignsQuery';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import * as chatScreen from '../chat';

/**
 * Props of the most recent probe render, shared by the groups below. Read it again after each
 * step, since a new render replaces the whole object.
 */
let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}

const MutationsView = compose(
  chatScreen.withAddReactionMutation,
  chatScreen.withRemoveReactionMutation,
)(Probe) as React.ComponentType<{ chatUid: string }>;

/**
 * The overrides are spread last, so they win over the defaults; reaction('r1', { count: 2 }) is an
 * unselected thumbs up held by two.
 */
const reaction = (uid: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'ChatItemReaction' as const,
  uid,
  name: 'Thumbs Up',
  native: '👍',
  unified: '1f44d',
  skin: null,
  count: 1,
  selected: false,
  insertedAt: '2026-12-01T10:00:00Z',
  ...fields,
});

/**
 * The default uid, r-server, occurs in no seeded chip, so finding it in the cache proves that the
 * answer was written there. The removal tests override it with r1.
 */
const answer = (fields: Record<string, unknown>) => ({
  ...reaction('r-server'),
  chatItemUid: 'i1',
  reactionUsers: [],
  ...fields,
});

/**
 * The second item has a fixed chip of its own, which lets a test notice a change that reaches
 * beyond item i1.
 */
const page = (reactions: Record<string, unknown>[] | null) => ({
  chatItems: {
    __typename: 'ChatItems',
    chatItems: [
      chatItem({ uid: 'i1', chatUid: 'c1', body: 'Hello', reactions: reactions as never }),
      chatItem({ uid: 'i2', chatUid: 'c1', body: 'Other', reactions: [reaction('r-other')] }),
    ],
    nextCursor: null,
    previousCursor: null,
  },
});

async function mount(
  mocks: Record<string, Responder>,
  reactions: Record<string, unknown>[] | null,
) {
  const rendered = await renderWithProviders(<MutationsView chatUid="c1" />, { mocks });
  // Null and undefined differ here: null writes a page whose first item has no reaction list,
  // while undefined writes no page and leaves the chat uncached.
  if (reactions !== undefined) {
    rendered.client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'c1' },
      data: page(reactions),
    });
  }
  return rendered;
}

type Client = Awaited<ReturnType<typeof mount>>['client'];
/**
 * The second argument of readQuery, true, includes Apollo's optimistic layers; without it a chip
 * awaiting its answer would not be seen. The item's reaction list must not be null when this is
 * called.
 */
const chips = (client: Client, uid = 'i1') =>
  client.apollo
    .readQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' } }, true)
    ?.chatItems.chatItems.find((item: { uid: string }) => item.uid === uid)
    ?.reactions.map(({ uid, name, skin, count, selected }: Record<string, unknown>) => ({
      uid,
      name,
      skin,
      count,
      selected,
    }));

describe('adding a reaction', () => {
  // Each row gives the chips held before, the emoji pressed and the chips expected before any
  // answer. A pressed chip brings its own count, so 2 becomes 3, whereas an emoji from the picker
  // brings none and shows 1 even where the chip held 2. Name and skin together decide whether a
  // chip matches: tone 6 does not match a chip without a tone. The touched chip's uid is left open
  // because the test does not depend on its value before the answer.
  it.each([
    [
      'a chip the user has not reacted with: its count + 1, in its place',
      [reaction('r1', { count: 2 }), reaction('r2', { name: 'Joy', native: '😂' })],
      reaction('r1', { count: 2 }),
      [
        { uid: expect.any(String), name: 'Thumbs Up', skin: null, count: 3, selected: true },
        { uid: 'r2', name: 'Joy', skin: null, count: 1, selected: false },
      ],
    ],
    [
      'a picked emoji not yet on the item: appended with count 1',
      [reaction('r2', { name: 'Joy', native: '😂' })],
      { name: 'Thumbs Up', native: '👍🏽', unified: '1f44d-1f3fd', skin: 4 },
      [
        { uid: 'r2', name: 'Joy', skin: null, count: 1, selected: false },
        { uid: expect.any(String), name: 'Thumbs Up', skin: 4, count: 1, selected: true },
      ],
    ],
    [
      'a picked emoji in another tone of a chip: a second chip',
      [reaction('r1', { count: 2 })],
      { name: 'Thumbs Up', native: '👍🏿', unified: '1f44d-1f3ff', skin: 6 },
      [
        { uid: 'r1', name: 'Thumbs Up', skin: null, count: 2, selected: false },
        { uid: expect.any(String), name: 'Thumbs Up', skin: 6, count: 1, selected: true },
      ],
    ],
    [
      'a picked emoji matching a chip: count 1 until the answer',
      [reaction('r1', { count: 2 })],
      { name: 'Thumbs Up', native: '👍', unified: '1f44d' },
      [{ uid: expect.any(String), name: 'Thumbs Up', skin: null, count: 1, selected: true }],
    ],
    [
      'the first reaction of an item without a list',
      null,
      { name: 'Thumbs Up', native: '👍', unified: '1f44d' },
      [{ uid: expect.any(String), name: 'Thumbs Up', skin: null, count: 1, selected: true }],
    ],
  ])('%s', async (_case, held, pressed, shownAtOnce) => {
    // The service answers only when the test resolves this promise, which leaves time to look at
    // the optimistic chips.
    const pending = deferred<Record<string, unknown>>();
    const { client, operations } = await mount({ addReaction: () => pending.promise }, held);
    let done!: Promise<unknown>;
    // The promise is stored rather than awaited, because it cannot settle until the answer is
    // released further down.
    act(() => {
      done = latest.addReaction({ ...pressed, chatItemUid: 'i1' });
    });
    expect(chips(client)).toEqual(shownAtOnce);
    // Only these fields are sent; the uid, count and selected state of a pressed chip stay out of
    // the input. A picked emoji without a tone gives an undefined skin, which toEqual treats like
    // an absent one.
    expect(operations[0].variables).toEqual({
      input: {
        name: pressed.name,
        native: pressed.native,
        unified: pressed.unified,
        chatItemUid: 'i1',
        skin: (pressed as { skin?: number }).skin,
      },
    });
    // The other items keep their chips.
    expect(chips(client, 'i2')).toEqual([expect.objectContaining({ uid: 'r-other' })]);

    // Resolving and then awaiting the mutation inside one act lets the cache write and the renders
    // it causes finish before the checks.
    await act(async () => {
      pending.resolve({
        addReaction: answer({
          name: pressed.name,
          native: pressed.native,
          skin: (pressed as { skin?: number }).skin ?? null,
          count: 5,
          selected: true,
        }),
      });
      await done;
    });
    // The count of 5 can only come from the answer, since the local result was 3 or 1. Finding
    // exactly one such chip shows that the answer did not enter the list twice.
    const last = chips(client).find((chip: { uid: string }) => chip.uid === 'r-server');
    expect(last).toEqual(expect.objectContaining({ count: 5, selected: true }));
    expect(chips(client).filter((chip: { uid: string }) => chip.uid === 'r-server')).toHaveLength(
      1,
    );
  });

  it.each([
    ['a pressed chip keeps its time', { ...reaction('r1') }, '2026-12-01T10:00:00Z'],
    [
      'a picked emoji is stamped now',
      { name: 'Joy', native: '😂', unified: '1f602' },
      '2026-12-27T09:00:00.000Z',
    ],
  ])('%s', async (_case, pressed, insertedAt) => {
    // This responder never settles, so the optimistic chip remains in the cache for as long as the
    // test reads it.
    const { client } = await mount({ addReaction: () => new Promise(() => {}) }, [reaction('r1')]);
    // The clock is frozen only around the press: mounting has already finished with real timers,
    // and they return before the cache is read.
    jest.useFakeTimers({ now: new Date('2026-12-27T09:00:00Z') });
    act(() => {
      void latest.addReaction({ ...pressed, chatItemUid: 'i1' });
    });
    jest.useRealTimers();
    const page = client.apollo.readQuery<any>(
      { query: chatItemsQuery, variables: { chatUid: 'c1' } },
      true,
    );
    // The seeded chip is unselected, so the selected entry is the one made by the press. Times are
    // compared as text: the pressed chip keeps its form without milliseconds, while the new stamp
    // ends in .000Z.
    const chip = page.chatItems.chatItems[0].reactions.find(
      (entry: { name: string; selected: boolean }) => entry.selected,
    );
    expect(chip.insertedAt).toBe(insertedAt);
  });

  it('withdraws the optimistic chip when the service refuses', async () => {
    const { client } = await mount({ addReaction: () => new Error('offline') }, [reaction('r1')]);
    let failure: unknown;
    await act(async () => {
      // The rejection must reach the caller as well as undo the chip, so it is caught and kept for
      // the check below.
      await latest
        .addReaction({ ...reaction('r1'), chatItemUid: 'i1' })
        .catch((error: unknown) => (failure = error));
    });
    expect(failure).toBeInstanceOf(Error);
    // The seeded uid, the count of 1 and the unselected state are all back, with no trace of the
    // optimistic count.
    expect(chips(client)).toEqual([
      { uid: 'r1', name: 'Thumbs Up', skin: null, count: 1, selected: false },
    ]);
  });

  it('sends the mutation and fails nowhere when the chat has no cached page', async () => {
    // Passing undefined skips the seeding. The mutation is awaited without a catch, so an error
    // thrown while updating the absent page would fail the test.
    const { operations } = await mount(
      { addReaction: () => ({ addReaction: answer({ selected: true }) }) },
      undefined as never,
    );
    await act(async () => {
      await latest.addReaction({ name: 'Joy', native: '😂', unified: '1f602', chatItemUid: 'i1' });
    });
    expect(operations.map((operation) => operation.operationName)).toEqual(['addReaction']);
  });
});

describe('removing a reaction', () => {
  // The local result follows from the count of the pressed chip: 1 leaves nobody, so the chip is
  // removed, while 3 becomes 2 and loses its highlight.
  it.each([
    ['with a count of 1 the chip goes', 1, []],
    [
      'with a higher count it stays, one less and not highlighted',
      3,
      [{ uid: 'r1', name: 'Thumbs Up', skin: null, count: 2, selected: false }],
    ],
  ])('%s at once', async (_case, count, shownAtOnce) => {
    const pending = deferred<Record<string, unknown>>();
    const { client, operations } = await mount({ removeReaction: () => pending.promise }, [
      reaction('r1', { count, selected: true }),
    ]);
    let done!: Promise<unknown>;
    act(() => {
      done = latest.removeReaction({
        ...reaction('r1', { count, selected: true }),
        chatItemUid: 'i1',
      });
    });
    expect(chips(client)).toEqual(shownAtOnce);
    // The whole chip is handed over, but its uid is all that the service receives.
    expect(operations[0].variables).toEqual({ input: { uid: 'r1' } });
    await act(async () => {
      // The answer carries the lowered count, 0 or 2. With 0 the chip must stay gone, which is why
      // the same expectation is repeated after the answer.
      pending.resolve({ removeReaction: answer({ uid: 'r1', count: count - 1, selected: false }) });
      await done;
    });
    expect(chips(client)).toEqual(shownAtOnce);
  });

  it('brings the chip back when the service refuses', async () => {
    const { client } = await mount({ removeReaction: () => new Error('offline') }, [
      reaction('r1', { selected: true }),
    ]);
    // The refusal is swallowed here because this test judges only the cache, where the chip must
    // be selected again with its count of 1.
    await act(async () => {
      await latest
        .removeReaction({ ...reaction('r1', { selected: true }), chatItemUid: 'i1' })
        .catch(() => undefined);
    });
    expect(chips(client)).toEqual([
      { uid: 'r1', name: 'Thumbs Up', skin: null, count: 1, selected: true },
    ]);
  });
});

describe('reactions switch and first-reaction hint', () => {
  const HintView = compose(
    chatScreen.withReactionsEnabledQuery,
    chatScreen.withReactionsAddedCampaignQuery,
  )(Probe) as React.ComponentType<{ currentUser?: Record<string, unknown> }>;

  const user = { uid: 'u1', organizationUid: 'org-1' };
  // Returns a responder rather than data, so calling the result once more yields the answer
  // itself, as the cache seeding further down does.
  const flags = (teamchatReactionsEnabled: boolean | null) => () =>
    featureFlagsAnswer({ teamchatReactionsEnabled });

  // The stored mark outlives a single test, and one left behind would hide the hint in the next.
  beforeEach(() => AsyncStorage.clear());

  // The defaults meet each condition for showing the hint, so a test changes just the one it is
  // about. Defaults replace undefined but not null, so a null flag or campaign list does reach the
  // mock.
  async function mountHint({
    enabled = true as boolean | null,
    campaigns = ['reactions_added', 'chat_list_tip'] as string[] | null,
    currentUser = user as Record<string, unknown> | undefined,
  } = {}) {
    const rendered = await renderWithProviders(<HintView currentUser={currentUser} />, {
      mocks: { organizationFeatureFlags: flags(enabled), campaigns: () => ({ campaigns }) },
    });
    await settle();
    return rendered;
  }

  it.each([
    ['the flag on, the campaign listed, nothing stored', {}, true],
    ['the flag off', { enabled: false }, false],
    ['no flag', { enabled: null }, false],
    ['the campaign not listed', { campaigns: ['chat_list_tip'] }, false],
    ['no campaigns', { campaigns: null }, false],
  ])('with %s: hint %p', async (_case, options, shown) => {
    await mountHint(options);
    // A null flag has to come out as false, not as null, because toBe compares strictly.
    expect(latest.reactionsEnabled).toBe('enabled' in options ? options.enabled === true : true);
    expect(latest.hasNotReacted).toBe(shown);
    expect(latest.HAS_REACTED_STORAGE_KEY).toBe('TEAMCHAT_HAS_REACTED');
  });

  it("asks for the flags of the user's organisation, and for no campaigns without a user uid", async () => {
    const { operations } = await mountHint({ currentUser: { organizationUid: 'org-1' } });
    expect(latest.hasNotReacted).toBe(false);
    // Comparing the full list of requests also proves that no campaigns query went out; a user
    // with only an organisation uid is enough for the flags.
    expect(operations.map((operation) => [operation.operationName, operation.variables])).toEqual([
      ['organizationFeatureFlags', { organizationUid: 'org-1' }],
    ]);
  });

  it('stays away while the stored mark is set', async () => {
    await AsyncStorage.setItem('TEAMCHAT_HAS_REACTED', 'true');
    await mountHint();
    expect(latest.hasNotReacted).toBe(false);
  });

  it('shows a cached list at once and hides it as soon as the mark is read', async () => {
    // The value differs from the 'true' used elsewhere, so the hint is hidden by this stored text
    // too.
    await AsyncStorage.setItem('TEAMCHAT_HAS_REACTED', 'yes');
    // Collects the value of each render in order, since the last props alone could not show that
    // the hint was visible first.
    const seen: boolean[] = [];
    function Recorder(props: Record<string, unknown>) {
      seen.push(props.hasNotReacted as boolean);
      return null;
    }
    const Recorded = compose(
      chatScreen.withReactionsEnabledQuery,
      chatScreen.withReactionsAddedCampaignQuery,
    )(Recorder) as React.ComponentType<{ currentUser?: Record<string, unknown> }>;
    // Flags and campaigns are both seeded below, which makes them available to the first render.
    // The link has no responder for campaigns, so that list comes from the cache.
    const client = await createTestClient(
      createMockLink({ organizationFeatureFlags: flags(true) }).link,
    );
    client.writeQuery({
      query: campaignsQuery,
      variables: { userUid: 'u1' },
      data: { campaigns: ['reactions_added'] },
    });
    client.writeQuery({
      query: organizationFeatureFlags,
      variables: { organizationUid: 'org-1' },
      data: flags(true)(),
    });
    await renderWithProviders(<Recorded currentUser={user} />, { client });
    await settle();
    // The first render has the cached list but not yet the stored mark, which is read
    // asynchronously; once it arrives, the last render hides the hint.
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('ends at once on the first reaction: the mark stored and the campaign dropped from the cache', async () => {
    const { client, operations } = await mountHint({
      campaigns: ['chat_list_tip', 'reactions_added', 'other'],
    });
    expect(latest.hasNotReacted).toBe(true);
    // The act is synchronous and nothing is awaited before the next checks, so neither the storage
    // write nor a request can be what hides the hint.
    act(() => latest.updateAddedReactionsCache());
    expect(latest.hasNotReacted).toBe(false);
    expect(client.readQuery({ query: campaignsQuery, variables: { userUid: 'u1' } })).toEqual({
      campaigns: ['chat_list_tip', 'other'],
    });
    // Writing the mark is asynchronous, so it is read back only after settling. The single
    // campaigns request is the one from mounting, which shows that the cache was edited without
    // asking again.
    await settle();
    expect(await AsyncStorage.getItem('TEAMCHAT_HAS_REACTED')).toBe('true');
    expect(operations.filter((operation) => operation.operationName === 'campaigns')).toHaveLength(
      1,
    );
  });
});
