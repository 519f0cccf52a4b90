/*
 * Renders four small messenger screens, each on its own with a hand-made navigation object, and
 * checks what they send, store and show and where they lead. The reclassify screen receives its
 * mutation as a route param, so a jest mock there decides the outcome by calling the success or
 * failure handler it is given. The note and the phone lookup go through the `mocks` option of
 * `renderWithProviders`, whose functions return an answer or a GraphQL error. Analytics calls are
 * watched with spies that the tests restore when they finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ReclassifySelect } from '../ReclassifySelect';
import { HideReclassifyPrompt } from '../HideReclassifyPrompt';
import { CreateConversationNote, withEventCreateMutation } from '../CreateConversationNote';
import { PhoneNumberRedirect } from '../PhoneNumberRedirect';
import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';

/**
 * `billing` and `sales_lead` point to different inboxes. Starting from `billing` (General, `i1`),
 * picking `sales_lead` (Sales, `i2`) therefore changes the inbox, and the expected line names
 * "Sales".
 */
const intents = [
  { intent: 'billing', inbox: 'General', inboxUid: 'i1' },
  { intent: 'sales_lead', inbox: 'Sales', inboxUid: 'i2' },
  { intent: 'other', inbox: 'General', inboxUid: 'i1' },
];

describe('ReclassifySelect', () => {
  // Returns a `render` function instead of rendering at once, so a test holds the navigation mock
  // before the screen mounts. The route starts on `billing`, which means "Confirm" can be pressed
  // without choosing anything first.
  const open = (reclassifyConversation: jest.Mock, moveConversationCallback?: jest.Mock) => {
    const navigation = { navigate: jest.fn() };
    const route = {
      params: {
        id: 'c1',
        classification: 'billing',
        availableClassifications: intents,
        reclassifyConversation,
        moveConversationCallback,
      },
    };
    return {
      navigation,
      render: () => renderWithProviders(<ReclassifySelect navigation={navigation} route={route} />),
    };
  };

  it('lists the intents, reads "Confirm" on the current one and "Move Conversation" with the move line otherwise', async () => {
    await open(jest.fn()).render();
    expect(['Billing', 'Sales Lead', 'Other'].map((label) => screen.getByText(label))).toHaveLength(
      3,
    );
    expect(screen.getByTestId('reclassify option billing')).toBeSelected();
    expect(screen.getByText('Confirm')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('reclassify move line')).toBeNull();
    fireEvent.press(screen.getByText('Sales Lead'));
    expect(screen.getByText('Move Conversation')).toBeTruthy();
    expect(screen.getByTestId('reclassify move line')).toHaveTextContent(
      'Move the conversation to Sales',
    );
    // Going back to the starting intent shows that the label and the move line follow the present
    // selection and do not stick after the first change.
    fireEvent.press(screen.getByText('Billing'));
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.queryByTestId('reclassify move line')).toBeNull();
  });

  // The second row passes no callback, so the screen has to leave for the list without depending
  // on one.
  it.each([
    ['with', jest.fn()],
    ['without', undefined],
  ])('on success leaves for the list, %s a move callback', async (_case, callback) => {
    // The mock calls `onSuccess` synchronously, so navigation has already happened when the press
    // returns and nothing has to be awaited.
    const reclassify = jest.fn(({ onSuccess }) => onSuccess());
    const { navigation, render } = open(reclassify, callback);
    await render();
    fireEvent.press(screen.getByText('Confirm'));
    // Only `input` is compared, because the same argument also carries the handler functions. The
    // `classificationId` is the route's `id`, here `c1`.
    expect(reclassify.mock.calls[0][0].input).toEqual({
      classificationId: 'c1',
      classification: 'billing',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ConversationsList');
    if (callback) expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the 2000 ms error snackbar and keeps the button disabled after a failure', async () => {
    const reclassify = jest.fn(({ onError }) =>
      onError({
        message: 'There was an error. Please try again.',
        isError: true,
        showDuration: 2000,
      }),
    );
    await open(reclassify).render();
    fireEvent.press(screen.getByText('Sales Lead'));
    fireEvent.press(screen.getByText('Move Conversation'));
    expect(await screen.findByText('There was an error. Please try again.')).toBeTruthy();
    // The selection stays on Sales Lead after the failure, so the button is still found under the
    // name "Move Conversation".
    expect(screen.getByRole('button', { name: 'Move Conversation' })).toBeDisabled();
  });
});

describe('HideReclassifyPrompt', () => {
  // AsyncStorage holds strings, hence `'true'` and not a boolean. `null` is what `getItem` gives
  // for a key that was never written, so "No" must leave the storage untouched.
  it.each([
    ['Yes', 'true'],
    ['No', null],
  ])('"%s" stores %s and closes the tray', async (answer, stored) => {
    // Without this, the value stored by the "Yes" row would still be there for the "No" row and
    // break its null check.
    await AsyncStorage.clear();
    const navigation = { pop: jest.fn() };
    await renderWithProviders(<HideReclassifyPrompt navigation={navigation} />);
    fireEvent.press(screen.getByText(answer));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('reclassify-bar-opted-out')).toBe(stored);
  });
});

