/*
 * Mounts the whole message list on fake time and checks its dividers, banners, paging, scrolling
 * and redraws. `renderList` supplies default props and mock handlers, mounts the list and settles
 * it; tests then pass new props through its `rerender` or move the list with `scrollTo`, both of
 * which settle again. Bubbles are mocked, while the other item pieces stay real. The draw counts
 * live in one map for the whole run and are not reset between tests, so a test has to compare them
 * with a copy taken earlier.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, TouchableOpacity } from 'react-native';

import { SIZE_S, SIZE_XXS } from '@/components/styles';
import { CURRENT_USER_QUERY } from '@/data/documents';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { MessageList, type MessageListProps } from '../index';

// The bubble offers its growth callback so the list's scrolling can be driven from a row, and
// counts its draws.
const mockBubbleDraws = new Map<string, number>();
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only if
// the name starts with `mock`; renaming the map would break this.
jest.mock('@/screens/Messenger/Conversation/items', () => {
  const actual = jest.requireActual('@/screens/Messenger/Conversation/items');
  const { Text: RNText, TouchableOpacity: Touch } = jest.requireActual('react-native');
  return {
    ...actual,
    // Each call is one draw of that bubble. A press reports a growth of 40, which the list adds to
    // its last known offset.
    Directional: ({ id, body, scrollToOffset }: any) => {
      mockBubbleDraws.set(id, (mockBubbleDraws.get(id) ?? 0) + 1);
      return (
        <Touch testID={`bubble ${id}`} onPress={() => scrollToOffset(40)}>
          <RNText>{body}</RNText>
        </Touch>
      );
    },
  };
});

const item = (id: string, publishDate: string, fields: object = {}) => ({
  __typename: 'Message',
  id,
  publishDate,
  body: `body ${id}`,
  type: 'sms',
  sourceType: 'INBOUND',
  ...fields,
});

/**
 * Ids run from "1", oldest first. The minute wraps after 59, so item 61 is at 10:00 again: the
 * times stay valid and all fall on one day for any count.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    item(String(i + 1), `2024-03-04T10:${String(i % 60).padStart(2, '0')}:00`),
  );

/**
 * `props` is spread after the handlers, so a test can override them. The handlers returned are
 * still the ones made here, not any replacements passed in.
 */
async function renderList(props: Partial<MessageListProps> = {}) {
  const handlers = {
    getNextConversationItems: jest.fn().mockResolvedValue({ conversationItems: [] }),
    refetchConversationItems: jest.fn(),
    goToConversation: jest.fn(),
    markAsRead: jest.fn(),
    keyboardHide: jest.fn(),
  };
  const all: MessageListProps = {
    conversationId: '5',
    conversation: { id: '5', lastItemAt: '2024-03-01T09:00:00' },
    channelType: 'phone',
    items: [],
    ...handlers,
    ...props,
  };
  const client = await createTestClient(createMockLink({}).link);
  // The rows read the current user from the cache first.
  client.apollo.writeQuery({ query: CURRENT_USER_QUERY, data: { user: null } });
  const view = await renderWithProviders(<MessageList {...all} />, { client });
  await settle();
  // Replaces the full set of props, so callers spread the returned `props` first to keep the
  // handlers and the conversation.
  const rerender = async (next: MessageListProps) => {
    view.rerender(<MessageList {...next} />);
    await settle();
  };
  // `rerender` must follow the spread of `view`, or the plain version that doesn't settle would
  // replace it.
  return { ...view, rerender, ...handlers, props: all };
}

// The list draws its rows in batches on its own timer (50 ms apart): run it on fake time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Restores the real clock, so that each test starts its own fake one.
afterEach(() => jest.useRealTimers());

// Lets the rows' cache reads and one render batch of the list finish.
const settle = () => act(() => jest.advanceTimersByTimeAsync(60));

/**
 * `queryAll` gives an empty array when there are no dividers, which the email test relies on.
 * `getByText` throws unless a divider holds exactly one text.
 */
