/*
 * Checks which state the list body shows for given props, and what its rows, headers and overlay
 * do when pressed. The cases go through `renderBody`, which merges overrides into working
 * defaults, mounts the body inside a selection provider and hands back the props so their mocks
 * can be inspected. A probe component beside the body publishes the provider's value to the
 * module, and `selection` reads it from there after a press. Cases that render twice unmount in
 * between, so queries see one tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { SelectedConversationsProvider, useSelectedConversationsContext } from '@/app/providers';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { RowConversation } from '@/screens/Messenger/ConversationsList/ConversationRow';
import { ConversationsListBody, type ConversationsListBodyProps } from '..';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts back from now, so rows land in the same bucket whatever day the tests run: 0 gives Today
 * and 40 gives Older.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Defaults to an open, read conversation from today in the General inbox; `fields` is spread last,
 * so it overrides any of these.
 */
const conversation = (id: string, fields: Partial<RowConversation> = {}): RowConversation => ({
  id,
  uid: `uid-${id}`,
  customerName: `Customer ${id}`,
  closed: false,
  read: true,
  lastItemAt: daysAgo(0),
  lastItem: { id: `item-${id}`, body: `Message ${id}`, sourceType: 'INBOUND' },
  inboxUid: 'inbox-general',
  ...fields,
});

/**
 * Undefined `resources` stands for a page that has not arrived and leaves `conversations`
 * undefined, while an empty array is a loaded page without rows. During a search the body shows a
 * loader for the first and 'No results found' for the second.
 */
const page = (resources: RowConversation[] | undefined, fields: object = {}) => ({
  conversations: resources ? { pageNumber: 1, totalPages: 1, resources } : undefined,
  networkStatus: 7,
  isFetching: false,
  isAppending: false,
  refetch: jest.fn(async () => undefined),
  loadNextPage: jest.fn(async () => undefined),
  ...fields,
});

/**
 * One default inbox and one other, so that both the direct name lookup and the fallback can be
 * seen.
 */
const inboxes = [
  { uid: 'inbox-general', name: 'General', isDefaultInbox: true },
  { uid: 'inbox-sales', name: 'Sales', isDefaultInbox: false },
];

/**
 * Shared by the whole module and overwritten after every probe render. It is null until the first
 * one, so `selection` must not be read before `renderBody` has run.
 */
const probe: { current: ReturnType<typeof useSelectedConversationsContext> | null } = {
  current: null,
};
function SelectionProbe() {
  const value = useSelectedConversationsContext();
  // No dependency list, so the effect runs after every render and the probe keeps up with each
  // selection change.
  useEffect(() => {
    probe.current = value;
  });
  return null;
}
const selection = {
  // A getter, so each read takes the latest published value instead of one captured when the
  // object was made.
  get selectedConversations() {
    return probe.current!.selectedConversations;
  },
  setSelectedConversations: (ids: string[]) => probe.current!.setSelectedConversations(ids),
};

/**
 * Without overrides these give an empty open list with no review-status filter, which ends in the
 * all-done state. The permission count is above 0 because 0 would bring up the no-access panel
 * first.
 */
function bodyProps(
  overrides: Partial<ConversationsListBodyProps> = {},
): ConversationsListBodyProps {
  return {
    conversationsData: page([]),
    filter: 'open',
    secondaryFilter: 'all',
    filterPermissionsCount: 3,
    conversationSearchTerm: '',
    inboxes: [],
    inboxUid: null,
    userEventsLoading: false,
    messengerBulkActionsEnabled: true,
    canAssignConversations: true,
    currentUser: { id: '7' },
    swipedConversationId: null,
    typingEvents: {},
    setFilters: jest.fn(),
    bulkActionEnabled: false,
    showWelcome: false,
    showSearch: false,
    openConversation: jest.fn(),
    handleAssignToPress: jest.fn(),
    handleMoveToInboxPress: jest.fn(),
    handleConversationStatusChange: jest.fn(),
    handleScroll: jest.fn(),
    openFiltersMenu: jest.fn(),
    toggleSearch: jest.fn(),
    setBulkActionEnabled: jest.fn(),
    ...overrides,
  };
}

async function renderBody(overrides: Partial<ConversationsListBodyProps> = {}) {
  const props = bodyProps(overrides);
  // The probe has to sit under the same provider as the body, or it would not see the selection
  // that the body changes.
  const result = await renderWithProviders(
    <>
      <SelectionProbe />
      <ConversationsListBody {...props} />
    </>,
    {
      wrap: (children) => <SelectedConversationsProvider>{children}</SelectedConversationsProvider>,
    },
  );
  return { props, ...result };
}

