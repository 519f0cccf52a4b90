/*
 * Drives the PreviousConversations list against a mocked previousConversationsQuery, and checks
 * getHighlightedSpan on its own with plain strings. The list tests share one path: renderList
 * mounts the component, the fake clock is moved on until the debounced search changes, and the
 * test then reads the operations sent or the rows shown. Nothing is requested until that clock
 * moves, so a test that skips the wait finds no rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { settle } from '@/test-utils/settle';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { getHighlightedSpan, PreviousConversations } from '..';

/**
 * Derives every identifying field from one id, so row('1') has uid u1 and contact id c1. The extra
 * fields are spread last and therefore replace the defaults.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Conversation',
  uid: `u${id}`,
  id,
  accessDenied: false,
  locationId: '1',
  customerName: `Ann ${id}`,
  customerPhoneNumber: null,
  customerEmail: `ann${id}@example.com`,
  contact: {
    __typename: 'Email',
    id: `c${id}`,
    name: `Ann ${id}`,
    optedOutAt: null,
    email: null,
    channelUniqueIdentifier: null,
  },
  assignedUser: null,
  ...extra,
});

/**
 * pageNumber and totalPages decide whether the list asks for more, so a single-page answer passes
 * 1 and 1.
 */
const pageOf = (pageNumber: number, totalPages: number, resources: unknown[]) => ({
  conversations: { __typename: 'PaginatedConversations', pageNumber, totalPages, resources },
});

/**
 * The responder stands in for the server and receives the query's variables, which lets a test
 * answer by page.
 */
async function renderList(search: string, responder: (v: any) => unknown) {
  const updateSearchResultCount = jest.fn();
  const openConversation = jest.fn();
  const props = { location: { id: '1', uid: 'loc-1' }, openConversation, updateSearchResultCount };
  const view = await renderWithProviders(<PreviousConversations {...props} search={search} />, {
    mocks: { previousConversationsQuery: responder as any },
  });
  await settle();
  // Rerenders with the same props object, so the location and callbacks keep their identity and
  // only the search text changes.
  const setSearch = (next: string) =>
    view.rerender(<PreviousConversations {...props} search={next} />);
  return { ...view, setSearch, openConversation, updateSearchResultCount };
}

// The debounce runs on setTimeout, so the fake clock has to be in place before the component
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PreviousConversations', () => {
  it('asks only after 600 ms of quiet and two characters', async () => {
    const responder = jest.fn(() => pageOf(1, 1, [row('1')]));
    const { setSearch, operations, updateSearchResultCount } = await renderList('a', responder);
    // 700 ms is past the debounce, so it is the length of 'a', one character, that holds the query
    // back here.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(operations).toHaveLength(0);

    setSearch('an');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(operations).toHaveLength(0);
    // 500 + 100 reaches exactly 600 ms after the change to 'an', the moment the debounced value
    // changes.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(operations).toHaveLength(1);
    expect(operations[0].variables).toEqual({
      filter: 'all',
      filterLocationId: '1',
      locationId: '1',
      locationUid: 'loc-1',
      search: 'an',
      useTextWrapSearch: true,
    });
    expect(await screen.findByText('PREVIOUS CONVERSATION:')).toBeTruthy();
    expect(updateSearchResultCount).toHaveBeenLastCalledWith(1);

    // Going back below two characters skips the query again, and the reported count must drop from
    // 1 to 0 rather than keep the old answer.
    setSearch('a');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(updateSearchResultCount).toHaveBeenLastCalledWith(0);
  });

  it('appends the next page at the end of the list until the last one', async () => {
    // The first request carries no page variable, so v.page is undefined and falls to page 1 of 2.
    const responder = jest.fn((v: any) =>
      v.page === 2 ? pageOf(2, 2, [row('2')]) : pageOf(1, 2, [row('1')]),
    );
    const { operations } = await renderList('ann', responder);
    await act(() => jest.advanceTimersByTimeAsync(600));
    await screen.findByTestId('previous conversations');
    const scrollToEnd = () =>
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    await act(async () => scrollToEnd());
    expect(await screen.findByTestId('previous conversation 2')).toBeTruthy();
    expect(screen.getByTestId('previous conversation 1')).toBeTruthy();
    // Page 2 of 2 is now held, so reaching the end again must send nothing; the operations stay at
    // the first request and page 2.
    await act(async () => scrollToEnd());
    expect(operations.map((o) => o.variables.page)).toEqual([undefined, 2]);
  });

  it('shows the assignee and a lock for a row the user may not open, and still opens it', async () => {
    const denied = row('7', {
      accessDenied: true,
      customerPhoneNumber: '+15125550100',
      assignedUser: { __typename: 'User', id: '9', firstName: 'Bea', lastName: 'Cole' },
    });
    const { openConversation } = await renderList('512', () => pageOf(1, 1, [denied]));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Assigned to Bea')).toBeTruthy();
    expect(
      within(screen.getByTestId('previous conversation 7')).getByLabelText('lock'),
    ).toBeTruthy();
    // accessDenied only adds the lock; the press still hands the conversation to openConversation.
    fireEvent.press(screen.getByTestId('previous conversation 7'));
    expect(openConversation).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
  });
});

describe('getHighlightedSpan', () => {
  // Keeps the Text elements and drops the plain string pieces, leaving just the highlighted parts
  // in order.
  const bold = (text: string, input: string) =>
    getHighlightedSpan(text, input)
      .filter(
        (piece): piece is React.ReactElement<{ children: string }> =>
          React.isValidElement(piece) && piece.type === Text,
      )
      .map((piece) => piece.props.children);

  // The cases cover repeated matches, ignored case, stripped brackets, a hyphen matching a space,
  // and pattern characters taken literally. The input ' () ' is empty once cleaned, so nothing is
  // bold.
  it.each([
    ['Annie Ann', 'ann', ['Ann', 'Ann']],
    ['ann@example.com', 'EXAMPLE', ['example']],
    ['(512) 555-0100', '(512)', ['512']],
    ['555 0100', '555-0100', ['555 0100']],
    ['a.b*c?', '*c?', ['*c?']],
    ['a.b', '.', ['.']],
    ['Ann', 'zed', []],
    ['Ann', ' () ', []],
  ])('%j with %j bolds %j', (text, input, expected) => {
    expect(bold(text, input)).toEqual(expected);
  });
});
