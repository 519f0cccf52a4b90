/*
 * Renders views wrapped in `withQuery` and the shared query wrappers, and checks what they show
 * and which requests they send. Mock resolvers answer by operation name, and the recorded
 * operations give the variables and the number of requests. A view gets its properties from a
 * mapped result, and the buttons in it call back into that result to refetch or fetch a further
 * page. Later groups seed the cache before rendering to show that no request is needed, and follow
 * a failed query through the snackbar to its retry. The last group is for the type checker.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { snackbarActionKey, useGlobalSnackbarContext, type TriggerSnackbar } from '@/app/Snackbar';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { networkStatuses } from '@/data/constants';
import { currentLocationQuery } from '@/data/session';
import { handleNetworkError } from '@/data/helpers';
import {
  compose,
  withConversationQuery,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withPusherChannelsQuery,
  withQuery,
  withSessionSettingsQuery,
  type QueryWrapperResult,
} from '..';
import { makeLocation } from '@/test-utils/fixtures';
import type { ConversationRecord } from '@/data/documents';

const location = (uid: string, id = '7') => makeLocation({ uid, id });

/**
 * The id also sets the uid, so "5" gives "uid-5". The test below looks for the customer name
 * "Dana" in the printed record.
 */
const conversation = (id: string) => ({
  __typename: 'Conversation',
  id,
  uid: `uid-${id}`,
  read: true,
  closed: false,
  userId: null,
  inboxUid: 'inbox-1',
  customerName: 'Dana',
  customerEmail: null,
  customerPhoneNumber: '+15555550101',
  leadSentAt: null,
  locationUid: 'loc-1',
  lastItemAt: '2024-05-01T10:00:00Z',
  outboundExpiresAt: null,
  language: 'en',
  requiresConversationConsent: false,
  lastItem: null,
  location: { __typename: 'ConversationLocation', name: 'Main Street' },
  assignedUser: null,
  contact: {
    __typename: 'Phone',
    id: 'p1',
    contactId: 'k1',
    channelType: 'phone',
    optedOutAt: null,
    contactChannelUid: 'cc1',
    blockedAt: null,
  },
});

const currentUser = {
  __typename: 'User',
  id: '3',
  uid: 'u3',
  role: 'admin',
  firstName: 'Kim',
  lastName: 'Lee',
  intercomHash: null,
  jobTitle: null,
  avatarUrl: null,
  phone: null,
  email: 'kim@example.com',
  termsLastAcceptedAt: null,
  newNotiSettingsEnabledAt: null,
  feedbackEnabled: true,
  enterpriseReportingEnabled: false,
  active: true,
  organizationId: '1',
  organizationUid: 'org-1',
  locations: [],
  acceptedLatestTerms: true,
  notificationSecretKey: null,
  preferredLanguage: 'en',
  pendoUserLevel: null,
  termsUrl: null,
  userGroupUids: [],
};

/**
 * Both variables may be left out, so the groups below can send the query with or without a page.
 */
const usersQuery = gql`
  query usersQuery($search: String, $page: Int) {
    users(search: $search, page: $page) {
      id
      firstName
    }
  }
`;

/**
 * The ids join name and position: `users('a1', 'a2')` gives "a1-0" and "a2-1". Since the cache
 * joins records by type and id, two users with one id would become a single record.
 */
const users = (...names: string[]) =>
  names.map((firstName, index) => ({ __typename: 'User', id: `${firstName}-${index}`, firstName }));

type UsersData = { users: { id: string; firstName: string }[] };

/**
 * `result` is the whole query result passed on as a property, so that the view can call `refetch`
 * and `fetchMore` itself.
 */
interface UsersProps {
  names: string;
  loading: boolean;
  result: QueryWrapperResult<UsersData, { search?: string; page?: number }>;
}

/**
 * Shows "loading" in place of the names while a request runs, so waiting for a name also waits for
 * the request to end. The refetch button passes just `search` and the other one just `page`; the
 * tests check what is merged in for the rest.
 */
