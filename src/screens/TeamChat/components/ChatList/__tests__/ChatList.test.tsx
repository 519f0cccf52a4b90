/*
 * Renders ChatList with a plain text row and reads its sections, buttons, checkboxes and pinned
 * headers back through their test IDs. The section cases compare the texts of headers and rows
 * from top to bottom, so order and counts are checked together. The pinned header cases run on
 * fake timers and a mocked View measure that answers from a shared record of header positions. A
 * test fills that record first, then renders, scrolls or rerenders so the list can read the
 * positions again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { ChatList, type ChatListProps, type ChatListRow } from '..';

// Only the sending function is replaced. TEAMCHAT_EVENTS stays real, so the scroll test compares
// against the actual event.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackTindralEvent: jest.fn(async () => undefined),
}));

/**
 * Placeholders print their title after "empty", and both kinds of row share one test ID, so layout
 * can collect them together with the headers in a single query.
 */
const renderChat: ChatListProps['renderChat'] = ({ chat }) => (
  <Text testID="chat row">{chat.empty ? `empty ${chat.title}` : chat.name}</Text>
);

function renderList(props: Partial<ChatListProps> = {}) {
  return render(<ChatList renderChat={renderChat} {...props} />);
}

/** Headers and rows top to bottom, as text. */
const layout = () =>
  screen
    .queryAllByTestId(/^(.* section|chat row)$/)
    .map((node) => [node.props.children].flat().join(''));

/**
 * isUnread is set apart from the count, which lets a chat be unread with a count of 0.
 */
const unreadChat = (uid: string, name: string, unreadCount: number) =>
  makeChat(uid, { name, isUnread: true, unreadCount });

describe('ChatList sections', () => {
  // Each case holds its name, the chats, extra props and the expected texts. With two unread
  // chats, Zoe with 3 comes before Ann with 0 although Ann is first by name. A search term orders
  // the rows but drops none: Admin stays in Groups for "sam".
  it.each<[string, ChatListRow[], Partial<ChatListProps>, string[]]>([
    [
      'no chats, with empty sections',
      [],
      { showEmptySections: true },
      ['Groups (0)', 'empty Groups', 'Direct Messages (0)', 'empty Direct Messages'],
    ],
    ['no chats, without empty sections', [], {}, []],
    [
      'an unnamed group after the direct chats, a named one in Groups',
      [
        makeChat('g-unnamed', { chatType: 'GROUP', name: 'Ann, Bo' }),
        makeChat('d-zed', { name: 'Zed' }),
        makeGroup('g-desk', 'Desk'),
      ],
      {},
      ['Groups (1)', 'Desk', 'Direct Messages (2)', 'Zed', 'Ann, Bo'],
    ],
    [
      'unread chats first, a count above 0 before a count of 0',
      [unreadChat('u0', 'Ann', 0), unreadChat('u3', 'Zoe', 3), makeChat('d1', { name: 'Bo' })],
      {},
      ['Unread (2)', 'Zoe', 'Ann', 'Direct Messages (1)', 'Bo'],
    ],
    [
      'unread chats in their sections when not gathered',
      [unreadChat('u3', 'Zoe', 3), makeChat('d1', { name: 'Bo' })],
      { sortByUnread: false },
      ['Direct Messages (2)', 'Bo', 'Zoe'],
    ],
    [
      'a single name before a first and last name',
      [makeChat('d-alice', { name: 'Alice Smith' }), makeChat('d-sam', { name: 'Sam' })],
      {},
      ['Direct Messages (2)', 'Sam', 'Alice Smith'],
    ],
    [
      'emoji-led groups first, then by name without emoji',
      [
        makeGroup('g1', 'Zebra crew'),
        makeGroup('g2', 'alpha team'),
        makeGroup('g3', '🔥 Fire drill'),
      ],
      {},
      ['Groups (3)', '🔥 Fire drill', 'alpha team', 'Zebra crew'],
    ],
    [
      'hidden chats left out',
      [makeChat('d1', { name: 'Bo', isHidden: true }), makeChat('d2', { name: 'Cy' })],
      {},
      ['Direct Messages (1)', 'Cy'],
    ],
    [
      'hidden chats kept with showHidden',
      [makeChat('d1', { name: 'Bo', isHidden: true }), makeChat('d2', { name: 'Cy' })],
      { showHidden: true },
      ['Direct Messages (2)', 'Bo', 'Cy'],
    ],
    [
      'a search term: direct messages by match, groups by name',
      [
        makeChat('d1', { name: 'Samantha Jones' }),
        makeChat('d2', { name: 'Bob Sams' }),
        makeChat('d3', { name: 'Sam' }),
        makeGroup('g1', 'Sam squad'),
        makeGroup('g2', 'Admin'),
      ],
      { searchTerm: 'sam' },
      [
        'Groups (2)',
        'Admin',
        'Sam squad',
        'Direct Messages (3)',
        'Sam',
        'Samantha Jones',
        'Bob Sams',
      ],
    ],
  ])('%s', (_case, chats, props, expected) => {
    renderList({ chats, ...props });
    expect(layout()).toEqual(expected);
  });

  it('shows the skeleton and no list while the first chats load', () => {
    renderList({ chats: [], loading: true });
    expect(screen.getByTestId('chat list loader')).toBeTruthy();
    expect(screen.queryByTestId('teamchat chat list')).toBeNull();
  });

  it('shows only the header without chats and sections', () => {
    renderList({ chats: [], header: <Text>Pick the chats to hide</Text> });
    expect(screen.getByText('Pick the chats to hide')).toBeTruthy();
    expect(layout()).toEqual([]);
  });
});

