/*
 * Runs the data wrappers and hooks of the conversations list against mocked GraphQL answers,
 * checking the properties they add, the operations they send and how they behave on missing data
 * or errors. Wrappers that add properties are mostly put around Props, which prints what it
 * receives as JSON for shownProps to read back. Changes are started from a pressable or from a
 * hook result caught in a jest mock, and the recorded operations then show what was sent and in
 * which order. The snackbar test mounts a real native stack instead, because it depends on focus.
 */
import { useQuery } from '@apollo/client';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { withPaymentsEnabledQuery, withCloseConversationMutation } from '@/screens/Messenger/data';
import { page } from '@/screens/Messenger/__testUtils__/fixtures';
import { INBOX_MOCKS } from '@/screens/Messenger/__testUtils__/renderInbox';
import {
  conversationsQuery,
  inboxProps,
  MISSING_PERMISSIONS_MESSAGE,
  REFETCH_FAILED_MESSAGE,
  refetchOnMessageEvent,
  TAB_BAR_HEIGHT_KEY,
  useConversationsUpdateClosedMutation,
  withFiltersQuery,
  withOsterAuthorizationQuery,
  withRegisterTabBarHeightWithSnackbar,
  withSessionSettingsQuery,
  withSetFiltersMutation,
  withUserEventsQuery,
  type SetFilters,
} from '..';

/** Shows the properties a wrapper added, as JSON without functions. */
function Props(props: Record<string, unknown>) {
  // The navigation objects are not what the wrappers are tested for, so they are dropped. JSON
  // also leaves out keys whose value is undefined, so a key missing from the output may have been
  // passed as undefined.
  const { navigation: _n, route: _r, ...rest } = props;
  return <Text testID="props">{JSON.stringify(rest)}</Text>;
}
/**
 * Works while a single Props is mounted, since getByTestId throws on several matches. It also
 * throws when there is none yet, which waitFor treats as a reason to try again.
 */
const shownProps = () => JSON.parse(String(screen.getByTestId('props').props.children));

// Puts the crashReporter spies back, so a report counted in one test cannot show up in a later one
// that expects none.
beforeEach(() => jest.restoreAllMocks());

describe('inbox properties', () => {
  const inbox = (uid: string, openCount: number, isDefaultInbox = false) => ({
    uid,
    name: `Inbox ${uid}`,
    openCount,
    isDefaultInbox,
  });
  // The counts add up to 14, the number expected when no inbox matches. The default inbox a gives
  // 12, which is 5 + 7 without its own 2, while c gives just its own 7.
  const inboxes = [inbox('a', 2, true), inbox('b', 5), inbox('c', 7)];

  it.each([
    [
      'none selected',
      null,
      { isDefaultInbox: undefined, inboxTitle: undefined, inboxOpenCount: 14 },
    ],
    ['the default one', 'a', { isDefaultInbox: true, inboxTitle: 'Inbox a', inboxOpenCount: 12 }],
    ['another one', 'c', { isDefaultInbox: false, inboxTitle: 'Inbox c', inboxOpenCount: 7 }],
    [
      'one not listed',
      'zz',
      { isDefaultInbox: undefined, inboxTitle: undefined, inboxOpenCount: 14 },
    ],
  ])('with %s', (_case, uid, expected) => {
    // toEqual treats a key set to undefined like a missing one, so an unmatched uid may give the
    // title and default flag either way.
    expect(inboxProps(inboxes, uid)).toEqual({ inboxes, ...expected });
  });

  it('has no inboxes and nothing open without an answer', () => {
    expect(inboxProps(undefined, 'a')).toEqual({ inboxes: [], inboxOpenCount: 0 });
  });
});

describe('session settings of the list', () => {
  const Settings = compose(withFiltersQuery, withSessionSettingsQuery)(Props);

  it('adds the filters and the order', async () => {
    await renderWithProviders(<Settings />);
    await waitFor(() =>
      expect(shownProps()).toEqual({
        filter: 'open',
        secondaryFilter: 'all',
        swipedConversationId: null,
        assignedFilter: null,
        orderBy: 'last',
        viewAllLocations: false,
      }),
    );
  });

  it('adds no filters without readable settings, and orders by newest', async () => {
    const client = await createTestClient(createMockLink().link);
    // Emptying the cache takes away the settings the filters are read from. The filter keys then
    // disappear altogether, while orderBy still comes out as 'last'.
    await client.apollo.clearStore();
    await renderWithProviders(<Settings />, { client });
    await waitFor(() => expect(shownProps()).toEqual({ orderBy: 'last', viewAllLocations: false }));
  });
});

