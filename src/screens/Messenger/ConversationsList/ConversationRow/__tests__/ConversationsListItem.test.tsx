/*
 * Tests the conversation row through what it draws and which callbacks it runs. Small factories
 * build a record and a full set of props, and swipeOpen feeds layout and pan events to the gesture
 * handler, since the test renderer measures nothing itself. Fake timers drive the slides, the wait
 * after interactions and the grace after a release, so a test has to advance them before it checks
 * a settled state. The first group covers the swipe actions, the second presses, looks and
 * redraws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Profiler, useState } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { colors } from '@/components/styles';
import { getUserUid } from '@/data/constants';
import { ConversationsListItem, type ConversationsListItemProps, type RowConversation } from '..';

// Only the two trackers are replaced; the rest of the module stays real, because the code under
// test may use it too.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
}));

/**
 * The width reported for each row, from which the right-edge positions are worked out.
 */
const ROW_WIDTH = 320;
/**
 * Has to equal SWIPE_BUTTON_WIDTH, or the reported layouts and expected offsets no longer match
 * the drawn buttons.
 */
const ACTION = 98;

/**
 * Overrides are merged one level deep, so a test that passes lastItem replaces the whole item and
 * must give every field it needs.
 */
const conversation = (fields: Partial<RowConversation> = {}): RowConversation => ({
  id: 'c1',
  uid: 'uid-c1',
  customerName: 'jane doe',
  closed: false,
  read: false,
  lastItemAt: '2024-03-01T10:00:00Z',
  lastItem: { id: 'i1', body: 'Hello there', sourceType: 'INBOUND' },
  inboxName: null,
  ...fields,
});

/**
 * Each call makes new mock callbacks. A test that checks them keeps the result in a variable and
 * renders from that.
 */
function props(overrides: Partial<ConversationsListItemProps> = {}): ConversationsListItemProps {
  return {
    conversation: conversation(),
    hasMultipleInboxes: false,
    canAssignConversations: false,
    currentUser: { id: '7', uid: 'me-uid' },
    onAssignToPress: jest.fn(),
    onCompletedPress: jest.fn(),
    onMoveToInboxPress: jest.fn(),
    openConversation: jest.fn(),
    setFilters: jest.fn(),
    swipedConversationId: null,
    typingEvents: {},
    ...overrides,
  };
}

/**
 * Reads the action labels at one edge in drawn order. An edge without buttons has no panel at all,
 * since SwipeRow then passes no render function, and counts as an empty list.
 */
const labelsAt = (edge: 'left' | 'right', root: Pick<typeof screen, 'queryByTestId'> = screen) => {
  const panel = root.queryByTestId(`swipe ${edge} actions`);
  if (!panel) return [];
  return within(panel)
    .queryAllByText(/^(Close|Open|Assign to\.\.\.|Move to\.\.\.)$/)
    .map((node) => node.props.children);
};

/** Lays the row out and drags it far enough to open one edge's actions. */
function swipeOpen(id: string, edge: 'left' | 'right', { settle = true } = {}) {
  // Found by conversation id, because with several rows drawn the panel test ids repeat and only
  // the row can tell them apart.
  const handler = screen.getByTestId(`conversation swipe ${id}`);
  // Gives the swipe layer its row width, which it needs to turn a right-hand marker position into
  // a panel width.
  fireEvent(handler, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 73 } },
  });
  // The markers after each edge's actions report where the actions end.
  handler
    .findAll((node) => typeof node.type === 'string' && !!node.props.onLayout && node !== handler)
    .forEach((marker) => {
      // Counted within this row only: a search of the whole screen would fail on two matching
      // panels.
      const count = labelsAt(edge, within(handler)).length;
      // With two actions the left marker sits at 196 and the right one at 320 - 196 = 124. All
      // markers get the figure of the edge being dragged, so the layout holds for that edge only.
      const x = edge === 'left' ? count * ACTION : ROW_WIDTH - count * ACTION;
      fireEvent(marker, 'layout', { nativeEvent: { layout: { x, y: 0, width: 0, height: 73 } } });
    });
  // Dragging right uncovers the left edge and dragging left the right one. 200 goes past the
  // widest panel, two actions or 196.
  const distance = edge === 'left' ? 200 : -200;
  // The gesture turns active at a tenth of the way, 20, then moves the full distance and ends
  // there, as a finger's path would.
  fireGestureHandler(handler, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: distance / 10 },
    { translationX: distance },
    { state: State.END, translationX: distance },
  ]);
  // Without settling, the slide after the release is still to run, which lets a test press the row
  // straight after the drag.
  if (!settle) return;
  // Two steps, so that state set by the first batch of timers is rendered before the remaining
  // ones run.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runAllTimers());
}

