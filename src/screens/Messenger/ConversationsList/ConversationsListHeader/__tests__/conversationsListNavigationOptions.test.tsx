/*
 * Checks the list header from the options object down to what is drawn. The plain-header tests
 * call the options builder with a mocked navigation and render one side of the result at a time.
 * The bulk-mode tests render both sides together under the selection provider and mocked server
 * operations, since the buttons there read the shared selection and change it. What a press does
 * is then read from the navigation mock, the recorded mutation variables and the text on the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { SelectedConversationsProvider, useSelectedConversationsContext } from '@/app/providers';
import { colors } from '@/components/styles';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  conversationsListNavigationOptions,
  type ConversationsListHeaderInputs,
  NavBarInboxesButton,
} from '..';

function navigationMock() {
  return { navigate: jest.fn(), push: jest.fn(), setParams: jest.fn() };
}

type Options = ReturnType<typeof conversationsListNavigationOptions>;

/**
 * Builds the options outside bulk mode unless the inputs bring a route of their own, which
 * replaces the empty one because they are spread last. A title or toggle left undefined falls to
 * the builder's defaults.
 */
function optionsFor(
  inputs: Partial<ConversationsListHeaderInputs> = {},
  title?: string,
  toggle?: () => void,
) {
  const navigation = navigationMock();
  const options: Options = conversationsListNavigationOptions(
    { navigation, route: { params: {} }, ...inputs },
    title,
    toggle,
  );
  return { navigation, options };
}

/**
 * The header parts are functions that return elements, so they are called inside a host view; a
 * missing part renders nothing.
 */
const renderPart = (part: (() => React.ReactNode) | undefined) => render(<View>{part?.()}</View>);