describe('note tray', () => {
  const Note = compose(
    withGlobalSnackbarTrigger,
    withEventCreateMutation,
  )(CreateConversationNote as any) as React.ComponentType<any>;
  const ann = { firstName: 'Ann', lastName: 'Lee' };

  // Hands back the render promise unawaited, so each test chooses between awaiting it and flushing
  // with `act`. The `ann` default replaces only `undefined`; a `null` user reaches the component
  // as `null`.
  const renderNote = (eventCreate: (variables: any) => any, currentUser: unknown = ann) => {
    const navigation = { navigate: jest.fn(), pop: jest.fn() };
    const rendered = renderWithProviders(
      <Note
        conversationId="5"
        currentUser={currentUser}
        locationId="3"
        locationUid="loc-1"
        navigation={navigation}
      />,
      {
        mocks: {
          eventCreate,
          // This promise never settles, so the query stays pending and no items have to be made
          // up. It matters only that the request goes out.
          conversationItemsPage: () => new Promise(() => undefined),
        },
      },
    );
    return { navigation, rendered };
  };
  const event = {
    eventCreate: {
      __typename: 'ConversationItem',
      id: '9',
      body: 'x',
      iconUrl: null,
      senderName: 'Ann',
      sourceType: 'EVENT',
      type: 'conversation_note',
    },
  };

  it('keeps both buttons disabled for a blank text', async () => {
    renderNote(() => event);
    // The render was not awaited, so this empty `act` lets pending work finish before the text
    // field is looked up.
    await act(async () => undefined);
    // Two spaces, a newline and a space make four characters, so a plain length check would
    // wrongly enable the buttons.
    fireEvent.changeText(screen.getByTestId('add note text area'), '  \n ');
    expect(screen.getByTestId('add note')).toBeDisabled();
    expect(screen.getByTestId('cancel note')).toBeDisabled();
  });

  // The signature joins first and last name. An empty last name must give "Ann" with no trailing
  // space, and a `null` user gives "name missing".
  it.each([
    ['Ann Lee', ann],
    ['Ann', { firstName: 'Ann', lastName: '' }],
    ['name missing', null],
  ])(
    'sends the text untrimmed, signed %s, and then shows the conversation',
    async (senderName, user) => {
      const track = jest.spyOn(analytics, 'trackEventAmplitude');
      const sent: any[] = [];
      const { navigation, rendered } = renderNote((variables) => {
        sent.push(variables);
        return event;
      }, user);
      const { operations } = await rendered;
      fireEvent.changeText(screen.getByTestId('add note text area'), '  call back \n');
      fireEvent.press(screen.getByTestId('add note'));
      // The params nest one level per navigator: tab, then screen, then the conversation's ids.
      // `pop: true` asks React Navigation to go back to an existing `TabBar` route instead of
      // pushing another.
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith(
          'TabBar',
          {
            screen: 'Customers',
            params: {
              screen: 'Conversation',
              params: { conversationId: '5', locationId: '3', locationUid: 'loc-1' },
            },
          },
          { pop: true },
        ),
      );
      // The spaces and the newline survive: blankness decides whether the button works, but the
      // body goes out as typed.
      expect(sent[0]).toEqual({
        body: '  call back \n',
        conversationId: '5',
        senderName,
        type: 'conversation_note',
      });
      expect(track.mock.calls[0][1]).toEqual({ 'conversation uid': '5' });
      expect(operations.map((operation) => operation.operationName)).toContain(
        'conversationItemsPage',
      );
      track.mockRestore();
    },
  );

  it('sends two notes for two quick presses, and a failure shows "Failed to add note."', async () => {
    const sent: unknown[] = [];
    const { navigation } = renderNote((variables) => {
      sent.push(variables);
      return graphQLError('refused');
    });
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('add note text area'), 'hello');
    fireEvent.press(screen.getByTestId('add note'));
    fireEvent.press(screen.getByTestId('add note'));
    // Two failures may put the message on screen more than once, and `findByText` would throw on
    // several matches.
    expect(await screen.findAllByText('Failed to add note.')).not.toHaveLength(0);
    expect(sent).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('phone-number redirect', () => {
  const navigationMock = () => ({
    replace: jest.fn(),
    setParams: jest.fn(),
    pop: jest.fn(),
    navigate: jest.fn(),
  });

  // The last column is the expected analytics action, and it also picks the branch of assertions
  // below; `null` means that no redirect takes place.
  it.each([
    [
      'a found conversation replaces the redirect',
      () => ({
        conversationsByPhone: {
          __typename: 'Conversation',
          id: '12',
          locationUid: 'loc-1',
          closed: false,
        },
      }),
      'redirectToConversation',
    ],
    [
      'a failed lookup opens a new conversation',
      () => graphQLError('not found'),
      'redirectToNewConversation',
    ],
    ['an answer with neither leaves the indicator', () => ({ conversationsByPhone: null }), null],
  ])('%s', async (_case, answer, eventAction) => {
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    const navigation = navigationMock();
    await renderWithProviders(
      <PhoneNumberRedirect
        navigation={navigation}
        route={{ params: { phoneNumber: '+15555550101', name: 'Dana' } }}
      />,
      { mocks: { conversationsByPhoneQuery: answer } },
    );
    // The third row has no call or new element to wait for, so fixed flushes are used to let the
    // answer and the renders after it land.
    await act(async () => undefined);
    await act(async () => undefined);
    // Comparing the whole list also catches a duplicate event, and `[]` requires that none was
    // sent.
    expect(track.mock.calls.map(([event]) => event.action)).toEqual(
      eventAction ? [eventAction] : [],
    );
    if (eventAction === 'redirectToConversation') {
      expect(navigation.replace).toHaveBeenCalledWith('Conversation', {
        conversationId: '12',
        locationUid: 'loc-1',
      });
    } else if (eventAction) {
      // An empty phone number makes the screen show its empty view and send no lookup, as the next
      // test checks, so clearing the param leaves nothing to redirect again.
      expect(navigation.setParams).toHaveBeenCalledWith({ phoneNumber: '' });
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'NewConversation',
        params: { phoneNumber: '+15555550101', name: 'Dana', trayCardColor: expect.any(String) },
      });
    } else {
      expect(screen.getByTestId('phone number redirect loading')).toBeTruthy();
      expect(navigation.replace).not.toHaveBeenCalled();
    }
    track.mockRestore();
  });

  it.each([[undefined], ['']])(
    'with phone number %p shows an empty view and asks for nothing',
    async (phoneNumber) => {
      const { operations } = await renderWithProviders(
        <PhoneNumberRedirect navigation={navigationMock()} route={{ params: { phoneNumber } }} />,
      );
      expect(screen.getByTestId('phone number redirect empty')).toBeTruthy();
      expect(operations).toHaveLength(0);
    },
  );
});