describe('ChatList create buttons', () => {
  const chats = [
    makeGroup('g1', 'Desk'),
    makeChat('d1', { name: 'Bo' }),
    unreadChat('u1', 'Cy', 1),
  ];

  it('creates a group from Groups and a direct chat from Direct Messages; none on Unread', () => {
    const onChatCreate = jest.fn();
    renderList({ chats, onChatCreate });
    fireEvent.press(screen.getByTestId('create Groups button'));
    fireEvent.press(screen.getByTestId('create Direct Messages button'));
    // Comparing the whole call list also proves that each press calls back once, with the chat
    // type as its only argument.
    expect(onChatCreate.mock.calls).toEqual([['GROUP'], ['DIRECT']]);
    // Cy is unread, so the Unread section is on screen here and the button is not missing merely
    // for want of a section.
    expect(screen.queryByTestId('create Unread button')).toBeNull();
  });

  it.each<[string, Partial<ChatListProps>, string[]]>([
    ['a search term hides both', { searchTerm: 'b' }, []],
    [
      'disableDirectCreate hides the direct one',
      { disableDirectCreate: true },
      ['create Groups button'],
    ],
  ])('%s', (_case, props, buttons) => {
    renderList({ chats, ...props });
    expect(screen.queryAllByTestId(/^create .* button$/).map((node) => node.props.testID)).toEqual(
      buttons,
    );
  });
});

describe('ChatList selection headers', () => {
  const chats = [makeGroup('g1', 'Desk'), makeGroup('g2', 'Floor'), makeChat('d1', { name: 'Bo' })];

  // The last column is the value a press must pass on, the opposite of the current check. With g1
  // and g2 selected the box is checked and a press sends false; with only g1 it is unchecked and
  // sends true. The uid d9 belongs to no row.
  it.each([
    ['every row of the section selected', [{ uid: 'g1' }, { uid: 'g2' }], true, false],
    ['part of the section selected', [{ uid: 'g1' }, { uid: 'd9' }], false, true],
  ])('checks "Select All" only with %s', (_case, selectedChats, groupsChecked, toggledTo) => {
    const toggleWholeSection = jest.fn();
    renderList({
      chats,
      selectBySection: true,
      selectedChats,
      toggleWholeSection,
      showEmptySections: true,
    });
    // Headers in selection mode show the bare title, without the count that "Groups (2)" would
    // carry.
    expect(layout()).toEqual(['Groups', 'Desk', 'Floor', 'Direct Messages', 'Bo']);
    expect(screen.getByTestId('Groups checkbox').props.accessibilityState.checked).toBe(
      groupsChecked,
    );
    // Both sections have this label, and index 0 is the one in Groups, the upper section. The
    // label and the checkbox must send the same value, because selectedChats is a prop that stays
    // unchanged between the two presses.
    fireEvent.press(screen.getAllByText('Select All')[0]);
    fireEvent.press(screen.getByTestId('Groups checkbox'));
    expect(toggleWholeSection.mock.calls).toEqual([
      ['Groups', toggledTo],
      ['Groups', toggledTo],
    ]);
  });

  it('gives a section holding only its placeholder no header', () => {
    renderList({
      chats: [makeChat('d1', { name: 'Bo' })],
      selectBySection: true,
      showEmptySections: true,
    });
    // Groups has no chats, so its placeholder row appears without a header above it, while Direct
    // Messages keeps its own.
    expect(layout()).toEqual(['empty Groups', 'Direct Messages', 'Bo']);
  });
});