describe('conversationsListNavigationOptions', () => {
  // A filter permission turns the left side into the inbox button and puts the worked-out title in
  // the options; side navigation alone gives the menu and the fixed title Messages. Without side
  // navigation even three permissions show nothing.
  it.each([
    [
      'the inbox button',
      { canViewSideNav: true, filterPermissionsCount: 1 },
      'button-menu',
      'Your Conversations',
    ],
    [
      'the filter drawer menu',
      { canViewSideNav: true, filterPermissionsCount: 0 },
      'menu dropdown',
      'Messages',
    ],
    ['nothing', { canViewSideNav: false, filterPermissionsCount: 3 }, null, 'Messages'],
  ])('with side navigation rights shows %s on the left', (_case, inputs, leftId, title) => {
    const { options } = optionsFor(inputs, 'Your Conversations');
    renderPart(options.headerLeft);
    // The third case has no id to look for, so it asks that neither button be there: the ?? yields
    // null only if both lookups do.
    if (leftId) expect(screen.getByTestId(leftId)).toBeTruthy();
    else
      expect(
        screen.queryByTestId('button-menu') ?? screen.queryByTestId('menu dropdown'),
      ).toBeNull();
    expect(options.title).toBe(title);
  });

  it('names the inbox on its button and opens the inbox picker with the open counts', () => {
    const openCounts = { all: 4, currentUser: 1, unassigned: 2 };
    const { navigation, options } = optionsFor(
      { canViewSideNav: true, filterPermissionsCount: 2, openCounts },
      'Sales',
    );
    renderPart(options.headerLeft);
    expect(screen.getByText('Sales')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-menu'));
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'ShareInboxes',
      params: { openCounts },
    });
  });

  // Red needs two things at once, the open list and a count above zero: 3 on the closed list stays
  // transparent, as does 0 on the open one.
  it.each([
    ['open', 3, colors.poppyRed],
    ['open', 0, colors.transparent],
    ['closed', 3, colors.transparent],
  ])(
    'on the %s list with %s open elsewhere fills the circle %s',
    (filter, inboxOpenCount, color) => {
      const { options } = optionsFor({
        canViewSideNav: true,
        filterPermissionsCount: 2,
        filter,
        inboxOpenCount,
      });
      renderPart(options.headerLeft);
      expect(screen.getByTestId('inboxes button circle')).toHaveStyle({ backgroundColor: color });
    },
  );

  it('pushes the assignment filter drawer from the menu button', () => {
    const { navigation, options } = optionsFor({ canViewSideNav: true });
    renderPart(options.headerLeft);
    fireEvent.press(screen.getByTestId('menu dropdown'));
    expect(navigation.push).toHaveBeenCalledWith('TrayStack', { screen: 'AssignmentFilterDrawer' });
  });

  it('searches, and opens the sort and menu sheets through the route', () => {
    const toggleSearch = jest.fn();
    const { navigation, options } = optionsFor({ filterPermissionsCount: 1 }, 'All', toggleSearch);
    renderPart(options.headerRight);
    fireEvent.press(screen.getByTestId('search conversations'));
    fireEvent.press(screen.getByTestId('sort-conversations'));
    fireEvent.press(screen.getByTestId('conversations menu'));
    expect(toggleSearch).toHaveBeenCalledTimes(1);
    // Opening a sheet means setting a flag on the route; the two calls are compared in the order
    // of the presses.
    expect(navigation.setParams.mock.calls).toEqual([
      [{ showConversationsSortMenu: true }],
      [{ showConversationsMenu: true }],
    ]);
  });

  it('disables search without any assignment-filter permission', () => {
    const toggleSearch = jest.fn();
    const { options } = optionsFor({ filterPermissionsCount: 0 }, 'All', toggleSearch);
    // Zero permissions close off search alone; sort and menu do not depend on the count.
    renderPart(options.headerRight);
    expect(screen.getByTestId('search conversations')).toBeDisabled();
    expect(screen.getByTestId('sort-conversations')).toBeEnabled();
    expect(screen.getByTestId('conversations menu')).toBeEnabled();
  });

  // No order given counts as newest first, the same as last.
  it.each([
    ['first', 'sortOldest'],
    ['waiting-longest', 'sortWaitingLongest'],
    ['last', 'sortNewest'],
    [undefined, 'sortNewest'],
  ])('shows the order %s with the icon %s', (orderBy, icon) => {
    const { options } = optionsFor({ orderBy });
    renderPart(options.headerRight);
    expect(screen.getByTestId('sort-conversations')).toContainElement(screen.getByLabelText(icon));
  });

  it('hides the header shadow in both modes', () => {
    expect(optionsFor().options.headerShadowVisible).toBe(false);
    expect(
      optionsFor({ route: { params: { bulkActionEnabled: true } } }).options.headerShadowVisible,
    ).toBe(false);
  });
});

describe('NavBarInboxesButton', () => {
  it('falls back from its label to the icon name and then the text', () => {
    const onPress = jest.fn();
    render(
      <>
        <NavBarInboxesButton
          onPress={onPress}
          icon="caret"
          text="All"
          accessibilityLabel="inboxes"
        />
        <NavBarInboxesButton onPress={onPress} icon="caret" text="Sales" />
        <NavBarInboxesButton onPress={onPress} text="Service" disabled />
      </>,
    );
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['inboxes', 'caret', 'Service']);
    const disabled = screen.getByRole('button', { name: 'Service' });
    expect(screen.getByText('Service')).toHaveStyle({ color: colors.lightSteel });
    expect(disabled).toBeDisabled();
  });
});