// Fake timers let a test move the header animation on by hand; real ones come back after each test
// so that the fake clock does not leak out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConversationsListBody empty states', () => {
  // Each entry holds a case name, the prop overrides and the texts that must appear. The first
  // also sets `showWelcome`, to show that loading user events wins over the welcome card.
  it.each<[string, Partial<ConversationsListBodyProps>, string[]]>([
    ['loading the user events', { userEventsLoading: true, showWelcome: true }, []],
    [
      'without any filter permission',
      { filterPermissionsCount: 0 },
      [
        'No Viewable Messages',
        'Your access level only allows you to \nsend messages started by a template',
        '(Contact your manager to access messages)',
      ],
    ],
    [
      'searching',
      { conversationSearchTerm: 'zed', conversationsData: page([]) },
      ['No results found'],
    ],
    [
      'before the first message',
      { showWelcome: true },
      ['Welcome to Kavoro!', 'Send your first message. (Nothing to say? Send a test to yourself.)'],
    ],
    ['the open list', {}, ['You did it!', 'All messages are closed.', 'View closed messages']],
    ['the closed list', { filter: 'closed' }, ['Nothing yet!', 'There are no closed messages.']],
    ['the "all" list', { filter: 'all' }, ['You did it!', 'All messages have been responded to.']],
    [
      'a review-status filter',
      { secondaryFilter: 'no-review' },
      ['No results!', 'No message matching that filter.', 'Try a different filter'],
    ],
  ])('shows for %s exactly its texts', async (_case, overrides, texts) => {
    await renderBody(overrides);
    // Between them these texts mark the different empty states, so those not listed for a case
    // must be absent. For the loading case, which lists none, all eight must be.
    const known = [
      'No Viewable Messages',
      'No results found',
      'Welcome to Kavoro!',
      'You did it!',
      'Nothing yet!',
      'No results!',
      'View closed messages',
      'Try a different filter',
    ];
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    known
      .filter((text) => !texts.includes(text))
      .forEach((text) => expect(screen.queryByText(text)).toBeNull());
    expect(screen.queryByTestId('conversations list loader')).toBeNull();
  });

  it('links the open list to the closed one, and a filtered one to the filter tray', async () => {
    const { props } = await renderBody();
    fireEvent.press(screen.getByText('View closed messages'));
    expect(props.setFilters).toHaveBeenCalledWith({ filter: 'closed' });
    screen.unmount();
    const filtered = await renderBody({ secondaryFilter: 'left-review' });
    fireEvent.press(screen.getByText('Try a different filter'));
    expect(filtered.props.openFiltersMenu).toHaveBeenCalledTimes(1);
  });

  // The cases take different branches of the body: no resources at all during a search, and an
  // empty page that is still being fetched.
  it.each([
    [
      'a search before its first page',
      { conversationSearchTerm: 'jo', conversationsData: page(undefined) },
    ],
    ['new filters loading', { conversationsData: page([], { isFetching: true }) }],
  ])('shows the loader for %s', async (_case, overrides) => {
    await renderBody(overrides as Partial<ConversationsListBodyProps>);
    expect(screen.getByTestId('conversations list loader')).toBeTruthy();
    expect(screen.queryByTestId('conversations list')).toBeNull();
  });
});