/** How far the row's content is slid aside. */
function offsetOf(id: string): number {
  // Climbs from the pressable row to the nearest ancestor with a pointerEvents prop, which is the
  // layer that slides. Negative means moved left, with the right actions uncovered.
  let node = screen.getByTestId(`conversation row ${id}`).parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style) as { transform?: { translateX: number }[] };
  // A layer without a transform has not moved and counts as 0.
  return style.transform?.[0]?.translateX ?? 0;
}

// The trackers are shared by the whole module, so their calls must be forgotten between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ConversationsListItem swipe actions', () => {
  // The first two cases differ only in the assign flag and expect the same actions: with several
  // inboxes, assigning is offered regardless. There the status action also changes edge, Close on
  // the left and Open on the right.
  it.each([
    [true, true, false, ['Assign to...', 'Close'], ['Move to...']],
    [true, false, false, ['Assign to...', 'Close'], ['Move to...']],
    [true, false, true, ['Assign to...'], ['Open', 'Move to...']],
    [false, true, false, [], ['Close', 'Assign to...']],
    [false, true, true, [], ['Open', 'Assign to...']],
    [false, false, false, [], ['Close']],
    [false, false, true, [], ['Open']],
  ])(
    'several inboxes %s, assign %s, closed %s: left %j, right %j',
    (hasMultipleInboxes, canAssignConversations, closed, left, right) => {
      render(
        <ConversationsListItem
          {...props({ hasMultipleInboxes, canAssignConversations })}
          conversation={conversation({ closed })}
        />,
      );
      expect(labelsAt('left')).toEqual(left);
      expect(labelsAt('right')).toEqual(right);
    },
  );

  it('labels only the right-edge status action for tests and screen readers', () => {
    // With several inboxes the Close action sits at the left edge, where it carries no label and
    // so no test id.
    const { unmount } = render(<ConversationsListItem {...props({ hasMultipleInboxes: true })} />);
    expect(screen.queryByTestId('close conversation swipe')).toBeNull();
    unmount();
    render(<ConversationsListItem {...props()} />);
    expect(screen.getByTestId('close conversation swipe')).toBeTruthy();
    // screen follows the latest render, so the row drawn before it does not get in the way.
    render(<ConversationsListItem {...props()} conversation={conversation({ closed: true })} />);
    expect(screen.getByTestId('open conversation swipe')).toBeTruthy();
  });

  it.each([
    [false, 'close conversation swipe', true, 'Close Conversation'],
    [true, 'open conversation swipe', false, 'Open Conversation'],
  ])(
    'closed %s: the status action sends closed %s and tracks it once the actions slid back',
    (closed, testID, sent, event) => {
      const given = props({ conversation: conversation({ closed }) });
      render(<ConversationsListItem {...given} />);
      fireEvent.press(screen.getByTestId(testID));
      // Pressing only starts the slide back; the callback and the tracking wait until interactions
      // are over.
      expect(given.onCompletedPress).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(given.onCompletedPress).toHaveBeenCalledWith({
        variables: { conversationId: 'c1', closed: sent },
      });
      expect(trackEvent).toHaveBeenCalledWith('ConversationListItem', event);
    },
  );

  it('hands the conversation to the assign and move actions', () => {
    const given = props({ hasMultipleInboxes: true });
    render(<ConversationsListItem {...given} />);
    // The actions are drawn even while the row covers them, so they can be pressed here without a
    // swipe.
    fireEvent.press(screen.getByText('Assign to...'));
    fireEvent.press(screen.getByText('Move to...'));
    expect(given.onAssignToPress).toHaveBeenCalledWith(given.conversation);
    expect(given.onMoveToInboxPress).toHaveBeenCalledWith(given.conversation);
  });

  it('records the row swiped open, locks list scrolling during the swipe, and not in bulk mode', () => {
    const given = props({ onScroll: jest.fn() });
    const { rerender } = render(<ConversationsListItem {...given} />);
    swipeOpen('c1', 'right');
    // The first call locks the list and the last one must release it, or the list would stay
    // unable to scroll.
    expect(given.onScroll).toHaveBeenNthCalledWith(1, false);
    expect(given.onScroll).toHaveBeenLastCalledWith(true);
    expect(given.setFilters).toHaveBeenCalledWith({ swipedConversationId: 'c1' });

    // Forgets the first swipe's calls, so the check below sees the bulk-mode drag alone.
    jest.clearAllMocks();
    rerender(<ConversationsListItem {...given} bulkActionEnabled />);
    swipeOpen('c1', 'left');
    expect(given.setFilters).not.toHaveBeenCalled();
  });

  it('keeps one row open at a time: opening another closes the first', () => {
    // Plays the parent's part: it stores the id a row reports and passes it to both rows, which is
    // what tells the other one to close.
    function TwoRows() {
      const [swipedConversationId, setSwiped] = useState<string | null>(null);
      // Every draw makes new callbacks, which does not redraw the rows because their comparison
      // leaves callbacks out.
      const base = props({
        swipedConversationId,
        setFilters: ({ swipedConversationId: id }) => setSwiped(id),
      });
      return (
        <>
          <ConversationsListItem {...base} conversation={conversation({ id: 'a' })} />
          <ConversationsListItem {...base} conversation={conversation({ id: 'b' })} />
        </>
      );
    }
    render(<TwoRows />);
    swipeOpen('a', 'right');
    // One action is uncovered on the right, so the content sits 98 to the left.
    expect(offsetOf('a')).toBe(-ACTION);
    swipeOpen('b', 'right');
    // The first row closes when it draws with the new record.
    act(() => jest.runAllTimers());
    expect(offsetOf('b')).toBe(-ACTION);
    expect(offsetOf('a')).toBe(0);
  });
});