describe('ChatList pinned headers', () => {
  // The list at y 100 on the screen, 600 high; both headers 47 high.
  const CONTAINER = { height: 600, top: 100 };
  // The screen y of each header by test ID. A header left out never gets an answer from measure,
  // as if it were not laid out.
  let headerTops: Record<string, number> = {};
  const measure = (View as unknown as { prototype: { measure: jest.Mock } }).prototype.measure;

  beforeEach(() => {
    jest.useFakeTimers();
    headerTops = {};
    // A plain function is needed, since an arrow function would not receive the measured view as
    // its this. The sixth argument of the callback is the y on the screen, the only position that
    // differs between the views.
    measure.mockImplementation(function (this: { props: { testID?: string } }, done: Function) {
      const id = this.props.testID;
      if (id === 'chat-list-container') done(0, 0, 320, CONTAINER.height, 0, CONTAINER.top);
      else if (id && id in headerTops) done(0, 0, 320, 47, 0, headerTops[id]);
    });
  });
  // The mock sits on the prototype shared by the views, so its implementation has to go before
  // other tests run.
  afterEach(() => {
    measure.mockReset();
    jest.useRealTimers();
  });

  const chats = [makeGroup('g1', 'Desk'), makeChat('d1', { name: 'Bo' })];
  // Tells which edge a pinned copy hangs on and how far from it, as in "top 47", or "none" when no
  // copy is drawn.
  const edgeOf = (title: string) => {
    const copy = screen.queryByTestId(`pinned ${title} header`);
    if (!copy) return 'none';
    const { top, bottom } = StyleSheet.flatten(copy.props.style);
    return top !== undefined ? `top ${top}` : `bottom ${bottom}`;
  };
  // The event carries the same numbers each time. A test moves the headers by changing headerTops
  // before it calls this.
  const scroll = () =>
    fireEvent.scroll(screen.getByTestId('teamchat chat list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 10 },
        contentSize: { width: 320, height: 1000 },
        layoutMeasurement: { width: 320, height: 600 },
      },
    });

  // The list spans y 100 to 700. A Direct Messages header at 147 sits right under a pinned Groups
  // header, so its copy goes to top 47. In the last case Groups at 620 would still fit in the
  // list, but its slot above the Direct Messages copy starts at 700 - 94 = 606, so it is pinned at
  // bottom 47.
  it.each([
    ['both in view', 150, 300, 'none', 'none'],
    ['both at the top edge', 100, 147, 'top 0', 'top 47'],
    ['Groups above the top', 40, 400, 'top 0', 'none'],
    ['Direct Messages below the list', 300, 700, 'none', 'bottom 0'],
    ['both below the list', 620, 660, 'bottom 47', 'bottom 0'],
  ])('%s: Groups %s, Direct Messages %s', (_case, groupsTop, directTop, groups, direct) => {
    // Nothing scrolls before the check, so the positions must be in place before the first render.
    headerTops = { 'Groups header': groupsTop, 'Direct Messages header': directTop };
    renderList({ chats });
    expect([edgeOf('Groups'), edgeOf('Direct Messages')]).toEqual([groups, direct]);
    // The copies carry their own create buttons.
    if (groups !== 'none') expect(screen.getByTestId('create floating Groups button')).toBeTruthy();
  });

  it('follows a scroll, and draws no copy while searching', () => {
    headerTops = { 'Groups header': 150, 'Direct Messages header': 300 };
    const { rerender } = renderList({ chats });
    expect(edgeOf('Groups')).toBe('none');
    // Direct Messages at 120 is still inside the list, but above 147, where the pinned Groups
    // header ends, so it is pinned as well.
    headerTops = { 'Groups header': 20, 'Direct Messages header': 120 };
    scroll();
    expect([edgeOf('Groups'), edgeOf('Direct Messages')]).toEqual(['top 0', 'top 47']);
    rerender(<ChatList renderChat={renderChat} chats={chats} searching />);
    expect([edgeOf('Groups'), edgeOf('Direct Messages')]).toEqual(['none', 'none']);
  });

  it.each([
    ['gathering unread chats checks again when a chat comes', true, 'top 0'],
    ['without gathering, a new chat checks nothing', false, 'none'],
  ])('%s', (_case, sortByUnread, after) => {
    headerTops = { 'Groups header': 150, 'Direct Messages header': 300 };
    const { rerender } = renderList({ chats, sortByUnread });
    expect(edgeOf('Groups')).toBe('none');
    // Groups moves above the list top at 100 without any scroll, so only the added chat can
    // trigger a new check. When it triggers none, the earlier result "none" stays.
    headerTops = { 'Groups header': 60, 'Direct Messages header': 300 };
    rerender(
      <ChatList
        renderChat={renderChat}
        sortByUnread={sortByUnread}
        chats={[...chats, makeChat('d2', { name: 'Cy' })]}
      />,
    );
    expect(edgeOf('Groups')).toBe(after);
  });

  it('without Groups stops trying after 100 tries and never pins Direct Messages on top', () => {
    headerTops = { 'Direct Messages header': 100 };
    renderList({ chats: [makeChat('d1', { name: 'Bo' })] });
    // One try at mount and 99 more at steps of 100 ms make 100 tries, the last at 9,900 ms. No
    // timer may be left after that.
    act(() => jest.advanceTimersByTime(99 * 100));
    expect(jest.getTimerCount()).toBe(0);
    scroll();
    // The header is at 100, the very top of the list, where it would be pinned if Groups were
    // there too.
    expect(edgeOf('Direct Messages')).toBe('none');
    headerTops = { 'Direct Messages header': 700 };
    // Pinning at the bottom has to work without Groups, and a scroll must still measure after the
    // retries have ended.
    scroll();
    expect(edgeOf('Direct Messages')).toBe('bottom 0');
  });

  it('sends one scroll event after each pause of 500 ms', () => {
    renderList({ chats });
    scroll();
    act(() => jest.advanceTimersByTime(300));
    // The second scroll at 300 ms restarts the pause, so the event is due at 800 ms instead of
    // 500. The next step stops at 799 to show that nothing was sent early.
    scroll();
    act(() => jest.advanceTimersByTime(499));
    expect(trackTindralEvent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(trackTindralEvent).toHaveBeenCalledTimes(1);
    expect(trackTindralEvent).toHaveBeenCalledWith(TEAMCHAT_EVENTS.chatList.scroll);
  });

  it('stops its header retries when it leaves', () => {
    const { unmount } = renderList({ chats: [makeChat('d1', { name: 'Bo' })] });
    // No header position is set, so a retry is waiting. Without this check the test could pass
    // with no timer to stop.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // A retry still alive would have set the next one.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends no scroll event after it left', () => {
    // The mock is shared by the tests of this module, and a call counted earlier would fail the
    // last check.
    (trackTindralEvent as jest.Mock).mockClear();
    const { unmount } = renderList({ chats });
    scroll();
    unmount();
    // Far longer than the 500 ms pause, so an event still pending after the unmount would show up
    // here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(trackTindralEvent).not.toHaveBeenCalled();
  });
});