describe('ConversationsListBody list', () => {
  it('shows the rows with a four-row loader below while the next page loads', async () => {
    await renderBody({
      conversationsData: page([conversation('1'), conversation('2')], { isAppending: true }),
    });
    expect(screen.getByTestId('conversations list')).toBeTruthy();
    expect(screen.getByText('Customer 1')).toBeTruthy();
    // Counts rows inside the loader element, which here is the list's footer and not the loader
    // that replaces the whole list.
    expect(
      within(screen.getByTestId('conversations list loader')).getAllByTestId(
        'conversations list loader row',
      ),
    ).toHaveLength(4);
  });

  it('replaces the conversations the user may not see by one panel', async () => {
    await renderBody({
      conversationsData: page([
        conversation('1', { accessDenied: true }),
        conversation('2'),
        conversation('3', { accessDenied: true }),
      ]),
    });
    expect(screen.queryByText('Customer 1')).toBeNull();
    expect(screen.getByText('Customer 2')).toBeTruthy();
    // Two hidden conversations, one before and one after the visible row, still give a single
    // panel.
    expect(screen.getAllByText("Can't find what you are looking for?")).toHaveLength(1);
  });

  it('shows only the panel when every conversation is hidden', async () => {
    await renderBody({
      conversationsData: page([conversation('1', { accessDenied: true })]),
    });
    // The list itself must be there: the page holds a conversation, if a hidden one, so the empty
    // states do not apply.
    expect(screen.getByTestId('conversations list')).toBeTruthy();
    expect(screen.getByText('You may not have access to see it.')).toBeTruthy();
  });

  // 'inbox-gone' matches no inbox and falls back to the default, hence the second GENERAL. With an
  // inbox selected no row gets a name, so no tags are expected.
  it.each([
    [null, ['GENERAL', 'SALES', 'GENERAL']],
    ['inbox-sales', []],
  ])('with the inbox %s selected tags the rows %j', async (inboxUid, tags) => {
    await renderBody({
      inboxes,
      inboxUid,
      conversationsData: page([
        conversation('1'),
        conversation('2', { inboxUid: 'inbox-sales' }),
        conversation('3', { inboxUid: 'inbox-gone' }),
      ]),
    });
    // Collects the tag texts in row order; the pattern matches any non-empty text.
    expect(
      screen
        .queryAllByTestId('conversation inbox tag')
        .map((tag) => within(tag).getByText(/./).props.children),
    ).toEqual(tags);
  });

  it('shows bucket headers only in bulk mode, and "Select" toggles the whole bucket', async () => {
    // Two rows from today and one 40 days old make two buckets, so 'Select' on Today must leave
    // '3' out.
    const resources = [
      conversation('1'),
      conversation('2'),
      conversation('3', { lastItemAt: daysAgo(40) }),
    ];
    const { props } = await renderBody({ conversationsData: page(resources) });
    expect(screen.queryByText('Today')).toBeNull();
    screen.unmount();

    // Reuses the first render's props and changes only bulk mode, so the headers can be put down
    // to that alone.
    await renderBody({ ...props, bulkActionEnabled: true });
    // The fake clock does not advance by itself, so the header animation is moved on here before
    // the headers are looked up.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Older')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select section Today'));
    expect(selection.selectedConversations).toEqual(['1', '2']);
    // The whole bucket is selected by now, so the second press clears it.
    fireEvent.press(screen.getByTestId('select section Today'));
    expect(selection.selectedConversations).toEqual([]);
  });

  it('opens a conversation with a tap, and toggles it in bulk mode instead', async () => {
    const resources = [conversation('1')];
    const { props } = await renderBody({ conversationsData: page(resources) });
    fireEvent.press(screen.getByTestId('conversation row 1'));
    expect(props.openConversation).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    screen.unmount();

    const bulk = await renderBody({ conversationsData: page(resources), bulkActionEnabled: true });
    fireEvent.press(screen.getByTestId('conversation row 1'));
    // The same press now goes to the selection, and the parent's open callback must stay
    // untouched.
    expect(bulk.props.openConversation).not.toHaveBeenCalled();
    expect(selection.selectedConversations).toEqual(['1']);
  });

  // The columns are the flag, the expected selection and the number of calls that turn bulk mode
  // on. Without the flag the row gets no bulk handler, so the long press changes nothing.
  it.each([
    [true, ['5'], 1],
    [false, [], 0],
  ])(
    'with the bulk flag %s a long press selects %j and turns bulk mode on',
    async (flag, selected, calls) => {
      const { props } = await renderBody({
        conversationsData: page([conversation('5')]),
        messengerBulkActionsEnabled: flag,
      });
      fireEvent(screen.getByTestId('conversation row 5'), 'longPress');
      expect(selection.selectedConversations).toEqual(selected);
      expect(props.setBulkActionEnabled).toHaveBeenCalledTimes(calls);
    },
  );

  it('covers the list while the search bar is open and empty; a tap closes the search', async () => {
    const { props } = await renderBody({
      conversationsData: page([conversation('1')]),
      showSearch: true,
    });
    fireEvent.press(screen.getByTestId('search overlay'));
    expect(props.toggleSearch).toHaveBeenCalledTimes(1);
    screen.unmount();
    // `showSearch` stays true, so only the typed term can account for the missing overlay.
    await renderBody({
      conversationsData: page([conversation('1')]),
      showSearch: true,
      conversationSearchTerm: 'cust',
    });
    expect(screen.queryByTestId('search overlay')).toBeNull();
  });
});
