/*
 * Renders the tab icons against a mock query link and a fake socket server, and checks when their
 * dots appear. renderIcon builds the client, seeds the current location in its cache, mounts the
 * icon under the socket provider and returns handles for counting requests and sending events. The
 * Customers tests follow the two counts and their refetches, the Team tests the chat list and its
 * live updates. The last tests read the tab bar height inside and outside a navigator.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import type { ApiClient } from '@/data/client/ApiClient';
import { setCurrentLocationMutation } from '@/data/session';
import {
  MESSAGE_INCOMING,
  SocketFactoriesContext,
  SocketProvider,
  socketOrganizationQuery,
} from '@/data/sockets';
import { createFakeSocketServer, type FakeSocketServer } from '@/test-utils/fakeSockets';
import { EMPTY_CHAT, registerDataClient } from '@/data/wrappers';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import {
  getTabBarBottomHeight,
  refetchOnIncomingMessage,
  TabBarBottomIcon,
  TabBarBottomIconCustomers,
  TabBarBottomIconTeam,
} from '..';

/**
 * The channel handed out by the socketChannelsQuery responder below; broadcasts have to use the
 * same name to reach the icon.
 */
const CHANNEL = 'location:7';

/**
 * Its uid, loc-7, is what the count queries are expected to send as their variable.
 */
const location = {
  __typename: 'Location',
  id: '7',
  uid: 'loc-7',
  name: 'Main',
  address: null,
  messengerEnabledAt: null,
  displayName: null,
  organizationUid: 'org-1',
  organizationName: null,
  kavoroNumber: null,
  mmsImage: null,
  externalName: null,
  smsContentFallback: null,
  settings: null,
  allEmailInviteTemplates: null,
};

const inbox = (uid: string, openCount: number) => ({
  __typename: 'Inbox',
  uid,
  name: uid,
  inboxType: 'default',
  isDefaultInbox: false,
  openCount,
  userGroups: [],
});

// Chats as the chat list selects them.
const chat = (uid: string, isUnread: boolean) => ({ ...EMPTY_CHAT, uid, isUnread });

interface Setup {
  responders?: Record<string, Responder>;
  withLocation?: boolean;
}

/**
 * Mounts an icon with everything it needs around it. The location is in the cache before the first
 * render, so the icon's queries start with it already known.
 */
async function renderIcon(
  icon: React.ReactElement,
  { responders = {}, withLocation = true }: Setup,
) {
  const server: FakeSocketServer = createFakeSocketServer();
  const mock = createMockLink({
    // The user query fails by default, so these tests pass without a loaded user. A test's own
    // responders are spread last and replace a default of the same name.
    userQuery: () => new Error('offline'),
    socketChannelsQuery: () => ({
      socketChannels: {
        __typename: 'SocketChannels',
        userChannel: 'user:1',
        pusherChannels: [CHANNEL],
      },
    }),
    ...responders,
  });
  const client: ApiClient = await createTestClient(mock.link);
  registerDataClient(client);
  // Without this step the cache has no current location, which makes both count queries skip.
  if (withLocation) {
    await client.mutate(setCurrentLocationMutation, { location });
    // Puts the answer to socketOrganizationQuery straight into the cache, since the default
    // responders have none for it.
    client.writeQuery({
      query: socketOrganizationQuery,
      data: {
        currentLocation: {
          __typename: 'Location',
          id: '7',
          uid: 'loc-7',
          organizationUid: 'org-1',
        },
      },
    });
  }
  render(
    <ApolloProvider client={client.apollo}>
      <SocketFactoriesContext.Provider value={server.factories}>
        <SocketProvider>{icon}</SocketProvider>
      </SocketFactoriesContext.Provider>
    </ApolloProvider>,
  );
  // Filters the recorded operations at the time of the call, so calling it again later also sees
  // requests made since.
  const named = (name: string) => mock.operations.filter((op) => op.operationName === name);
  return { server, mock, named };
}