describe('setFilters', () => {
  it('writes the given filter keys and leaves the others', async () => {
    function Writer({ setFilters }: { setFilters: SetFilters }) {
      // One of the four filter keys is written, so in the result below filter goes from 'open' to
      // 'closed' and the other three keep their starting values.
      return <Pressable testID="write" onPress={() => void setFilters({ filter: 'closed' })} />;
    }
    const Settings = compose(withFiltersQuery, withSetFiltersMutation)(Writer);
    // The reader is a sibling of the writer and gets nothing from it through props, so a change
    // seen here has gone through the state both share.
    const Shown = withFiltersQuery(Props);
    await renderWithProviders(
      <>
        <Settings />
        <Shown />
      </>,
    );
    fireEvent.press(screen.getByTestId('write'));
    await waitFor(() =>
      expect(shownProps()).toEqual({
        filter: 'closed',
        secondaryFilter: 'all',
        swipedConversationId: null,
        assignedFilter: null,
      }),
    );
  });
});

describe('permissions of the list', () => {
  const Permissions = withOsterAuthorizationQuery(Props);

  it('counts the three filter permissions', async () => {
    await renderWithProviders(<Permissions />, {
      mocks: { osterAuthorizationQuery: INBOX_MOCKS.osterAuthorizationQuery },
    });
    // The count agrees with the three flags before it: all true gives 3, and the test below
    // expects 0 when all are false.
    await waitFor(() =>
      expect(shownProps()).toEqual({
        canAssignConversations: true,
        canViewSideNav: true,
        canUseConversationFilters: true,
        filterPermissionsCount: 3,
      }),
    );
  });

  it('reports a missing permission record and grants nothing', async () => {
    // The spy watches without replacing, so the real notify still runs.
    const notify = jest.spyOn(crashReporter, 'notify');
    await renderWithProviders(<Permissions />, {
      mocks: { osterAuthorizationQuery: () => ({ osterAuthorization: null }) },
    });
    // Lets the mocked answer arrive and render first, because the checks that follow do not wait
    // by themselves.
    await act(async () => undefined);
    expect(shownProps()).toEqual({
      canAssignConversations: false,
      canViewSideNav: false,
      canUseConversationFilters: false,
      filterPermissionsCount: 0,
    });
    // Jest matches errors by their message, so a new Error with the same text is enough.
    expect(notify).toHaveBeenCalledWith(new Error(MISSING_PERMISSIONS_MESSAGE));
  });
});

describe('user events of the list', () => {
  const Events = withUserEventsQuery(Props);

  // Having some event is not enough: a list with just a login event gives false, and the
  // outbound_message slug gives true.
  it.each([
    [[{ slug: 'outbound_message' }], true],
    [[{ slug: 'mobile_app_login' }], false],
  ])('tells whether the user has sent a first message (%j)', async (events, sent) => {
    const { operations } = await renderWithProviders(<Events currentUser={{ uid: 'user-41' }} />, {
      mocks: {
        allUserEvents: () => ({
          allUserEvents: events.map((event) => ({
            __typename: 'UserEvent',
            completedAt: null,
            ...event,
          })),
        }),
      },
    });
    // The match is partial because Props prints whatever else it is handed. Asking for
    // userEventsLoading to be false keeps the second case from passing on a value shown before the
    // answer is in.
    await waitFor(() =>
      expect(shownProps()).toEqual(
        expect.objectContaining({ hasSentOutboundMessage: sent, userEventsLoading: false }),
      ),
    );
    // The uid of currentUser goes out under the variable name userUid.
    expect(operations[0].variables).toEqual({ userUid: 'user-41' });
  });

  it('asks nothing without a user uid', async () => {
    const { operations } = await renderWithProviders(<Events currentUser={{}} />);
    expect(operations).toHaveLength(0);
  });
});

