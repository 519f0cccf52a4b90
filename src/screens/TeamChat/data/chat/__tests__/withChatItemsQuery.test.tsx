/*
 * Drives the chat items wrapper through a rendered tree with a mocked GraphQL link and a fake
 * socket server, and checks both the properties it hands down and the requests it sends. A probe
 * component stores the properties of its last render in a shared variable, which the tests read
 * for state and call for paging, refetching and focus changes. Each test renders through one
 * helper with a responder that picks its answer from the request's variables. Live updates need
 * the subscription started first, and the tests wait until the server has seen it before pushing
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { crashReporter } from '@/lib/crashReporter';
import { chatItem, chatItemsQuery } from '@/data/documents';
import { SocketFactoriesContext, SocketProvider } from '@/data/sockets';
import { compose } from '@/data/wrappers';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { deferred } from '@/test-utils/deferred';
import { addPostedItem } from '../../chatCacheUpdates';
import { withChatItemsQuery } from '../withChatItemsQuery';

/**
 * Silenced for the whole suite; clearing before each test drops the recorded calls but keeps this
 * empty implementation.
 */
const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
beforeEach(() => notify.mockClear());

/**
 * The minute is padded because the list orders times as text: 5 gives "10:05", which sorts before
 * "10:35", while a bare "5" would sort after it. Minutes must stay within 0 to 59.
 */