const dividerTexts = () =>
  screen
    .queryAllByTestId('date divider')
    .map((divider) => within(divider).getByText(/.+/).props.children);

/**
 * The list is inverted, so `y` counts from the newest end. What is left above the view is content
 * height minus visible height minus `y`: with the defaults, 4300 leaves 5000 - 600 - 4300 = 100.
 */
const scrollTo = async (y: number, contentHeight = 5000, visibleHeight = 600) => {
  fireEvent.scroll(screen.getByTestId('message list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: visibleHeight },
    },
  });
  await settle();
};

describe('date dividers', () => {
  // Days are compared by calendar date, not by hours passed: 23:59 and 00:01 are two minutes apart
  // and still get two dividers. In the last row the later item has the earlier date, and the
  // change of day still counts.
  it.each([
    [
      'one day',
      ['2024-03-04T09:00:00', '2024-03-04T12:00:00', '2024-03-04T18:00:00'],
      ['MONDAY, MARCH 4, 2024'],
    ],
    [
      'three days',
      ['2024-03-04T09:00:00', '2024-03-05T12:00:00', '2024-03-06T18:00:00'],
      ['MONDAY, MARCH 4, 2024', 'TUESDAY, MARCH 5, 2024', 'WEDNESDAY, MARCH 6, 2024'],
    ],
    [
      '23:59 and 00:01',
      ['2024-03-04T23:59:00', '2024-03-05T00:01:00'],
      ['MONDAY, MARCH 4, 2024', 'TUESDAY, MARCH 5, 2024'],
    ],
    [
      'an unsent item of an earlier day',
      ['2024-03-05T09:00:00', '2024-03-04T12:00:00'],
      ['TUESDAY, MARCH 5, 2024', 'MONDAY, MARCH 4, 2024'],
    ],
  ])('%s', async (_case, dates, expected) => {
    await renderList({ items: dates.map((date, i) => item(String(i + 1), date)) });
    // Both sides are sorted because the rows are laid out newest first; this checks which dividers
    // exist, not where they stand.
    expect([...dividerTexts()].sort()).toEqual([...expected].sort());
  });

  it('derives them again when older items arrive', async () => {
    // Alone, item 2 is the oldest and has the only divider. The older item put before it must
    // bring its own without removing that of March 5.
    const { rerender, props } = await renderList({ items: [item('2', '2024-03-05T09:00:00')] });
    await rerender({
      ...props,
      items: [item('1', '2024-03-04T09:00:00'), item('2', '2024-03-05T09:00:00')],
    });
    expect([...dividerTexts()].sort()).toEqual(['MONDAY, MARCH 4, 2024', 'TUESDAY, MARCH 5, 2024']);
  });

  it('shows none at email banners, the oldest included', async () => {
    await renderList({
      channelType: 'email',
      items: [
        item('1', '2024-03-04T09:00:00', {
          type: 'email_started',
          sourceType: 'EVENT',
          subject: 'Quote',
        }),
        item('2', '2024-03-05T09:00:00', {
          type: 'email_subject_changed',
          sourceType: 'EVENT',
          subject: 'Re: Quote',
        }),
        item('3', '2024-03-05T10:00:00', { type: 'email' }),
      ],
    });
    const banners = screen.getAllByTestId('channel banner');
    // An email channel has no banner at the top of the list, so both of these come from the event
    // rows. Item 3 shares its day with the second banner and gets no divider either.
    expect(banners).toHaveLength(2);
    expect(screen.getByText('Beginning of email conversation')).toHaveStyle({ fontSize: SIZE_S });
    expect(screen.getByText('Subject: Quote')).toHaveStyle({ fontSize: SIZE_XXS });
    expect(screen.getByText('Email conversation - subject line change')).toBeTruthy();
    expect(dividerTexts()).toEqual([]);
  });
});

