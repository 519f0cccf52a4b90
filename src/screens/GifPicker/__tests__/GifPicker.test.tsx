/*
 * Checks the picker's list, search, paging and recently used GIFs, then its closing inside the
 * root stack, and last the two helpers that place items in columns and request pages. A faked
 * `fetch` looks each request up in `pages` by search text and offset and logs the key in `asked`,
 * so a test fills `pages`, renders, and compares `asked` and the drawn tiles with what it expects.
 * Timers are fake, so delayed work runs when a test advances the clock. Both tables start empty
 * for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { recentlyUsedGifsQuery } from '@/data/session/documents';
import { crashReporter } from '@/lib/crashReporter';
import { expectConsole } from '@/test-utils/console';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { config } from '@/lib/config';
import GifPicker, { fetchGifs, spreadOverColumns, type GifRecord } from '..';

// The inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

/**
 * Silenced but still counted, so a test can check how many failures were reported.
 */
const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);

/**
 * The title doubles as the label tiles are found by: `gif('t1')` is looked up as 'gif t1'. Sizes
 * are decimal text, as in the service's records.
 */
const gif = (id: string, height = 100): GifRecord => ({
  id,
  title: `gif ${id}`,
  images: {
    fixed_width_still: { url: `https://g/${id}.still.gif`, width: '200', height: String(height) },
    fixed_width: { url: `https://g/${id}.gif`, width: '200', height: String(height) },
  },
});

/**
 * A list is one page of results; an Error makes the request for that key fail.
 */
type Answer = GifRecord[] | Error;
let pages: Record<string, Answer>;
let asked: string[];

beforeEach(() => {
  jest.useFakeTimers();
  notify.mockClear();
  asked = [];
  pages = {};
  // Spying on an already spied `fetch` returns the same mock, so its calls are cleared here; the
  // fetchGifs test reads them from the first one.
  jest.spyOn(global, 'fetch').mockClear().mockImplementation(async (input) => {
    const url = new URL(String(input));
    // Search text, a dash, then the offset: '-0' is the first trending page and 'cat-0' the first
    // page for "cat". The text is decoded by `searchParams`, so keys are written unescaped.
    const key = `${url.searchParams.get('q') ?? ''}-${url.searchParams.get('offset')}`;
    asked.push(key);
    // A key no test filled in answers with an empty page, not a failure.
    const answer = pages[key] ?? [];
    // The fake resolves with a 500 instead of rejecting, so it is the `ok` check in fetchGifs that
    // turns it into an error.
    if (answer instanceof Error)
      return { ok: false, status: 500, json: async () => ({}) } as Response;
    return { ok: true, status: 200, json: async () => ({ data: answer }) } as Response;
  });
});
afterEach(() => jest.useRealTimers());

const Stack = createStackNavigator();

/**
 * The picker is mounted as the sole screen of a bare stack; `onSelectGif` is left out of the
 * params entirely when not given.
 */