function UsersView({ names, loading, result }: UsersProps) {
  return (
    <View>
      <Text testID="names">{loading ? 'loading' : names}</Text>
      <Pressable testID="refetch" onPress={() => result.refetch({ search: 'b' })} />
      <Pressable
        testID="more"
        onPress={() =>
          result.fetchMore({
            variables: { page: 2 },
            // Receives the list so far and the new page, and returns the list to store. Returning
            // the new page alone would drop the users already shown.
            updateQuery: (previous, { fetchMoreResult }) => ({
              users: [...previous.users, ...fetchMoreResult.users],
            }),
          })
        }
      />
    </View>
  );
}

/**
 * Asks the server even when the cache has an answer, and renders again when the network status
 * changes, so a refetch passes through "loading" too. `onError` is taken from the outer
 * properties, which lets one test watch for failures.
 */
const withUsersQuery = withQuery<
  { search: string; onError?: (error: unknown) => void },
  UsersData,
  Omit<UsersProps, 'search'>,
  { search?: string; page?: number }
>(
  ({ search, onError }) => ({
    query: usersQuery,
    variables: { search, page: 1 },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    onError,
  }),
  (result) => ({
    names: (result.data?.users ?? []).map((user) => user.firstName).join(','),
    loading: result.loading,
    result,
  }),
);

const Users = withUsersQuery(UsersView);