describe('channel banner', () => {
  // The titles don't all follow the channel's key: `phone` reads "Text" and `whatsapp` stays in
  // lower case. An unknown key is split at its underscores, capitalised and given the default
  // icon.
  it.each([
    ['whatsapp', 'whatsapp conversation started.', 'defaultBanner'],
    ['facebook', 'Facebook Messenger conversation started.', 'fbMessenger'],
    ['google_brand', 'Google Messaging conversation started.', 'google'],
    ['phone', 'Text conversation started.', 'text'],
    ['some_new_channel', 'Some New Channel conversation started.', 'defaultBanner'],
  ])('%s: "%s" with the icon %s', async (channelType, title, icon) => {
    await renderList({ channelType, items: [item('1', '2024-03-04T09:00:00')] });
    const banner = screen.getByTestId('channel banner');
    expect(within(banner).getByText(title)).toBeTruthy();
    expect(within(banner).getByLabelText(icon)).toBeTruthy();
  });

  it.each([[''], [undefined], ['iframe']])('%p: a top gap and no banner', async (channelType) => {
    await renderList({ channelType, items: [item('1', '2024-03-04T09:00:00')] });
    expect(screen.queryByTestId('channel banner')).toBeNull();
    expect(screen.getByTestId('message list top gap')).toBeTruthy();
  });

  it('is dated by lastItemAt when there are no items, and email has neither banner nor gap', async () => {
    // With no items there is no oldest publish date, so the banner falls back to the
    // conversation's `lastItemAt`, March 1 at 9:00.
    const { rerender, props } = await renderList({ channelType: 'secure' });
    expect(screen.getByText('Secure conversation started.')).toBeTruthy();
    expect(screen.getByText(/Mar 1, 2024 at 9:00 AM/)).toHaveStyle({ fontSize: SIZE_XXS });
    await rerender({ ...props, channelType: 'email' });
    expect(screen.queryByTestId('channel banner')).toBeNull();
    expect(screen.queryByTestId('message list top gap')).toBeNull();
  });
});