/**
 * Waits one zero-length timer inside act, so answers that are already due get rendered before the
 * next check. It is needed above all before checking that something did not happen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Takes the spy off crashReporter.notify again, so its call count does not carry over between
  // tests.
  jest.restoreAllMocks();
});

describe('TabBarBottomIcon', () => {
  it('draws the active image while focused, the dot on demand, and nothing for an unknown name', () => {
    const { rerender } = render(<TabBarBottomIcon name="reviews" focused={false} color="grey" />);
    expect(screen.getByTestId('reviews tab icon')).toBeTruthy();
    expect(screen.queryByTestId('reviews tab badge')).toBeNull();

    rerender(<TabBarBottomIcon name="reviews" focused color="blue" showBadge />);
    expect(screen.getByTestId('reviews tab icon active').props.style).toContainEqual({
      tintColor: 'blue',
    });
    expect(screen.getByTestId('reviews tab badge')).toBeTruthy();

    // No image is listed under 'inbox', so the whole icon is null, and the requested badge is left
    // out with it.
    rerender(<TabBarBottomIcon name="inbox" focused color="blue" showBadge />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TabBarBottomIconCustomers', () => {
  const icon = <TabBarBottomIconCustomers name="customers" focused={false} color="grey" />;

  // The first two rows make the two counts disagree. A location count of 3 beats an inbox sum of 0
  // and shows the dot; a location count of 0 beats an inbox sum of 2 + 1 = 3 and hides it. In the
  // last row both are 0.
  it.each([
    [3, true, [inbox('a', 0)]],
    [0, false, [inbox('a', 2), inbox('b', 1)]],
    [0, false, []],
  ])('with %p open conversations at the location shows a dot: %p', async (count, dot, list) => {
    const { named } = await renderIcon(icon, {
      responders: {
        openCountQuery: () => ({ openCount: count }),
        inboxes: () => ({ inboxes: list }),
      },
    });
    await waitFor(() => expect(named('openCountQuery')).toHaveLength(1));
    // The wait above only proves that the request was sent; this lets its answer reach the badge.
    await settle();
    expect(!!screen.queryByTestId('customers tab badge')).toBe(dot);
    expect(named('openCountQuery')[0].variables).toEqual({ locationUid: 'loc-7' });
    expect(named('inboxes')[0].variables).toEqual({
      inboxLocationUid: 'loc-7',
      viewAllLocations: false,
    });
  });

  // With both queries failing, neither supplies openCount, and a missing count is treated as 0.
  it('shows no dot when the count queries fail', async () => {
    await renderIcon(icon, {
      responders: { openCountQuery: () => new Error('down'), inboxes: () => new Error('down') },
    });
    await settle();
    await settle();
    expect(screen.queryByTestId('customers tab badge')).toBeNull();
  });

  it('skips both counts without a current location', async () => {
    const { named } = await renderIcon(icon, { withLocation: false });
    await settle();
    expect(named('openCountQuery')).toHaveLength(0);
    expect(named('inboxes')).toHaveLength(0);
    expect(screen.queryByTestId('customers tab badge')).toBeNull();
  });

  it('asks both counts again for a new message at a location, and not for other events', async () => {
    // Both responders read this variable when they answer, so changing it later changes what a
    // refetch returns.
    let count = 0;
    const { server, named } = await renderIcon(icon, {
      responders: {
        openCountQuery: () => ({ openCount: count }),
        inboxes: () => ({ inboxes: [inbox('a', count)] }),
      },
    });
    // The channel must be joined before anything is broadcast on it, and the first requests must
    // be out so that the counts of 1 below are a firm baseline.
    await waitFor(() => expect(server.phoenix.joined()).toContain(CHANNEL));
    await waitFor(() => expect(named('inboxes')).toHaveLength(1));
    expect(screen.queryByTestId('customers tab badge')).toBeNull();

    // The first three events have the right name but a location id that is 0, missing or not a
    // number. The fourth has a good location id but a name the icon does not subscribe to.
    act(() => {
      server.phoenix.broadcast(CHANNEL, MESSAGE_INCOMING, { conversationId: 1, locationId: 0 });
      server.phoenix.broadcast(CHANNEL, MESSAGE_INCOMING, { conversationId: 1 });
      server.phoenix.broadcast(CHANNEL, MESSAGE_INCOMING, { conversationId: 1, locationId: 'x' });
      server.phoenix.broadcast(CHANNEL, 'MESSAGE_UPDATED', { conversationId: 1, locationId: 7 });
    });
    await settle();
    expect(named('openCountQuery')).toHaveLength(1);
    expect(named('inboxes')).toHaveLength(1);

    // Raised before the broadcast, so the refetch it sets off already gets 2. The id is sent as
    // the string '7', which still counts as a location.
    count = 2;
    act(() =>
      server.phoenix.broadcast(CHANNEL, MESSAGE_INCOMING, { conversationId: 1, locationId: '7' }),
    );
    await waitFor(() => expect(screen.getByTestId('customers tab badge')).toBeTruthy());
    expect(named('openCountQuery')).toHaveLength(2);
    expect(named('inboxes')).toHaveLength(2);
  });

  // refetchOpenCount is called first and throws before returning a promise. The inboxes must be
  // asked all the same, and only the one failure is reported.
  it('reports a refetch that fails at once, and still tries the other count', () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    const refetchInboxes = jest.fn().mockResolvedValue({});
    const refetchOpenCount = jest.fn(() => {
      throw new Error('not ready');
    });
    refetchOnIncomingMessage({ locationId: 7 }, { refetchInboxes, refetchOpenCount });
    expect(refetchInboxes).toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
    // The second argument of notify is a callback that fills in the report; running it on a bare
    // object shows the message it sets.
    const report = { errorMessage: '' };
    (notify.mock.calls[0][1] as (report: unknown) => void)(report);
    expect(report.errorMessage).toBe(
      'Error when trying to refetch: undefined refetchInboxes or refetchOpenCount in TabBarBottom',
    );
  });
});

describe('TabBarBottomIconTeam', () => {
  const icon = <TabBarBottomIconTeam name="team" focused color="blue" />;

  // Renders the Team icon with the given chats and returns once its live updates have started.
  // That happens only after the chats have finished loading, so callers can check the dot straight
  // away. The exact match also proves that a single subscription was opened.
  async function renderTeam(chats: ReturnType<typeof chat>[]) {
    const setup = await renderIcon(icon, { responders: { chats: () => ({ chats }) } });
    await waitFor(() =>
      expect(setup.server.graphql.operations.map((op) => op.operationName)).toEqual([
        'chatUpdated',
      ]),
    );
    return setup;
  }

  // One unread chat is enough, wherever it stands in the list.
  it.each([
    ['one chat unread', true, [chat('a', false), chat('b', true)]],
    ['no chat unread', false, [chat('a', false)]],
  ])('with %s shows a dot: %p', async (_case, dot, chats) => {
    await renderTeam(chats);
    expect(!!screen.queryByTestId('team tab badge')).toBe(dot);
  });

  it('follows chat updates: a listed chat turning unread, a new unread chat, not a removed one', async () => {
    const { server, named } = await renderTeam([chat('a', false)]);
    expect(server.graphql.operations[0].variables).toEqual({});

    // Chat b is unread but marked as removed and was not in the list, so it must not be added and
    // light the dot.
    act(() =>
      server.graphql.next('chatUpdated', {
        chatUpdated: {
          __typename: 'Chat',
          uid: 'b',
          isUnread: true,
          isHidden: true,
          isRemoved: true,
        },
      }),
    );
    await settle();
    expect(screen.queryByTestId('team tab badge')).toBeNull();

    // Chat a is already listed, so this event changes its unread state in place; the next event
    // turns it back and the dot goes out.
    act(() =>
      server.graphql.next('chatUpdated', {
        chatUpdated: {
          __typename: 'Chat',
          uid: 'a',
          isUnread: true,
          isHidden: false,
          isRemoved: false,
        },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('team tab badge')).toBeTruthy());

    act(() =>
      server.graphql.next('chatUpdated', {
        chatUpdated: {
          __typename: 'Chat',
          uid: 'a',
          isUnread: false,
          isHidden: false,
          isRemoved: false,
        },
      }),
    );
    await settle();
    expect(screen.queryByTestId('team tab badge')).toBeNull();

    // Chat c is new and hidden. It still lights the dot, because the badge looks at isUnread and
    // not at isHidden.
    act(() =>
      server.graphql.next('chatUpdated', {
        chatUpdated: {
          __typename: 'Chat',
          uid: 'c',
          isUnread: true,
          isHidden: true,
          isRemoved: false,
        },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('team tab badge')).toBeTruthy());
    // The chat it added is complete for the chats screen's list: nothing is fetched again.
    await settle();
    // Still the one request from the first load: the updates changed the cached list without
    // another fetch.
    expect(named('chats')).toHaveLength(1);
  });

  it('asks for the chats again after the chat socket reconnects', async () => {
    const { server, named } = await renderTeam([chat('a', false)]);
    expect(named('chats')).toHaveLength(1);
    // Dropping the connections is all the test does; the second chats request has to follow from
    // the reconnect.
    act(() => server.graphql.dropAll());
    await waitFor(() => expect(named('chats')).toHaveLength(2));
  });
});

describe('getTabBarBottomHeight', () => {
  // The height function reads a React context, so it has to be called while a component renders.
  function Height() {
    return <Text>height {getTabBarBottomHeight()}</Text>;
  }

  // With no navigator above it the context has no value, and the fallback of 0 is used.
  it('is 0 outside the tab navigator', () => {
    render(<Height />);
    expect(screen.getByText('height 0')).toBeTruthy();
  });

  // The 64 comes from the height in tabBarStyle, passed on by the navigator to the screen it
  // renders.
  it('is the tab bar height the tab navigator reports for its screens', async () => {
    const Tab = createBottomTabNavigator();
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ tabBarStyle: { height: 64 } }}>
          <Tab.Screen name="Reviews" component={Height} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('height 64')).toBeTruthy();
  });
});