const at = (minute: number) => `2026-12-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const item = (uid: string, minute: number, body = uid) =>
  chatItem({ uid, chatUid: 'c1', body, insertedAt: at(minute), itemType: 'MESSAGE' });
/**
 * A null cursor means that side has nothing left, so a page built with the defaults counts as
 * complete in both directions.
 */
const page = (
  items: ReturnType<typeof item>[],
  nextCursor: string | null = null,
  previousCursor: string | null = null,
) => ({ chatItems: { __typename: 'ChatItems', chatItems: items, nextCursor, previousCursor } });
// Twenty-five items, minutes 35 down to 11.
const fullPage = (nextCursor: string | null) =>
  page(
    Array.from({ length: 25 }, (_, index) => item(`i${35 - index}`, 35 - index)),
    nextCursor,
  );

/**
 * Not reset between tests, so an assertion must come after the current test's tree has rendered.
 * Functions have to be read from it at the moment of the call, since a later render may replace
 * them or, for `fetchPreviousChatItems`, turn them into null.
 */
let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}
/**
 * The first wrapper is the outermost, so what the snackbar wrapper passes down reaches the query
 * wrapper, which reports failures and registers its retry action through it.
 */
const Screen = compose(withGlobalSnackbarTrigger, withChatItemsQuery)(Probe) as React.ComponentType<
  Record<string, unknown>
>;

/**
 * Gives undefined, not an empty list, while no items are loaded.
 */
const uids = () => latest.chatItems?.map((entry: { uid: string }) => entry.uid);

/**
 * Mounts the wrapper for chat `c1` and returns the handles a test needs. `cached` fills the cache
 * as an earlier visit would, and a responder that returns a pending promise keeps its request open
 * past the return.
 */
async function renderItems(
  chatItems: Responder,
  props: Record<string, unknown> = {},
  cached?: ReturnType<typeof page>,
) {
  const server = createFakeSocketServer();
  const mock = createMockLink({ chatItems });
  const client = await createTestClient(mock.link);
  // Has to be written before the mount and under the variables without a focus, because those are
  // what the wrapper looks up on its first render.
  if (cached)
    client.writeQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' }, data: cached });
  const result = await renderWithProviders(<Screen chatUid="c1" {...props} />, {
    client,
    // The fake factories must sit outside the socket provider, which takes its connections from
    // this context.
    wrap: (children) => (
      <SocketFactoriesContext.Provider value={server.factories}>
        <SocketProvider>{children}</SocketProvider>
      </SocketFactoriesContext.Provider>
    ),
  });
  const requests = () =>
    mock.operations
      .filter((operation) => operation.operationName === 'chatItems')
      .map((operation) => operation.variables);
  // The new properties replace the earlier ones except `chatUid`, so anything left out here is
  // gone from the next render.
  const rerender = async (next: Record<string, unknown>) => {
    result.rerender(<Screen chatUid="c1" {...next} />);
    await settle();
  };
  await settle();
  // The synchronous form, for a rerender that happens inside a callback the wrapper itself is
  // running.
  const rerenderNow = (next: Record<string, unknown>) =>
    result.rerender(<Screen chatUid="c1" {...next} />);
  return { ...result, client, server, requests, rerender, rerenderNow };
}

const live = (server: ReturnType<typeof createFakeSocketServer>, update: object) =>
  act(() => server.graphql.next('chatItemUpdated', { chatItemUpdated: update }));

describe('the first page', () => {
  it('shows the cached page at once, replaces it with the network answer, then reads the cache', async () => {
    const answer = deferred<ReturnType<typeof page>>();
    // Without a focus the request stays open until the test resolves it, which leaves time to see
    // the cached page alone.
    const chatItems = jest.fn(({ focus }: Record<string, any>) =>
      focus ? page([item('f', 5)], 'older', 'newer') : answer.promise,
    );
    const { requests, rerender } = await renderItems(chatItems, {}, page([item('a', 10)]));
    expect(uids()).toEqual(['a']);
    await act(async () => answer.resolve(page([item('b', 20), item('a', 10)])));
    await settle();
    await settle();
    expect(uids()).toEqual(['b', 'a']);
    expect(requests()).toEqual([{ chatUid: 'c1', limit: 25 }]);
    expect(latest).toMatchObject({ loadingChatItems: false, endReached: true, focus: undefined });
    expect(latest.fetchPreviousChatItems).toBeNull();

    // The first request has settled, so the fetch policy is now cache-first. The focus `f` is not
    // in the cache and costs a request; going back to no focus finds `b` and `a` held and costs
    // none.
    await rerender({ focus: 'f' });
    await waitFor(() => expect(uids()).toEqual(['f']));
    await rerender({ focus: null });
    await waitFor(() => expect(uids()).toEqual(['b', 'a']));
    // The focus page came from the network, the newest page back from the cache.
    expect(requests()).toEqual([
      { chatUid: 'c1', limit: 25 },
      { chatUid: 'c1', focus: 'f', limit: 25 },
    ]);
    await settle();
  });

  it('sees what a send path writes into the newest page', async () => {
    const { client } = await renderItems(() => page([item('a', 10)]));
    await waitFor(() => expect(uids()).toEqual(['a']));
    // Only the cache is written, with no new request: the mounted query watches it, and minute 50
    // puts the item ahead of `a` at minute 10.
    act(() => addPostedItem(client.cache, item('sent', 50)));
    await waitFor(() => expect(uids()).toEqual(['sent', 'a']));
  });

  it('offers "Retry" for a network failure, which runs the query again', async () => {
    // Read at each request, so flipping it makes the retry succeed. The button finds its action
    // because the wrapper registers the refetch under the same key, built from the query name and
    // variables, that it gives the snackbar.
    let fail = true;
    await renderItems(() => (fail ? new Error('offline') : page([item('a', 10)])));
    await screen.findByText('Failed to refresh Chat Items.');
    expect(latest).toMatchObject({ loadingChatItems: false, chatItems: undefined });
    expect(latest.fetchError).toBeDefined();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(uids()).toEqual(['a']));
  });

  it('shows no snackbar for a refusal, only the error', async () => {
    await renderItems(() => graphQLError([{ message: ['is invalid'] }], ['chatItems']));
    // Waiting for the error first matters: the missing snackbar would otherwise be checked before
    // the answer had arrived and prove nothing.
    await waitFor(() => expect(latest.fetchError).toBeDefined());
    expect(screen.queryByText('Failed to refresh Chat Items.')).toBeNull();
  });
});

describe('older pages', () => {
  // The cursor decides, not the page's length: one item with a cursor still has more to load,
  // while ten without one would not.
  it.each([
    ['a page of 10 without a next cursor', page([item('a', 10)]), true],
    ['a full page with a next cursor', fullPage('older'), false],
    ['a short page with a next cursor', page([item('a', 10)], 'older'), false],
  ])('%s: endReached %s', async (_case, first, expected) => {
    await renderItems(() => first);
    await waitFor(() => expect(latest.chatItems).toBeDefined());
    expect(latest.endReached).toBe(expected);
  });

  it('keeps endReached false when a live item makes 26, and stops after an empty page', async () => {
    const chatItems = jest.fn(({ cursor }: Record<string, any>) =>
      cursor ? page([], 'older-2') : fullPage('older'),
    );
    const { server, requests } = await renderItems(chatItems);
    await waitFor(() => expect(latest.chatItems).toHaveLength(25));
    const end = latest.subscribeToChatItems();
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    // The reconnect callback that the wrapper puts beside these variables does not go out to the
    // server.
    expect(server.graphql.operations[0].variables).toEqual({ chatUid: 'c1', focus: null });
    live(server, { ...item('new', 50), __typename: undefined });
    await waitFor(() => expect(latest.chatItems).toHaveLength(26));
    expect(latest.endReached).toBe(false);

    // The empty page still carries the cursor `older-2`, so the cursor alone would say there is
    // more. The wrapper marks the end as reached because no items came, and the second call below
    // then returns without a request.
    await act(() => latest.fetchNextChatItems());
    expect(requests()[1]).toEqual({ chatUid: 'c1', cursor: 'older', focus: null, limit: 25 });
    expect(latest).toMatchObject({ endReached: true, loadingNextChatItems: false });
    await act(() => latest.fetchNextChatItems());
    expect(requests()).toHaveLength(2);
    end();
  });

  it('merges an older page by time, drops a repeated item once and reports it', async () => {
    const chatItems = jest.fn(({ cursor }: Record<string, any>) =>
      cursor
        ? page([item('b', 20), item('a', 10)], null)
        : page([item('c', 30), item('b', 20)], 'older'),
    );
    await renderItems(chatItems);
    await waitFor(() => expect(uids()).toEqual(['c', 'b']));
    // The held `c`, `b` and the fetched `b`, `a` overlap in `b`. The first copy is kept, and the
    // dropped one sets off the report.
    await act(() => latest.fetchNextChatItems());
    await waitFor(() => expect(uids()).toEqual(['c', 'b', 'a']));
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Duplicate chat items received' }),
      expect.anything(),
    );
    expect(latest.endReached).toBe(true);
  });

  it('asks for the next older page, not the same one, when asked again before the view has the page', async () => {
    const pages: Record<string, ReturnType<typeof page>> = {
      older: page([item('b', 20)], 'older-2'),
      'older-2': page([item('a', 10)], null),
    };
    const chatItems = jest.fn(({ cursor }: Record<string, any>) =>
      cursor ? pages[cursor] : page([item('c', 30)], 'older'),
    );
    const { requests } = await renderItems(chatItems);
    await waitFor(() => expect(uids()).toEqual(['c']));
    // The second call runs before the view has drawn the first page.
    await act(async () => {
      // The calls run one after the other because a second call in the same direction returns at
      // once while the first is running. The second takes `older-2` from the cache, where the
      // first page was just written, not from the properties last rendered.
      await latest.fetchNextChatItems();
      await latest.fetchNextChatItems();
    });
    expect(requests().map((variables) => variables.cursor)).toEqual([
      undefined,
      'older',
      'older-2',
    ]);
    await waitFor(() => expect(uids()).toEqual(['c', 'b', 'a']));
    expect(latest.endReached).toBe(true);
  });

  it('drops an older page that comes after the list was fetched afresh', async () => {
    const older = deferred<ReturnType<typeof page>>();
    let newest = page([item('c', 30)], 'older');
    const chatItems = jest.fn(({ cursor }: Record<string, any>) =>
      cursor ? older.promise : newest,
    );
    await renderItems(chatItems);
    await waitFor(() => expect(uids()).toEqual(['c']));
    let paging: Promise<void> | undefined;
    // Starts the older page without waiting for it, so that the refetch below can overtake it.
    act(() => {
      paging = latest.fetchNextChatItems();
    });
    newest = page([item('d', 40), item('c', 30)], 'fresh');
    await act(() => latest.refetchChatItems());
    await waitFor(() => expect(uids()).toEqual(['d', 'c']));
    await act(async () => {
      // The page was asked for with `older`, but the refetched list now holds `fresh`. The cursors
      // differ, so `b` is not written, yet the loading flag is still cleared.
      older.resolve(page([item('b', 20)], 'older-2'));
      await paging;
    });
    expect(uids()).toEqual(['d', 'c']);
    expect(latest.loadingNextChatItems).toBe(false);
  });

  it('clears the loading flag after a failed page and reports it; the next request goes out', async () => {
    let failures = 1;
    const chatItems = jest.fn(({ cursor }: Record<string, any>) => {
      if (!cursor) return page([item('c', 30)], 'older');
      // With `failures` at 1 the first older request sees 1 and fails, and the second sees 0 and
      // gets the page. The failed one leaves the cursor `older` in the cache, so the same page is
      // asked for again.
      if (failures-- > 0) return new Error('offline');
      return page([item('a', 10)], null);
    });
    await renderItems(chatItems);
    await waitFor(() => expect(uids()).toEqual(['c']));
    await act(() => latest.fetchNextChatItems());
    expect(latest.loadingNextChatItems).toBe(false);
    expect(notify).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ message: 'fetchNextChatItems' }),
    );
    await act(() => latest.fetchNextChatItems());
    await waitFor(() => expect(uids()).toEqual(['c', 'a']));
  });
});

describe('around a focus', () => {
  const chatItems = jest.fn(({ cursor, focus }: Record<string, any>) => {
    // Cursors are tested before the focus because paging requests go out with a null focus and are
    // told apart by cursor alone.
    if (cursor === 'newer') return page([item('n', 40)], null, 'newer-2');
    if (cursor === 'newer-2') return page([], null, 'newer-3');
    if (focus) return page([item('f', 30)], 'older', 'newer');
    return page([item('latest', 45), item('n', 40)]);
  });

  it('loads newer pages, ignoring live items until the newest are reached', async () => {
    const { server, requests } = await renderItems(chatItems, { focus: 'f' });
    await waitFor(() => expect(uids()).toEqual(['f']));
    latest.subscribeToChatItems();
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    // Minute 35 is newer than `f` at 30, but `n` at 40 is not loaded yet; taking the item in would
    // hide a gap in the list, so it must not show up below.
    live(server, item('early', 35));
    await act(() => latest.fetchPreviousChatItems());
    expect(requests()[1]).toEqual({ chatUid: 'c1', cursor: 'newer', focus: null, limit: 25 });
    await waitFor(() => expect(uids()).toEqual(['n', 'f']));
    expect(latest.fetchPreviousChatItems).not.toBeNull();

    // The answer is empty, which marks the newest items as reached even though it carries the
    // cursor `newer-3`. From then on live items are merged in.
    await act(() => latest.fetchPreviousChatItems());
    expect(latest.fetchPreviousChatItems).toBeNull();
    live(server, item('late', 50));
    await waitFor(() => expect(uids()).toEqual(['late', 'n', 'f']));
  });

  it('takes a focus page without a newer cursor as reaching the newest items', async () => {
    const { server, requests } = await renderItems(() => page([item('f', 30)], 'older', null), {
      focus: 'f',
    });
    await waitFor(() => expect(uids()).toEqual(['f']));
    // Without a newer cursor the window reaches the newest items from the start, so the live item
    // at minute 50 is accepted with no paging request before it.
    expect(latest.fetchPreviousChatItems).toBeNull();
    latest.subscribeToChatItems();
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    live(server, item('late', 50));
    await waitFor(() => expect(uids()).toEqual(['late', 'f']));
    expect(requests()).toHaveLength(1);
  });

  it('clearFocus drops the focus, then loads the newest page from the network', async () => {
    const containerClearFocus = jest.fn();
    const { requests, client, rerenderNow } = await renderItems(chatItems, {
      focus: 'f',
      clearFocus: containerClearFocus,
    });
    await waitFor(() => expect(uids()).toEqual(['f']));
    // Set only now because `rerenderNow` exists once the tree has rendered. It stands in for the
    // container dropping the focus from the route, and it runs before the wrapper sends its query.
    containerClearFocus.mockImplementation(() =>
      rerenderNow({ focus: null, clearFocus: containerClearFocus }),
    );
    await act(() => latest.clearFocus());
    expect(containerClearFocus).toHaveBeenCalledTimes(1);
    expect(requests()).toContainEqual({ chatUid: 'c1', limit: 25 });
    // The request skips reading the cache but still stores its answer there, under the variables
    // without a focus that the view now reads.
    expect(
      client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' } }),
    ).not.toBeNull();
    await waitFor(() => expect(uids()).toEqual(['latest', 'n']));
    const count = requests().length;
    // With no focus left the call returns early: neither the container's function nor the network
    // is used again.
    await act(() => latest.clearFocus());
    expect(containerClearFocus).toHaveBeenCalledTimes(1);
    expect(requests()).toHaveLength(count);
  });
});

describe('after a reconnect', () => {
  it('fetches the page again', async () => {
    const { server, requests } = await renderItems(() => page([item('a', 10)]));
    await waitFor(() => expect(uids()).toEqual(['a']));
    latest.subscribeToChatItems();
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    // Items sent while the connection was down would be missed, so the subscription carries the
    // refetch as its reconnect callback, which accounts for the second request.
    act(() => server.graphql.dropAll());
    await waitFor(() => expect(requests()).toHaveLength(2));
  });
});