describe('paging', () => {
  // The first row leaves 100 above the view and fetches. The second holds one item too few for
  // there to be a further page. The third has enough items but leaves 5000 - 600 - 4100 = 300,
  // which is too far from the end.
  it.each([
    [100, 4300, 1],
    [99, 4300, 0],
    [100, 4100, 0],
  ])('%i items scrolled to %i of 5000 fetch %i time(s)', async (count, offset, calls) => {
    const { getNextConversationItems } = await renderList({ items: many(count) });
    await scrollTo(offset);
    expect(getNextConversationItems).toHaveBeenCalledTimes(calls);
  });

  // A full page of 100 means there may be more, a shorter one is the last. The failure row answers
  // with an object that has no `conversationItems`, which counts as a page of 0.
  it.each([
    ['a page of 100 goes on', { conversationItems: many(100) }, 2],
    ['a page of 42 stops', { conversationItems: many(42) }, 1],
    ['a failure stops', {}, 1],
  ])('%s', async (_case, page, calls) => {
    const { getNextConversationItems } = await renderList({ items: many(100) });
    // Held open by hand, so the second scroll surely happens while the first fetch is still
    // running.
    const answer = deferred<object>();
    getNextConversationItems.mockReturnValue(answer.promise);
    await scrollTo(4300);
    await scrollTo(4350); // while the first fetch runs: nothing more
    expect(getNextConversationItems).toHaveBeenCalledTimes(1);
    // Affects only a later fetch: the first already holds the deferred promise. It is set before
    // that promise resolves, so a second fetch gets an empty page.
    getNextConversationItems.mockResolvedValue({ conversationItems: [] });
    await act(async () => answer.resolve(page));
    await scrollTo(4390);
    expect(getNextConversationItems).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('pages once the first page arrives in a list first shown with the last message only', async () => {
    // One held item is too few to allow paging, so the first scroll must not fetch. As no fetch
    // has run yet, the flag follows the held count and opens when 100 items arrive.
    const { rerender, props, getNextConversationItems } = await renderList({
      items: [item('100', '2024-03-04T10:00:00')],
    });
    await scrollTo(4300);
    expect(getNextConversationItems).not.toHaveBeenCalled();
    await rerender({ ...props, items: many(100) });
    await scrollTo(4300);
    expect(getNextConversationItems).toHaveBeenCalledTimes(1);
  });

  it('draws no row again when an older page arrives, but the one that was oldest', async () => {
    // Two items a day, so the held rows carry dividers too.
    const dated = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => {
        // The day is 1 + floor(n / 2): items 10 and 11 both fall on March 6, items 12 and 13 on
        // March 7. The older page therefore ends on the same day on which the held rows begin.
        const n = from + i;
        return item(
          String(n),
          `2024-03-${String(1 + Math.floor(n / 2)).padStart(2, '0')}T10:00:00`,
        );
      });
    const held = dated(11, 20);
    const { rerender, props } = await renderList({ items: held });
    // A copy, since the map goes on counting while the list is rendered again.
    const drawn = new Map(mockBubbleDraws);
    expect(drawn.get('20')).toBeGreaterThan(0);
    await rerender({ ...props, items: [...dated(1, 10), ...held] });
    // Rows the list had not drawn before are left out, as their first draw is not a redraw.
    const again = held
      .map(({ id }) => id)
      .filter((id) => drawn.has(id) && mockBubbleDraws.get(id) !== drawn.get(id));
    // Item 11 was the oldest and carried the divider above it; item 1 takes that place, so the
    // change in 11 is expected.
    expect(again).toEqual(['11']);
  });

  it('marks the conversation read once', async () => {
    const { rerender, props, markAsRead } = await renderList({ items: many(3) });
    await rerender({ ...props, items: many(4) });
    await scrollTo(100);
    expect(markAsRead).toHaveBeenCalledTimes(1);
  });
});

it("scrolls by a row's growth from the last offset, without animation", async () => {
  // The list scrolls through its FlatList ref, so a spy on the prototype sees the call, and the
  // empty implementation keeps the real scroll from running.
  const scroll = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  await renderList({ items: many(3) });
  await scrollTo(300);
  fireEvent.press(screen.getByTestId('bubble 3'));
  // The last scroll was at 300 and the bubble grew by 40, hence 340.
  expect(scroll).toHaveBeenCalledWith({ offset: 340, animated: false });
  scroll.mockRestore();
});

describe('a new newest item', () => {
  // Has the same id and time as `received` below, so the source and delivery status alone tell the
  // user's send from a customer's message.
  const sent = item('9', '2024-03-04T11:00:00', {
    sourceType: 'OUTBOUND',
    deliveryStatus: 'SENDING',
  });
  const received = item('9', '2024-03-04T11:00:00', { deliveryStatus: 'RECEIVED' });
  const older = item('0', '2024-03-04T09:00:00');

  // At offset 0 the list is already at the newest end and makes no call. The older page goes in at
  // the front, so the newest id is still "3" and nothing counts as new.
  it.each<[string, number, ReturnType<typeof item>[], boolean]>([
    ["the user's send, read from far up", 2400, [...many(3), sent], true],
    ["the user's send, at the newest end already", 0, [...many(3), sent], false],
    ["a customer's message, read from far up", 2400, [...many(3), received], false],
    ['an older page, read from far up', 2400, [older, ...many(3)], false],
  ])('%s: brought into view %s', async (_case, offset, next, scrolls) => {
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const { rerender, props } = await renderList({ items: many(3) });
    await scrollTo(offset);
    await rerender({ ...props, items: next });
    // Compares the full list of calls, so an extra scroll fails the test as surely as a missing
    // one.
    expect(scroll.mock.calls).toEqual(scrolls ? [[{ offset: 0, animated: true }]] : []);
    scroll.mockRestore();
  });
});

// Keeps the imports the mock factory reaches for in use under the linter.
void Text;
void TouchableOpacity;