// Stored data and spies would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('withQuery', () => {
  it('maps every result, loading included, and runs again when the variables change', async () => {
    const { operations, rerender } = await renderWithProviders(<Users search="a" />, {
      mocks: { usersQuery: ({ search }) => ({ users: users(`${search}1`, `${search}2`) }) },
    });
    // The mapping function also runs for the first result, which has no data yet, so it has to
    // cope with `data` being undefined.
    expect(screen.getByTestId('names')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('a1,a2'));

    rerender(<Users search="z" />);
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('z1,z2'));
    // A change of `search` leads to one new request with the mapped page 1, and the first one is
    // not repeated.
    expect(operations.map((operation) => operation.variables)).toEqual([
      { search: 'a', page: 1 },
      { search: 'z', page: 1 },
    ]);
  });

  it('refetches with the given variables merged over those in force', async () => {
    const { operations } = await renderWithProviders(<Users search="a" />, {
      mocks: { usersQuery: ({ search }) => ({ users: users(`${search}1`) }) },
    });
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('a1'));
    fireEvent.press(screen.getByTestId('refetch'));
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('b1'));
    // The variables in force were `search` "a" and `page` 1. The button gives `search` "b", which
    // replaces "a", and the page is carried over.
    expect(operations[1].variables).toEqual({ search: 'b', page: 1 });
  });

  it('stores what updateQuery makes of a fetched page as the query’s answer', async () => {
    const { operations } = await renderWithProviders(<Users search="a" />, {
      mocks: { usersQuery: ({ page }) => ({ users: users(`p${page}`) }) },
    });
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('p1'));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('p1,p2'));
    // The page given to `fetchMore` is merged in the same way: `search` stays "a" while `page`
    // goes from 1 to 2.
    expect(operations[1].variables).toEqual({ search: 'a', page: 2 });
  });

  it('calls onError with the failure and maps a result without data', async () => {
    const onError = jest.fn();
    await renderWithProviders(<Users search="a" onError={onError} />, {
      mocks: { usersQuery: () => graphQLError('[]', ['users']) },
    });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].graphQLErrors).toHaveLength(1);
    // After a failure there is no data and loading has ended, so the view shows an empty list of
    // names. A view that must tell a failure from an empty answer needs more than these two
    // properties.
    expect(screen.getByTestId('names')).toHaveTextContent('');
  });

  it('adds nothing when mapResultToProps gives nothing, and keeps the outer properties', async () => {
    // The mapping returns undefined, which must count as no properties to add. `title` then
    // reaches the view untouched.
    const Plain = withQuery(
      () => ({ query: usersQuery, variables: { search: 'a' } }),
      () => undefined,
    )(({ title }: { title: string }) => <Text>{title}</Text>);
    const { operations } = await renderWithProviders(<Plain title="Team" />, {
      mocks: { usersQuery: () => ({ users: [] }) },
    });
    await waitFor(() => expect(operations).toHaveLength(1));
    // Lets the answer be rendered as well, so that the title is checked after the mapping has run
    // on a result with data.
    await act(async () => undefined);
    expect(screen.getByText('Team')).toBeTruthy();
  });

  it('hands subscription events from another client to updateQuery, until the wrapper goes', async () => {
    let emit!: (event: { data?: unknown }) => void;
    const unsubscribe = jest.fn();
    // Stands in for a second client. Its `subscribe` returns an object with a `subscribe` of its
    // own, and that one keeps the observer's `next` as `emit`, so the test decides when an event
    // comes.
    const socketClient = {
      subscribe: jest.fn(() => ({
        subscribe: (observer: { next?: (event: { data?: unknown }) => void }) => {
          emit = observer.next!;
          return { unsubscribe };
        },
      })),
    };
    const userAdded = gql`
      subscription userAdded {
        userAdded {
          id
          firstName
        }
      }
    `;
    function Live({ names, result }: UsersProps) {
      // The effect returns what `subscribeToMore` returns, so React calls it as the cleanup when
      // the view unmounts. Without the `return`, the view itself would not end the subscription.
      useEffect(
        () =>
          result.subscribeToMore({
            client: socketClient,
            document: userAdded,
            variables: { onReconnect: result.refetch },
            // An event without data gives back `previous` as it is, so the list does not change.
            // An event with a user adds that user at the end.
            updateQuery: (previous, { subscriptionData }) =>
              subscriptionData.data
                ? { users: [...previous.users, subscriptionData.data.userAdded] }
                : previous,
          }),
        // Once, like the screens that subscribe when they mount.
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [],
      );
      return <Text testID="names">{names}</Text>;
    }
    const LiveUsers = withUsersQuery(Live);
    const { unmount } = await renderWithProviders(<LiveUsers search="a" />, {
      mocks: { usersQuery: () => ({ users: users('Ann') }) },
    });
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Ann'));
    // The document is passed on as `query`, and the variables go to the other client as given,
    // including the function in `onReconnect`.
    expect(socketClient.subscribe).toHaveBeenCalledWith({
      query: userAdded,
      variables: { onReconnect: expect.any(Function) },
    });

    // Sent inside `act` because the event comes from outside React and leads to a state change.
    act(() => emit({ data: { userAdded: { __typename: 'User', id: 'b', firstName: 'Bo' } } }));
    await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Ann,Bo'));

    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('shared query wrappers', () => {
  const ConversationView = withConversationQuery(
    ({ conversation: record }: { conversation: ConversationRecord | null }) => (
      <Text testID="conversation">{JSON.stringify(record)}</Text>
    ),
  );

  // The columns are the id, the text to find and the number of requests. The view can tell "no id
  // yet", an empty record, from "not found", which is null and takes one request.
  it.each([
    ['without conversationId: no request and an empty record', undefined, '{}', 0],
    ['with conversationId: the cached or fetched conversation', '5', '"Dana"', 1],
    ['when the server answers null: null', '404', 'null', 1],
  ])('withConversationQuery %s', async (_case, conversationId, shown, requests) => {
    const { operations } = await renderWithProviders(
      <ConversationView conversationId={conversationId} />,
      {
        mocks: {
          conversationQuery: ({ id }) => ({ conversation: id === '404' ? null : conversation(id) }),
        },
      },
    );
    // Matches a part of the text, as the record is printed as JSON: "Dana" with its quotes is
    // enough to find the conversation.
    await waitFor(() =>
      expect(screen.getByTestId('conversation')).toHaveTextContent(shown, { exact: false }),
    );
    expect(operations).toHaveLength(requests);
    expect(operations.map((operation) => operation.variables)).toEqual(
      requests ? [{ id: conversationId }] : [],
    );
  });

  const ChannelsView = withPusherChannelsQuery(
    ({ pusherChannels }: { pusherChannels: string[] }) => (
      <Text testID="channels">{pusherChannels.join(',') || 'none'}</Text>
    ),
  );

  // The id "0" counts as no location even though it is a non-empty text and comes with a uid. In
  // all three rows the view still gets a list it can join, so it needs no check of its own.
  it.each([
    ['no current location', undefined],
    ['an empty current location', {}],
    ['the location id "0"', { id: '0', uid: 'loc-0' }],
  ])('withPusherChannelsQuery makes no request for %s', async (_case, currentLocation) => {
    const { operations } = await renderWithProviders(
      <ChannelsView currentLocation={currentLocation} />,
    );
    expect(screen.getByTestId('channels')).toHaveTextContent('none');
    expect(operations).toHaveLength(0);
  });

  it('withPusherChannelsQuery asks for the channels of the location', async () => {
    const { operations } = await renderWithProviders(
      <ChannelsView currentLocation={{ id: '7', uid: 'loc-7' }} />,
      {
        mocks: {
          socketChannelsQuery: () => ({
            socketChannels: {
              __typename: 'SocketChannels',
              userChannel: 'user-1',
              pusherChannels: ['private-location-7', 'private-org-1'],
            },
          }),
        },
      },
    );
    await waitFor(() =>
      expect(screen.getByTestId('channels')).toHaveTextContent('private-location-7,private-org-1'),
    );
    // Both ids come from `currentLocation`: `id` becomes `locationId` and `uid` becomes
    // `locationUid`.
    expect(operations[0].variables).toEqual({ locationId: '7', locationUid: 'loc-7' });
  });

  // Prints its properties as JSON for the tests to parse. JSON leaves out undefined values, so an
  // id that is not known is missing from the text. For the location itself just the number of its
  // fields is printed.
  function LocationView(props: {
    currentLocation: object;
    locationUid?: string;
    locationId?: string;
    organizationUid?: string;
    viewAllLocations: boolean;
  }) {
    const { currentLocation, ...rest } = props;
    return (
      <Text testID="location">
        {JSON.stringify({ keys: Object.keys(currentLocation).length, ...rest })}
      </Text>
    );
  }
  // `hoistStatics` is given the view and stands outermost. The session settings wrapper stands
  // outside the location wrapper, so what it adds is there when the location is looked up.
  const CurrentLocation = compose(
    hoistStatics(LocationView),
    withSessionSettingsQuery,
    withCurrentLocationQuery,
  )(LocationView);

  it('withCurrentLocationQuery gives an empty location and no ids while the location is unresolved', async () => {
    // Replaces `notify` with an empty function, so a report made while the location is unresolved
    // goes nowhere.
    jest
      .spyOn(require('@/lib/crashReporter').crashReporter, 'notify')
      .mockImplementation(() => undefined);
    await renderWithProviders(<CurrentLocation />, {
      mocks: { locationsSearch: () => ({ location: null }) },
    });
    // Zero keys means that the view gets an empty object and not undefined. The three ids are
    // missing from the parsed text, so they were undefined, while `viewAllLocations` is false.
    await waitFor(() =>
      expect(JSON.parse(String(screen.getByTestId('location').props.children))).toEqual({
        keys: 0,
        viewAllLocations: false,
      }),
    );
  });

  it('withCurrentLocationQuery gives the location and its ids once known', async () => {
    const mock = createMockLink();
    const client = await createTestClient(mock.link);
    // Written before rendering, so the wrappers find both the location and the settings in the
    // cache. This is what makes the check for no requests at the end meaningful.
    client.writeQuery({
      query: currentLocationQuery,
      data: {
        currentLocation: location('loc-7'),
        sessionSettings: { __typename: 'SessionSettings', viewAllLocations: true },
      },
    });
    await renderWithProviders(<CurrentLocation />, { client });
    // `keys` is the number of fields on the location record that reaches the view, so adding or
    // removing a location field changes the 15.
    await waitFor(() =>
      expect(JSON.parse(String(screen.getByTestId('location').props.children))).toEqual({
        keys: 15,
        locationUid: 'loc-7',
        locationId: '7',
        organizationUid: 'org-1',
        viewAllLocations: true,
      }),
    );
    expect(mock.operations).toHaveLength(0);
  });

  it('withCurrentUserQuery gives no user until the answer, then the user', async () => {
    // Collects the user from each render of the view. The first entry shows what the view gets
    // before the answer, which the text on screen could no longer tell afterwards.
    const seen: unknown[] = [];
    const Me = withCurrentUserQuery(({ currentUser }: { currentUser?: { firstName?: string } }) => {
      seen.push(currentUser);
      return <Text testID="me">{currentUser?.firstName ?? 'nobody'}</Text>;
    });
    await renderWithProviders(<Me />, {
      mocks: {
        userQuery: () => ({ user: currentUser }),
      },
    });
    await waitFor(() => expect(screen.getByTestId('me')).toHaveTextContent('Kim'));
    expect(seen[0]).toBeUndefined();
  });

  it('compose runs the wrappers outermost first, so inner ones read what outer ones add', async () => {
    function ChannelsScreen({ pusherChannels }: { pusherChannels: string[] }) {
      return <Text testID="channels">{pusherChannels.join(',') || 'none'}</Text>;
    }
    // Set before `compose` is called, so it is there to be copied to the composed screen.
    ChannelsScreen.navigationOptions = { title: 'Channels' };
    const Screen = compose(
      hoistStatics(ChannelsScreen),
      withCurrentLocationQuery,
      withPusherChannelsQuery,
    )(ChannelsScreen);
    expect((Screen as unknown as typeof ChannelsScreen).navigationOptions).toEqual({
      title: 'Channels',
    });

    const mock = createMockLink({
      // Answers with the uid it was asked for as the channel name. Seeing "loc-9" on screen
      // therefore shows that the uid went from the cached location through the outer wrapper into
      // the inner one's request.
      socketChannelsQuery: ({ locationUid }) => ({
        socketChannels: {
          __typename: 'SocketChannels',
          userChannel: 'u',
          pusherChannels: [locationUid],
        },
      }),
    });
    const client = await createTestClient(mock.link);
    client.writeQuery({
      query: currentLocationQuery,
      data: {
        currentLocation: location('loc-9', '9'),
        sessionSettings: { __typename: 'SessionSettings', viewAllLocations: false },
      },
    });
    await renderWithProviders(<Screen />, { client });
    await waitFor(() => expect(screen.getByTestId('channels')).toHaveTextContent('loc-9'));
    // Exactly one request is expected, so the channels query must not go out with missing ids
    // before the location is known.
    expect(mock.operations.map((operation) => operation.variables)).toEqual([
      { locationId: '9', locationUid: 'loc-9' },
    ]);
  });
});

// Follows a retry from a failed query to the snackbar and back. The snackbar gets a key and not a
// function, and the query registers its refetch under that same key.
describe('retry by key', () => {
  // The snackbar hides on its own clock; on fake time it waits for the test, however slow the
  // machine, and the waits below advance it only as far as they need.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  // Puts the real clock back, so that tests outside this group do not run on fake time.
  afterEach(() => jest.useRealTimers());

  interface RetryProps {
    search: string;
    triggerSnackbar: TriggerSnackbar;
    registerSnackbarAction: (key: string, action: () => unknown) => void;
  }
  // The key is built in two places: from `search` when the error is reported, and from the
  // result's `variables` when the refetch is registered. The two must agree, here both on `search`
  // "a". If the query gained a variable that the error key lacks, the button might not find its
  // action.
  const withRetryableUsers = withQuery<RetryProps, UsersData, { names: string }>(
    ({ search, triggerSnackbar }) => ({
      query: usersQuery,
      variables: { search },
      notifyOnNetworkStatusChange: true,
      onError: (error) =>
        handleNetworkError({
          error,
          message: 'Failed to refresh Users.',
          triggerSnackbar,
          buttonText: 'Retry',
          buttonActionKey: snackbarActionKey('usersQuery', { search }),
        }),
    }),
    ({ data, refetch, variables, networkStatus }, { registerSnackbarAction }) => {
      // Runs whenever a result is mapped, failed ones included, so the action is there for the
      // button to find. It calls the `refetch` of that result without arguments, which keeps the
      // variables in force.
      registerSnackbarAction(snackbarActionKey('usersQuery', variables), () => refetch());
      // Names show just when the status is READY. While loading and after a failure the text is
      // "waiting", so the test cannot take a failed list for an empty one.
      return {
        names:
          networkStatus === networkStatuses.READY
            ? (data?.users ?? []).map((user) => user.firstName).join(',')
            : 'waiting',
      };
    },
  );
  // The test id carries the search, as in "users a", so the two lists on screen can be checked
  // apart.
  const UserList = withRetryableUsers(({ names, search }: { names: string; search: string }) => (
    <Text testID={`users ${search}`}>{names}</Text>
  ));
  // Both lists share one snackbar and one set of registered actions. With a single list, a retry
  // that ran the wrong refetch could go unnoticed.
  function Lists() {
    const { triggerSnackbar, registerSnackbarAction } = useGlobalSnackbarContext();
    return (
      <>
        {['a', 'b'].map((search) => (
          <UserList
            key={search}
            search={search}
            triggerSnackbar={triggerSnackbar}
            registerSnackbarAction={registerSnackbarAction}
          />
        ))}
      </>
    );
  }

  it('runs the refetch of the failed query with those variables', async () => {
    // Read by the resolver at the time of each request, so turning it on later lets the retry
    // succeed without new mocks. Until then "a" fails and "b" succeeds.
    let online = false;
    const { operations } = await renderWithProviders(<Lists />, {
      mocks: {
        usersQuery: ({ search }) =>
          online || search === 'b' ? { users: users(`${search}-ok`) } : new Error('offline'),
      },
    });
    await screen.findByText('Failed to refresh Users.');
    // Waits for the healthy list as well, so that its request is already recorded when the
    // operations are counted.
    await waitFor(() => expect(screen.getByTestId('users b')).toHaveTextContent('b-ok'));

    online = true;
    // Marks where the retry begins. The slice from here on holds a single request for "a", so
    // pressing the button did not fetch "b" again.
    const before = operations.length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('users a')).toHaveTextContent('a-ok'));
    expect(operations.slice(before).map((operation) => operation.variables)).toEqual([
      { search: 'a' },
    ]);
  });
});