async function openPicker(recent: GifRecord[] = [], onSelectGif?: jest.Mock) {
  const rendered = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="GifPicker"
          component={GifPicker as React.ComponentType}
          initialParams={onSelectGif ? { onSelectGif } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    {},
  );
  // The client comes out of the render, so the recently used list can be seeded only now.
  rendered.client.writeQuery({
    query: recentlyUsedGifsQuery,
    data: { recentlyUsedGifs: { __typename: 'RecentlyUsedGifs', gifs: recent } },
  });
  // Advancing by 0 ms lets the first request and the cache write settle before a test looks at the
  // screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * The recently used tiles sit in the masonry's header, inside the same scroll view, so they are
 * listed here too; tests that show both sections filter them out.
 */
const tiles = () =>
  within(screen.getByTestId('gif masonry'))
    .queryAllByRole('imagebutton')
    .map((tile) => tile.props.accessibilityLabel);
const recentTiles = () =>
  within(screen.getByTestId('recently used gifs'))
    .getAllByRole('imagebutton')
    .map((tile) => tile.props.accessibilityLabel);

/**
 * Places the bottom edge of a 100-point window at `ratio` of a 1000-point content: 0.85 gives an
 * offset of 750, and 750 + 100 = 850.
 */
const scrollNearEnd = (ratio = 0.85) =>
  fireEvent.scroll(screen.getByTestId('gif masonry'), {
    nativeEvent: {
      contentOffset: { y: ratio * 1000 - 100 },
      layoutMeasurement: { height: 100 },
      contentSize: { height: 1000 },
    },
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('GifPicker', () => {
  it('starts with trending, without sections when nothing was used', async () => {
    pages['-0'] = [gif('t1'), gif('t2')];
    await openPicker();
    expect(asked).toEqual(['-0']);
    expect(tiles()).toEqual(['gif t1', 'gif t2']);
    expect(screen.getByLabelText('Powered by Giphy')).toBeTruthy();
    expect(screen.queryByText('Recently used')).toBeNull();
    expect(screen.queryByText('Trending')).toBeNull();
  });

  it('shows the recently used above trending, leaving them out of it while the offset counts them', async () => {
    pages['-0'] = [gif('t1'), gif('r1'), gif('t2')];
    // Page one held three records although one of them, r1, is not repeated under Trending. The
    // next offset is therefore 3; counting just the tiles shown would ask for '-2' and fetch t2
    // twice.
    pages['-3'] = [gif('r2'), gif('t3')];
    await openPicker([gif('r1'), gif('r2')]);
    expect(screen.getByText('Recently used')).toBeTruthy();
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(recentTiles()).toEqual(['gif r1', 'gif r2']);
    expect(tiles().filter((title) => !recentTiles().includes(title))).toEqual(['gif t1', 'gif t2']);
    scrollNearEnd();
    await wait(500);
    expect(asked).toEqual(['-0', '-3']);
    expect(tiles().filter((title) => !recentTiles().includes(title))).toEqual([
      'gif t1',
      'gif t2',
      'gif t3',
    ]);
  });

  it('searches from offset 0 without sections, and clearing brings trending back', async () => {
    pages['-0'] = [gif('t1')];
    pages['cat-0'] = [gif('c1'), gif('c2')];
    await openPicker([gif('r1')]);
    fireEvent.changeText(screen.getByTestId('search input'), 'cat');
    await wait(500);
    expect(asked).toEqual(['-0', 'cat-0']);
    expect(tiles()).toEqual(['gif c1', 'gif c2']);
    expect(screen.queryByText('Recently used')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search input'), '');
    await wait(500);
    // Clearing the text requests trending from offset 0 again instead of reusing the first answer.
    expect(asked).toEqual(['-0', 'cat-0', '-0']);
    expect(screen.getByText('Trending')).toBeTruthy();
  });

  it('pages at 85 % once per burst of scrolling, at most 750 ms after it began', async () => {
    pages['-0'] = Array.from({ length: 25 }, (_, i) => gif(`a${i}`));
    pages['-25'] = [gif('b1')];
    await openPicker();
    // Just short of the threshold: even a full second later nothing more is asked for.
    scrollNearEnd(0.84);
    await wait(1000);
    expect(asked).toEqual(['-0']);
    // Scrolls fall at 0, 200, 400 and 600 ms and the loop ends at 800 ms. A delay restarted by
    // each scroll could still be pending then; the 750 ms limit forces the one request out.
    for (let step = 0; step < 4; step += 1) {
      scrollNearEnd();
      await wait(200);
    }
    expect(asked).toEqual(['-0', '-25']);
    expect(tiles()).toHaveLength(26);
  });

  it('stops paging after an empty page', async () => {
    pages['-0'] = [gif('t1')];
    await openPicker();
    scrollNearEnd();
    await wait(500);
    // The key '-1' has no entry, so the first scroll got an empty page; this second one must not
    // add a request.
    scrollNearEnd();
    await wait(500);
    expect(asked).toEqual(['-0', '-1']);
    expect(tiles()).toEqual(['gif t1']);
  });

  it('asks again for a page whose request failed', async () => {
    pages['-0'] = [gif('t1')];
    pages['-1'] = new Error('offline');
    await openPicker();
    scrollNearEnd();
    await wait(500);
    // The failed page left the offset at 1, so the same key is asked for again and now succeeds.
    pages['-1'] = [gif('t2')];
    scrollNearEnd();
    await wait(500);
    expect(asked).toEqual(['-0', '-1', '-1']);
    expect(tiles()).toEqual(['gif t1', 'gif t2']);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('moves a pick to the front of the recently used, without duplicates', async () => {
    // Alone in its stack here, the picker has nothing to close back to (closing is tested in the
    // root stack below).
    expectConsole('error', /The action 'GO_BACK' was not handled/);
    pages['-0'] = [gif('t1')];
    const recent = Array.from({ length: 10 }, (_, i) => gif(`r${i}`));
    const { client } = await openPicker(recent);
    const used = () =>
      client
        .readQuery({ query: recentlyUsedGifsQuery })
        ?.recentlyUsedGifs.gifs.map((entry: GifRecord) => entry.id);
    fireEvent.press(screen.getAllByLabelText('gif r3')[0]);
    await wait(0);
    // r3 moves from fourth place to first and the others keep their order, so the length stays
    // ten.
    expect(used()).toEqual(['r3', 'r0', 'r1', 'r2', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9']);
    fireEvent.press(screen.getAllByLabelText('gif t1')[0]);
    await wait(0);
    // t1 is new, so the list would grow to eleven; the oldest entry, r9, drops off to keep it at
    // ten.
    expect(used()).toEqual(['t1', 'r3', 'r0', 'r1', 'r2', 'r4', 'r5', 'r6', 'r7', 'r8']);
  });
});

describe('closing', () => {
  // Opens the chat first and the picker over it, so that closing one screen can be told from
  // closing both. The 1000 ms let the transitions finish.
  async function openOverChat(onSelectGif?: jest.Mock) {
    const navigation = renderRootStack();
    await act(async () =>
      navigation.navigate('TrayStack', {
        screen: 'TrayChat',
        params: { chatUid: 'c1', title: 'Front desk' },
      }),
    );
    await act(async () =>
      navigation.navigate('TrayStack', { screen: 'GifPicker', params: { onSelectGif } }),
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.getCurrentRoute()?.name).toBe('GifPicker');
    return navigation;
  }

  it.each([
    ['with', jest.fn()],
    ['without', undefined],
  ])('a pick is handed back %s a callback, and only the picker closes', async (_, onSelect) => {
    pages['-0'] = [gif('t1')];
    const navigation = await openOverChat(onSelect);
    fireEvent.press(await screen.findByLabelText('gif t1'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Without a callback the remaining check is that picking does not fail and still returns to
    // the chat.
    if (onSelect) expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
  });

  it('its close button leaves the chat under it open', async () => {
    const navigation = await openOverChat();
    // The chat beneath can stay mounted with a close button of its own; the last match belongs to
    // the screen on top.
    const closeButtons = screen.getAllByTestId('tray close');
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
  });
});

describe('spreadOverColumns', () => {
  it('puts each item into the column that is shortest so far', () => {
    // 300 goes left, then the three 100s go right, since 0, 100 and 200 are all below 300. At 300
    // against 300 the tie goes to the first column, which takes the 50.
    const columns = spreadOverColumns([300, 100, 100, 100, 50], 2, (height) => height);
    expect(columns.map((column) => column.map(({ item }) => item))).toEqual([
      [300, 50],
      [100, 100, 100],
    ]);
    // A height that is not a number counts as 0. Added as it is, it would make the smallest height
    // NaN, no column would match, and the second item could not be placed.
    expect(spreadOverColumns([1, 2], 1, () => Number.NaN)[0]).toHaveLength(2);
  });
});

describe('fetchGifs', () => {
  it('asks for trending or for a search, its text as one parameter', async () => {
    pages['-50'] = [gif('t1')];
    pages['cats & dogs-0'] = [gif('c1')];
    await expect(fetchGifs({ query: '', params: { offset: 50 } })).resolves.toEqual([gif('t1')]);
    await fetchGifs({ query: 'cats & dogs', params: { offset: 0 } });
    const [trending, search] = (global.fetch as jest.Mock).mock.calls.map(([url]) => new URL(url));
    expect(`${trending.origin}${trending.pathname}`).toBe(config.giphy.trendingUrl);
    // Comparing the whole set of parameters also proves that an empty query sends no `q`.
    expect(Object.fromEntries(trending.searchParams)).toEqual({
      api_key: config.giphy.key,
      limit: '25',
      offset: '50',
      rating: 'g',
    });
    expect(`${search.origin}${search.pathname}`).toBe(config.giphy.searchUrl);
    // An unescaped ampersand would have cut the text off at 'cats '.
    expect(search.searchParams.get('q')).toBe('cats & dogs');
  });

  it.each([
    ['a refusal', { ok: false, status: 429, json: async () => ({}) }],
    ['an answer that is not a page', { ok: true, status: 200, json: async () => ({ data: 'x' }) }],
  ])('rejects %s', async (_, response) => {
    // Replaces the faked answer for one call. The first case fails on `ok`, the second passes it
    // and fails because `data` is not an array.
    (global.fetch as jest.Mock).mockResolvedValueOnce(response);
    await expect(fetchGifs({ query: '', params: { offset: 0 } })).rejects.toThrow();
  });
});