describe('ConversationsListItem gestures and looks', () => {
  // Bulk mode changes nothing in the row's own handling of a tap; what a tap means there is left
  // to openConversation.
  it.each([false, true])(
    'a tap tracks the selection and hands the conversation on (bulk mode %s)',
    (bulkActionEnabled) => {
      const given = props({ bulkActionEnabled });
      render(<ConversationsListItem {...given} />);
      fireEvent.press(screen.getByTestId('conversation row c1'));
      expect(trackEventAmplitude).toHaveBeenCalledWith(
        'existing conversation selected from inbox',
        { 'conversation uid': 'uid-c1' },
      );
      expect(given.openConversation).toHaveBeenCalledWith(given.conversation);
    },
  );

  // The last case shows that presses are blocked by a swipe and not by default: with no drag the
  // row's start value lets them through.
  it.each([
    ['a drag that opens the left actions', false, () => swipeOpen('c1', 'left', { settle: false })],
    [
      'a drag that opens the right actions',
      false,
      () => swipeOpen('c1', 'right', { settle: false }),
    ],
    ['a touch that never starts a swipe', true, () => {}],
  ])('after %s, the release opens the conversation: %s', (_case, opens, drag) => {
    const given = props();
    render(<ConversationsListItem {...given} />);
    const row = () => screen.getByTestId('conversation row c1');
    // 100 ms falls inside the 300 ms grace, so the press after a swipe must still be dropped.
    drag();
    // The release's press may come a moment after the swipe has let go.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(row());
    // These props offer no bulk action, so this checks that a long press does not open the
    // conversation either.
    fireEvent(row(), 'longPress');
    act(() => jest.runOnlyPendingTimers());
    expect(given.openConversation).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The characters written as escapes are Unicode direction controls, which could make text read
  // in another order than it is stored. Name, message and sender are covered separately.
  it.each([
    ['the name', { customerName: 'eve \u202Eenoyna\u202C' }, 'Eve enoyna', 'Hello there'],
    [
      'the preview',
      { lastItem: { id: 'i2', body: '\u202Ereversed', sourceType: 'INBOUND' } },
      'Jane Doe',
      'reversed',
    ],
    [
      'the sender of the preview',
      { lastItem: { id: 'i3', body: 'hi', senderName: 'Al\u2067i', sourceType: 'OUTBOUND' } },
      'Jane Doe',
      'Ali: hi',
    ],
  ])(
    'draws direction controls in %s as nothing, keeping the record',
    (_case, fields, name, line) => {
      const given = props({ conversation: conversation(fields as Partial<RowConversation>) });
      render(<ConversationsListItem {...given} />);
      const row = screen.getByTestId('conversation row c1');
      expect(within(row).getByText(name)).toBeTruthy();
      expect(within(row).getByTestId('conversation preview message')).toHaveTextContent(line);
      fireEvent.press(row);
      expect(given.openConversation).toHaveBeenCalledWith(given.conversation);
      // The record handed on must still hold the control characters; only the drawn text loses
      // them.
      expect(given.conversation).toMatchObject(fields);
    },
  );

  // The first row is given no callback and has to take the long press quietly; the second then
  // runs its callback once, without opening or tracking anything.
  it('turns bulk mode on with a long press only when it is offered', () => {
    const enableBulkAction = jest.fn();
    const given = props();
    const { unmount } = render(<ConversationsListItem {...given} />);
    fireEvent(screen.getByTestId('conversation row c1'), 'longPress');
    unmount();
    render(<ConversationsListItem {...given} enableBulkAction={enableBulkAction} />);
    fireEvent(screen.getByTestId('conversation row c1'), 'longPress');
    expect(enableBulkAction).toHaveBeenCalledTimes(1);
    expect(given.openConversation).not.toHaveBeenCalled();
    expect(trackEventAmplitude).not.toHaveBeenCalled();
  });

  it('shows a selected row in bulk mode in white on blue, with its mark and without the dot', () => {
    render(<ConversationsListItem {...props({ bulkActionEnabled: true, bulkSelected: true })} />);
    // Lets the selection column finish growing; its width is 0 at the start and 56 once done.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('conversation unread')).toBeNull();
    expect(screen.getByTestId('conversation selection column')).toHaveStyle({ width: 56 });
    expect(screen.getByTestId('conversation-name-jane-doe')).toHaveStyle({ color: colors.white });
    expect(screen.getByTestId('conversation date')).toHaveStyle({ color: colors.white });
    expect(screen.getByTestId('bulk checkbox')).toHaveStyle({
      backgroundColor: colors.cobaltBlueSelected,
    });
  });

  // The background follows bulkSelected alone, while the text colours also need bulk mode, so the
  // two part ways here.
  it('gives a selected row outside bulk mode the blue background but dark text', () => {
    render(<ConversationsListItem {...props({ bulkSelected: true })} />);
    expect(screen.getByTestId('conversation row c1')).toHaveStyle({
      backgroundColor: colors.cobaltBlue,
    });
    expect(screen.getByTestId('conversation-name-jane-doe')).toHaveStyle({ color: colors.black });
    expect(screen.getByTestId('conversation date')).toHaveStyle({ color: colors.steel });
    expect(screen.queryByTestId('conversation selection column')).toBeNull();
    expect(screen.getByTestId('conversation unread')).toBeTruthy();
  });

  // Two spaces give two hyphens and a tab gives one, as whitespace is replaced character by
  // character and not collapsed.
  it.each([
    ['ana  lopez', 'conversation-name-ana--lopez'],
    ['mary\tann smith', 'conversation-name-mary-ann-smith'],
  ])('names %j with the test id %s', (customerName, testID) => {
    render(<ConversationsListItem {...props({ conversation: conversation({ customerName }) })} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The tick needs both conditions, so each is switched off once.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('closed %s with a search %s shows the closed tick: %s', (closed, showClosedIcon, shown) => {
    render(
      <ConversationsListItem
        {...props({ showClosedIcon })}
        conversation={conversation({ closed })}
      />,
    );
    expect(!!screen.queryByTestId('conversation closed tick')).toBe(shown);
  });

  // The stored name is "Sales" and the capitals are made while drawing.
  it('shows the inbox tag in capitals and the failed marker of a failed last item', () => {
    render(
      <ConversationsListItem
        {...props()}
        conversation={conversation({
          inboxName: 'Sales',
          lastItem: { id: 'i2', body: 'Hi', sourceType: 'OUTBOUND', deliveryStatus: 'FAILED' },
        })}
      />,
    );
    expect(screen.getByText('SALES')).toBeTruthy();
    expect(screen.getByTestId('conversation failed marker')).toBeTruthy();
  });

  it("shows others typing, never the signed-in user's own typing", () => {
    // Uses the uid derived from the id 7, not the me-uid field, so it checks the match through
    // getUserUid.
    const own = { c1: [{ userUid: getUserUid('7'), name: 'Me' }] };
    const given = props({ typingEvents: own });
    const { rerender } = render(<ConversationsListItem {...given} />);
    expect(screen.getByText('Hello there')).toBeTruthy();
    rerender(
      <ConversationsListItem
        {...given}
        typingEvents={{ c1: [...own.c1, { userUid: 'u-2', name: 'Sam' }] }}
      />,
    );
    // The user's own entry is still in the list, yet only the other person is named.
    expect(screen.getByText('Sam is typing')).toBeTruthy();
  });

  it('draws once as it mounts, and its actions still close the row', () => {
    const onRender = jest.fn();
    const given = props({ canAssignConversations: true });
    render(
      <Profiler id="row" onRender={onRender}>
        <ConversationsListItem {...given} />
      </Profiler>,
    );
    // A second entry would mean that something set state while mounting, as keeping the swipe row
    // in state would.
    expect(onRender.mock.calls.map(([, phase]) => phase)).toEqual(['mount']);

    swipeOpen('c1', 'right');
    // Assign and Close are both at the right edge here: 2 x 98 = 196 to the left.
    expect(offsetOf('c1')).toBe(-2 * ACTION);
    fireEvent.press(screen.getByText('Assign to...'));
    act(() => jest.runAllTimers());
    expect(given.onAssignToPress).toHaveBeenCalledWith(given.conversation);
    // The press closes the row through the ref, which shows that the ref is attached despite the
    // single draw.
    expect(offsetOf('c1')).toBe(0);
  });

  it('draws again only when the conversation, typing, selection or swiped row change by value', () => {
    const given = props({ conversation: conversation({ closed: true }) });
    const { rerender } = render(<ConversationsListItem {...given} />);
    // The record is a new object with equal values and the typers are still none. The new callback
    // and showClosedIcon are not compared, so the row must not draw again.
    rerender(
      <ConversationsListItem
        {...given}
        conversation={conversation({ closed: true })}
        typingEvents={{}}
        openConversation={jest.fn()}
        showClosedIcon
      />,
    );
    // The missing tick is the proof: a redraw would have taken in showClosedIcon and shown it.
    expect(screen.queryByTestId('conversation closed tick')).toBeNull();
    // Now read differs by value, so the row draws again and takes in showClosedIcon along with it.
    rerender(
      <ConversationsListItem
        {...given}
        conversation={conversation({ closed: true, read: true })}
        showClosedIcon
      />,
    );
    expect(screen.getByTestId('conversation closed tick')).toBeTruthy();
  });
});