// A line marked as an expected error fails the type check if it compiles without one. Loosening
// the wrapper types is therefore caught there and not by running the test.
describe('types', () => {
  it('refuses views that cannot take what the wrappers add, and checks what the screen needs', () => {
    // Never rendered: the type checker runs these lines.
    function typeChecks() {
      const WrongUser = (_props: { currentUser: string }) => null;
      // @ts-expect-error currentUser is the user record, not a text
      withCurrentUserQuery(WrongUser);

      const WrongChannels = (_props: { pusherChannels: number }) => null;
      // `compose` is called without a view first, so the error has to arise where the chain meets
      // the view and not inside the chain.
      const chain = compose(withCurrentLocationQuery, withPusherChannelsQuery);
      // @ts-expect-error pusherChannels is a list of channel names
      chain(WrongChannels);

      // `conversation` comes from the wrapper and `title` does not. The composed screen therefore
      // takes `title` and `conversationId` from outside, and no `conversation`.
      const Titled = (_props: { title: string; conversation: object | null }) => null;
      const Screen = compose(hoistStatics(Titled), withConversationQuery)(Titled);
      const fine = <Screen title="Dana" conversationId="5" />;
      // @ts-expect-error the view's own title is still required from outside
      const missing = <Screen conversationId="5" />;
      // @ts-expect-error conversationId is a text
      const wrong = <Screen title="Dana" conversationId={5} />;
      // Returned so that the three elements count as used.
      return [fine, missing, wrong];
    }
    // Checks just that the function exists, which gives the test something to assert at run time.
    // Calling it would build the wrongly typed elements.
    expect(typeof typeChecks).toBe('function');
  });
});