describe('bulk header', () => {
  // Carries the selection context out of the React tree, so a test can set the selection from
  // outside.
  const probe: { current: ReturnType<typeof useSelectedConversationsContext> | null } = {
    current: null,
  };
  function SelectionProbe() {
    const value = useSelectedConversationsContext();
    // Without a dependency list this runs after each render, so the probe holds the current
    // context value and not the first one.
    useEffect(() => {
      probe.current = value;
    });
    return null;
  }
  // The non-null assertion holds once the probe has mounted, so call this after rendering.
  const selection = {
    setSelectedConversations: (ids: string[]) => probe.current!.setSelectedConversations(ids),
  };

  // Ids and uids count from 1 in the order given: the first name becomes loc-1, which is also the
  // current location in the bulk tests.
  const locations = (names: string[]) => ({
    organizationLocations: names.map((name, index) => ({
      __typename: 'Location',
      id: String(index + 1),
      uid: `loc-${index + 1}`,
      name,
      kavoroNumber: null,
      address: null,
    })),
  });

  // Renders the bulk header, makes the selection and returns the mocks to check against. Inputs
  // and mocks override the defaults: open list, location loc-1, three locations.
  async function renderBulk(
    inputs: Partial<ConversationsListHeaderInputs> = {},
    mocks: Record<string, (variables: Record<string, unknown>) => unknown> = {},
    selected: string[] = [],
  ) {
    const navigation = navigationMock();
    const options = conversationsListNavigationOptions({
      navigation,
      route: { params: { bulkActionEnabled: true } },
      locationUid: 'loc-1',
      filter: 'open',
      ...inputs,
    });
    // Filled by the default mutation mock; a test that brings its own conversationsUpdateClosed
    // leaves it empty.
    const calls: Record<string, unknown>[] = [];
    const result = await renderWithProviders(
      <>
        <SelectionProbe />
        {options.headerLeft?.()}
        {options.headerRight?.()}
      </>,
      {
        mocks: {
          organizationLocations: () => locations(['Zeta', 'Alpha', 'Midtown']),
          conversationsUpdateClosed: (variables) => {
            calls.push(variables);
            return { conversationsUpdateClosed: [] };
          },
          ...(mocks as object),
        },
        wrap: (children) => (
          <SelectedConversationsProvider>{children}</SelectedConversationsProvider>
        ),
      },
    );
    // Set after the render, because the probe has its setter only then; act lets the header redraw
    // with the new count before the test goes on.
    await act(async () => selection.setSelectedConversations(selected));
    return { navigation, options, calls, ...result };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with nothing selected reads "0 Selected" and disables every action', async () => {
    await renderBulk();
    expect(screen.getByText('0 Selected')).toBeTruthy();
    [
      'close conversations',
      'assign conversations',
      'move conversations',
      'transfer conversations',
    ].forEach((id) => expect(screen.getByTestId(id)).toBeDisabled());
  });

  it('closes three, offers "undo" for 8000 ms that reopens them, and leaves bulk mode', async () => {
    const { navigation, calls } = await renderBulk({}, {}, ['1', '2', '3']);
    expect(screen.getByText('3 Selected')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('close conversations')));
    expect(calls).toEqual([{ ids: ['1', '2', '3'], closed: true }]);
    expect(screen.getByText('3 Conversations moved to "Closed"')).toBeTruthy();
    expect(screen.getByText('0 Selected')).toBeTruthy();
    expect(navigation.setParams).toHaveBeenCalledWith({ bulkActionEnabled: false });

    // The undo sends the three ids although the selection is empty by then, so they must be kept
    // from the moment of closing.
    await act(async () => fireEvent.press(screen.getByText('undo')));
    expect(calls[1]).toEqual({ ids: ['1', '2', '3'], closed: false });
    expect(screen.getByText('0 Selected')).toBeTruthy();
  });

  it('keeps the snackbar up for 8000 ms', async () => {
    await renderBulk({}, {}, ['1', '2']);
    await act(async () => fireEvent.press(screen.getByTestId('close conversations')));
    // Still up at 7000 ms; the loop then moves the clock to 10000 in steps of 500, each in its own
    // act, so state updates can settle between timers. The test shows the snackbar gone by then,
    // not the exact moment it went.
    await act(async () => jest.advanceTimersByTime(7000));
    expect(screen.getByText('2 Conversations moved to "Closed"')).toBeTruthy();
    for (let step = 0; step < 6; step += 1) {
      await act(async () => jest.advanceTimersByTime(500));
    }
    expect(screen.queryByText('2 Conversations moved to "Closed"')).toBeNull();
  });

  it('reopens one on the closed list, in the singular', async () => {
    // On the closed list the same button reopens: it changes test id, icon and direction, and one
    // id gives the singular text.
    const { calls } = await renderBulk({ filter: 'closed' }, {}, ['9']);
    const button = screen.getByTestId('open conversations');
    expect(button).toContainElement(screen.getByLabelText('open'));
    await act(async () => fireEvent.press(button));
    expect(calls).toEqual([{ ids: ['9'], closed: false }]);
    expect(screen.getByText('1 Conversation moved to "Open"')).toBeTruthy();
  });

  it('closes on the "all" list', async () => {
    const { calls } = await renderBulk({ filter: 'all' }, {}, ['4']);
    await act(async () => fireEvent.press(screen.getByTestId('close conversations')));
    expect(calls).toEqual([{ ids: ['4'], closed: true }]);
  });

  it('shows nothing and keeps selection and bulk mode when the change fails', async () => {
    // Returning an Error from the mock makes the mutation fail. No setParams call means bulk mode
    // was not left, so the user can try again with the same two selected.
    const { navigation } = await renderBulk(
      {},
      { conversationsUpdateClosed: () => new Error('offline') },
      ['1', '2'],
    );
    await act(async () => fireEvent.press(screen.getByTestId('close conversations')));
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(screen.queryByText(/moved to/)).toBeNull();
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('leaves out the status button while a search term is given', async () => {
    await renderBulk({ search: 'jane' }, {}, ['1']);
    expect(screen.queryByTestId('close conversations')).toBeNull();
    expect(screen.getByTestId('move conversations')).toBeEnabled();
  });

  it('opens the assign and move trays for the selection', async () => {
    const { navigation } = await renderBulk({}, {}, ['1']);
    fireEvent.press(screen.getByTestId('assign conversations'));
    fireEvent.press(screen.getByTestId('move conversations'));
    // The trays get no conversation ids in their params; of the two, assigning passes the
    // location.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TrayStack', { screen: 'AssignConversation', params: { locationUid: 'loc-1' } }],
      ['TrayStack', { screen: 'AssignConversationInbox' }],
    ]);
  });

  it('has no assign button in all-locations mode', async () => {
    await renderBulk({ viewAllLocations: true }, {}, ['1']);
    expect(screen.queryByTestId('assign conversations')).toBeNull();
  });

  it('transfers through the location picker with the locations in name order', async () => {
    const { navigation } = await renderBulk({}, {}, ['1']);
    fireEvent.press(screen.getByTestId('transfer conversations'));
    // Takes the second argument of the first navigate call apart. The mock lists Zeta first, so
    // the order Alpha, Midtown, Zeta must come from sorting on the way to the picker; the current
    // location, loc-1, is still in the list.
    const [, { screen: tray, params }] = navigation.navigate.mock.calls[0];
    expect(tray).toBe('LocationTransferPicker');
    expect(params.organizationLocations.map((l: { name: string }) => l.name)).toEqual([
      'Alpha',
      'Midtown',
      'Zeta',
    ]);
  });

  it('keeps transfer disabled in an organisation with a single location', async () => {
    // One location leaves nowhere to transfer to, while moving between inboxes stays possible.
    await renderBulk({}, { organizationLocations: () => locations(['Only']) }, ['1']);
    expect(screen.getByTestId('transfer conversations')).toBeDisabled();
    expect(screen.getByTestId('move conversations')).toBeEnabled();
  });

  it('leaves bulk mode and empties the selection from its close button', async () => {
    const { navigation } = await renderBulk({}, {}, ['1', '2']);
    // Closing bulk mode clears the shared selection too, or a later bulk session would open with
    // two already selected.
    fireEvent.press(screen.getByTestId('close bulk actions'));
    expect(navigation.setParams).toHaveBeenCalledWith({ bulkActionEnabled: false });
    expect(screen.getByText('0 Selected')).toBeTruthy();
  });
});