describe('the message-event handler', () => {
  it('reports a refetch that throws and carries on', () => {
    // Replaced with an empty function, so nothing runs the callback passed to notify until the
    // test does so itself.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    const refetchOpenCount = jest.fn();
    refetchOnMessageEvent(
      {},
      {
        conversationsData: {
          // Throws during the call instead of returning a rejected promise, so a catch on the
          // promise would not be enough to handle it.
          refetch: () => {
            throw new Error('gone');
          },
        },
        refetchOpenCount,
      },
    );
    // notify gets the original error and a callback that fills in the report. Running the callback
    // on a stub shows that the explanatory text goes into the metadata and the error keeps its own
    // message.
    const [error, onReport] = notify.mock.calls[0] as [Error, (r: unknown) => void];
    expect(error.message).toBe('gone');
    const report = { addMetadata: jest.fn() };
    onReport(report);
    expect(report.addMetadata).toHaveBeenCalledWith('Metadata', {
      errorMessage: REFETCH_FAILED_MESSAGE,
    });
  });

  it('does nothing without the two refetches', () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    // Both refetches are optional, and their absence is a normal case that must not be reported as
    // an error.
    refetchOnMessageEvent({}, {});
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('the tab-bar offset of snackbars', () => {
  const Stack = createNativeStackNavigator();
  // Drawn both as the Other screen and beside the navigator, so the offset can be read whichever
  // screen is on top.
  function Offset() {
    return <Text testID="offset">{useGlobalSnackbarContext().positionOffset}</Text>;
  }
  function List({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Pressable testID="open other" onPress={() => navigation.navigate('Other')} />;
  }
  const RegisteredList = withRegisterTabBarHeightWithSnackbar(List);

  it('lifts snackbars by the tab bar only while the list is focused', async () => {
    const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
    // The context value takes the place of a real tab navigator, which makes 64 the offset to
    // expect while the list is focused.
    const view = await renderWithProviders(
      <BottomTabBarHeightContext.Provider value={64}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="List" component={RegisteredList as React.ComponentType<any>} />
            <Stack.Screen name="Other" component={Offset} />
          </Stack.Navigator>
        </NavigationContainer>
        <Offset />
      </BottomTabBarHeightContext.Provider>,
    );
    // With Other open there are two of these on the page. Both read the same global value, so the
    // first will do.
    const offset = () => screen.getAllByTestId('offset')[0];
    await waitFor(() => expect(offset()).toHaveTextContent('64'));

    // Pushing Other leaves the list mounted underneath, so the offset has to drop on losing focus;
    // cleaning up on unmount would be too late. Going back must set it again without a new mount.
    fireEvent.press(screen.getByTestId('open other'));
    await waitFor(() => expect(offset()).toHaveTextContent('0'));
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(offset()).toHaveTextContent('64'));

    view.unmount();
    // Compared with the literal text, so changing the key fails here.
    expect(TAB_BAR_HEIGHT_KEY).toBe('ConversationsTabBarHeight');
  });
});

describe('mutations and flags of the list', () => {
  // Echoes the id and closed state from the variables, so one answer fits both the close and the
  // reopen button.
  const updateConversationAnswer = (variables: Record<string, unknown>) => ({
    conversationUpdate: {
      __typename: 'Conversation',
      id: variables.conversationId,
      read: false,
      closed: variables.closed,
      customerName: 'Ana',
      inboxUid: 'inbox-1',
    },
  });

  function Closer({ markAsClosed }: { markAsClosed: (o?: object) => Promise<unknown> }) {
    return (
      <>
        <Pressable testID="close own" onPress={() => void markAsClosed()} />
        <Pressable
          testID="reopen other"
          onPress={() => void markAsClosed({ variables: { conversationId: '9', closed: false } })}
        />
      </>
    );
  }
  const CloseButton = withCloseConversationMutation(Closer);

  it('closes the screen conversation, or the one and state the options give', async () => {
    const { operations } = await renderWithProviders(<CloseButton conversationId="12" />, {
      mocks: { updateConversation: updateConversationAnswer },
    });
    fireEvent.press(screen.getByTestId('close own'));
    fireEvent.press(screen.getByTestId('reopen other'));
    await waitFor(() => expect(operations).toHaveLength(2));
    // Called without options, markAsClosed takes '12' from the conversationId prop and closes it.
    // The variables in the options replace both values, giving '9' and false.
    expect(operations.map((op) => op.variables)).toEqual([
      { conversationId: '12', closed: true },
      { conversationId: '9', closed: false },
    ]);
  });

  it('closes in bulk, then refetches every conversations list shown', async () => {
    // Receives the mutation function on each render, so the test can call it from outside the
    // component.
    const hand = jest.fn<void, [ReturnType<typeof useConversationsUpdateClosedMutation>[0]]>();
    // Looks up the last call at the moment of running, which gives the function from the latest
    // render and not an earlier one.
    const run = (variables: { ids: string[]; closed: boolean }) =>
      hand.mock.lastCall![0](variables);
    function Bulk() {
      // Keeps a conversations query active, which is what gives the bulk change a list to refetch.
      useQuery(conversationsQuery, { variables: { locationId: '7' } });
      hand(useConversationsUpdateClosedMutation()[0]);
      return null;
    }
    const { operations } = await renderWithProviders(<Bulk />, {
      mocks: {
        conversationsQuery: () => page(1, 1, []),
        conversationsUpdateClosed: ({ ids, closed }) => ({
          conversationsUpdateClosed: ids.map((id: string) => ({
            __typename: 'Conversation',
            id,
            closed,
          })),
        }),
      },
    });
    // The list's own first request has to be recorded before the change, or it could not be told
    // apart from the refetch.
    await waitFor(() => expect(operations).toHaveLength(1));
    // Awaiting inside act applies the updates that follow the mutation before the test goes on.
    await act(async () => void (await run({ ids: ['1', '2'], closed: true })));
    // The order is the point: the second conversationsQuery comes after the mutation, so the list
    // is read again once the change has been answered.
    await waitFor(() =>
      expect(operations.map((op) => op.operationName)).toEqual([
        'conversationsQuery',
        'conversationsUpdateClosed',
        'conversationsQuery',
      ]),
    );
    // Both ids travel in a single mutation, not one request each.
    expect(operations[1].variables).toEqual({ ids: ['1', '2'], closed: true });
  });

  it('asks for no list again when none is shown', async () => {
    const hand = jest.fn<void, [ReturnType<typeof useConversationsUpdateClosedMutation>[0]]>();
    // Has no useQuery, unlike the component in the test before, so no conversations query is
    // active when the mutation finishes.
    function Bulk() {
      hand(useConversationsUpdateClosedMutation()[0]);
      return null;
    }
    const { operations } = await renderWithProviders(<Bulk />, {
      mocks: {
        conversationsUpdateClosed: ({ ids, closed }) => ({
          conversationsUpdateClosed: ids.map((id: string) => ({
            __typename: 'Conversation',
            id,
            closed,
          })),
        }),
      },
    });
    await act(async () => void (await hand.mock.lastCall![0]({ ids: ['1'], closed: true })));
    // A single entry shows that the refetch follows the queries in use and is not sent regardless.
    expect(operations.map((op) => op.operationName)).toEqual(['conversationsUpdateClosed']);
  });

  it('rejects a failed bulk change and refetches nothing', async () => {
    const hand = jest.fn<void, [ReturnType<typeof useConversationsUpdateClosedMutation>[0]]>();
    const run = (variables: { ids: string[]; closed: boolean }) =>
      hand.mock.lastCall![0](variables);
    function Bulk() {
      hand(useConversationsUpdateClosedMutation()[0]);
      return null;
    }
    // Returning an Error from the mock makes the operation fail with that message.
    const { operations } = await renderWithProviders(<Bulk />, {
      mocks: { conversationsUpdateClosed: () => new Error('offline') },
    });
    // The promise rejects with the original message, so whoever calls the function has to handle
    // the failure.
    await expect(act(() => run({ ids: ['1'], closed: false }))).rejects.toThrow('offline');
    expect(operations).toHaveLength(1);
  });

  it.each([
    [{ paymentsProductEnabled: true }, true],
    [null, false],
  ])(
    'adds paymentsEnabled from the flags %j, asking even without an organisation',
    async (flags, on) => {
      const Payments = withPaymentsEnabledQuery(Props);
      const { operations } = await renderWithProviders(<Payments />, {
        mocks: {
          // With null flags the && makes the whole field null, which is the missing-record case.
          // Otherwise the listed flags start as false, so the answer has a value for each, and the
          // case's own flags are spread last, leaving paymentsProductEnabled as the one that is
          // true.
          organizationFeatureFlags: () => ({
            organizationFeatureFlags: flags && {
              __typename: 'OrganizationFeatureFlags',
              ...Object.fromEntries(
                [
                  'enrolledInWebchatPro',
                  'messengerAllLocationsModeEnabled',
                  'messengerBulkActionsEnabled',
                  'messengerComposerAppsEnabled',
                  'messengerFullContactsEnabled',
                  'messengerPrescreenContentEnabled',
                  'messengerSecureMessagingEnabled',
                  'messengerSenderGuardrailsEnabled',
                  'messengerTranslationsEnabled',
                  'mobileNativePaymentsEnabled',
                  'reviewsCanUseEmailTemplateReviewInvites',
                  'teamchatComposerFormattingEnabled',
                  'teamchatGifKeyboardEnabled',
                  'teamchatProductEnabled',
                  'teamchatReactionsEnabled',
                  'teamchatSharedObjectEnabled',
                  'teamchatUserProfileEnabled',
                ].map((flag) => [flag, false]),
              ),
              ...flags,
            },
          }),
        },
      });
      // The request is waited for first, because in the null case paymentsEnabled being false
      // would not prove that anything was asked.
      await waitFor(() => expect(operations).toHaveLength(1));
      // retryOnError sits in the operation's context, where Apollo links can read it, and not
      // among the variables sent to the server.
      expect(operations[0].getContext()).toEqual(expect.objectContaining({ retryOnError: true }));
      await waitFor(() => expect(shownProps()).toEqual({ paymentsEnabled: on }));
    },
  );
});
