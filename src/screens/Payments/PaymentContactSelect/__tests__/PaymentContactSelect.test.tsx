/*
 * Runs the picker inside a real native stack with mocked GraphQL answers, and checks where it
 * navigates and what it records. renderPicker opens the picker from the Opener screen, typeContact
 * fills the inputs, and opened reads back the parameters of the screen that was reached.
 * InjectProbe exposes the composer context, so tests can deliver a payment link as the payments
 * app would. Timers are fake, so typing needs pause before its search results show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useComposerInject, type ComposerInjectValue } from '@/app/providers';
import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';
import { PERMISSIONS, renderInbox } from '@/screens/Messenger/__testUtils__/renderInbox';
import { deferred } from '@/test-utils/deferred';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { conversationsPage, EARLIER_CONVERSATION } from '@/screens/Payments/__testUtils__/fixtures';

import PaymentContactSelect from '..';

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer only to outer names
 * that start with "mock". The arrow wrappers below read these constants when called, not when the
 * factory runs, at which time they are not yet initialised.
 */
const mockTrack = jest.fn();
const mockTrackEvent = jest.fn();
// Keeps the real module apart from the three tracking functions, so other exports such as the
// event names still work.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  track: (...args: unknown[]) => mockTrack(...args),
  trackEvent: (...args: unknown[]) => mockTrackEvent(...args),
  trackEventAmplitude: jest.fn(),
}));
const mockUserEvents = jest.fn();
jest.mock('@/data/wrappers/UserEvents', () => ({
  UserEvents: { update: (...args: unknown[]) => mockUserEvents(...args) },
}));

/**
 * Its uid has to equal the paymentsComposerAppUid of the default answer in renderPicker; otherwise
 * no app is found and the payment page opens.
 */
const PAYMENTS_APP = {
  __typename: 'ComposerApp',
  uid: 'payments-app',
  displayName: 'Payments',
  iconUrl: null,
  iframeUrl: 'https://apps.example.com/payments',
  locationFlagSlug: null,
  shortDescription: null,
  permissionSlug: null,
  messageText: null,
};

const earlier = EARLIER_CONVERSATION;

/**
 * The answer to a creation. The overrides are spread shallowly, so a test passing contact replaces
 * the whole contact and must list all its fields.
 */
const created = (fields: Record<string, unknown> = {}) => ({
  conversationCreateWithContact: {
    __typename: 'Conversation',
    id: '77',
    uid: 'conv-uid-77',
    contact: {
      __typename: 'Phone',
      id: 'c77',
      name: 'Ana Ruiz',
      channelType: 'phone',
      contactChannelIds: ['1'],
      contactChannelUid: 'ch-77',
      optedOutAt: null,
      phoneNumber: '+15125550199',
    },
    ...fields,
  },
});

const Stack = createNativeStackNavigator();

/**
 * Writes the parameters into the tree as JSON for opened to parse. JSON drops undefined values, so
 * a parameter that is undefined looks the same as one that was never passed.
 */
function Reached({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`reached ${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const probe: { inject: ComposerInjectValue | null } = { inject: null };
/**
 * Sits beside the navigator rather than in a screen, so it stays mounted and keeps probe current
 * after the picker has closed.
 */
function InjectProbe() {
  const value = useComposerInject();
  useEffect(() => {
    probe.inject = value;
  }, [value]);
  return null;
}
/**
 * Usable only after a render; before that probe.inject is null despite the assertion.
 */
const injectContext = () => probe.inject!;

/**
 * Opener comes first and is therefore the initial route, the one tests pop back to in order to
 * close the picker. TrayStack and TabBar are the two destinations, drawn by Reached.
 */
function Screens() {
  return (
    <>
      <InjectProbe />
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Reached} />
        <Stack.Screen name="PaymentContactSelect" component={PaymentContactSelect} />
        <Stack.Screen name="TrayStack" component={Reached} />
        <Stack.Screen name="TabBar" component={Reached} />
      </Stack.Navigator>
    </>
  );
}

/**
 * answer replaces the whole reply of the main query, so permissions has no effect when both are
 * given.
 */
interface Options {
  answer?: Responder;
  apps?: Responder;
  matches?: unknown[];
  create?: Responder;
  permissions?: Record<string, unknown>;
  params?: Record<string, unknown>;
}

async function renderPicker({
  answer,
  apps = () => ({ composerApps: [PAYMENTS_APP] }),
  matches = [],
  create = () => created(),
  permissions = {},
  params,
}: Options = {}) {
  // Wrapped in a mock so tests can count the creations and read their variables.
  const createMock = jest.fn(create);
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The location's own number goes to formatPhoneNumber along with the typed text; with it, "512
  // 555 0199" becomes "+15125550199".
  const location = { ...LOCATION, kavoroNumber: '+15125550100' };
  const view = await renderInbox(<Screens />, {
    navigationRef: navigation,
    session: { location },
    mocks: {
      // The current location, as its resolver looks it up.
      locationsSearch: () => ({ location }),
      PaymentContactSelect:
        answer ??
        (() => ({
          paymentsComposerAppUid: 'payments-app',
          currentUser: { __typename: 'User', id: '41', uid: 'user-41' },
          osterAuthorization: { ...PERMISSIONS, ...permissions },
        })),
      composerApps: apps,
      previousConversationsQuery: () => conversationsPage(matches),
      isLandline: () => ({ isLandline: false }),
      conversationCreateWithContact: createMock as Responder,
    },
  });
  await act(async () => navigation.navigate('PaymentContactSelect', params));
  // The apps query can start only when the first query has delivered the user's uid, so the
  // answers arrive in successive rounds and one settle may not reach the drawn picker.
  await settle();
  await settle();
  return { ...view, createMock, navigation };
}

/** What the picker opened last, by route, with which params. */
const opened = (route: 'TrayStack' | 'TabBar') => {
  // Gives null when the route was not reached, which lets a test assert that no navigation took
  // place.
  const shown = screen.queryByTestId(`reached ${route}`);
  return shown ? JSON.parse(String(shown.props.children)) : null;
};

// The earlier conversations are looked up after the typing pauses.
const pause = async () => {
  // The async variant also lets promises run between timers, which the search started by the timer
  // needs.
  await act(() => jest.advanceTimersByTimeAsync(650));
  await settle();
};
/**
 * Without a name only the contact is typed. An all-space name is still typed, as the check is for
 * undefined.
 */
const typeContact = async (text: string, name?: string) => {
  fireEvent.changeText(screen.getByTestId('input customer contact'), text);
  await pause();
  if (name === undefined) return;
  fireEvent.changeText(screen.getByTestId('name phone or email'), name);
  await pause();
};

// Storage is cleared because the lifecycle and conversation ids are kept there and would carry
// over from one test to the next.
beforeEach(async () => {
  jest.useFakeTimers();
  mockTrack.mockClear();
  mockTrackEvent.mockClear();
  mockUserEvents.mockClear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The part of the expected conversation context that depends on the session and not on the
 * conversation.
 */
const CONTEXT = {
  isWeb: false,
  locationUid: LOCATION.uid,
  userUid: 'user-41',
  organizationUid: LOCATION.organizationUid,
};

describe('choosing a conversation', () => {
  it('opens the payments app in the composer-app tray for an earlier conversation', async () => {
    await renderPicker({ matches: [earlier] });
    // Typed as ten digits, while the list entry carries "+15125550123"; the expected identifier
    // comes from the entry, not from the input.
    await typeContact('5125550123');
    fireEvent.press(screen.getByTestId('previous conversation 9'));
    await settle();
    expect(opened('TrayStack')).toEqual({
      screen: 'ComposerAppTray',
      params: {
        app: PAYMENTS_APP,
        conversationContext: {
          contactName: 'Ann Lee',
          channelIdentifier: '+15125550123',
          // The list's contacts carry no channel type.
          channelType: '',
          conversationId: '9',
          conversationUid: 'conv-uid-9',
          ...CONTEXT,
        },
        headerShown: false,
      },
    });
  });

  // Three ways to end up with a null app: an empty list, a failed query, and a query skipped
  // because the user's uid is absent. Each leads to PaymentsFeaturedApp with flat paymentsData
  // instead of an app and a context.
  it.each<[string, Options]>([
    ['the location does not offer the app', { apps: () => ({ composerApps: [] }) }],
    ['the apps cannot be had', { apps: () => new Error('offline') }],
    [
      'the user is not known (the apps are not asked for)',
      {
        // Only this case sets answer, so the checks below use its presence to expect a null
        // userUid and no composerApps request.
        answer: () => ({
          paymentsComposerAppUid: 'payments-app',
          currentUser: null,
          osterAuthorization: PERMISSIONS,
        }),
      },
    ],
  ])('opens the payment page when %s', async (_case, options) => {
    const { sent } = await renderPicker({ ...options, matches: [earlier] });
    await typeContact('5125550123');
    fireEvent.press(screen.getByTestId('previous conversation 9'));
    await settle();
    expect(opened('TrayStack')).toEqual({
      screen: 'PaymentsFeaturedApp',
      params: {
        paymentsData: {
          contactName: 'Ann Lee',
          channelIdentifier: '+15125550123',
          channelType: '',
          contactPhoneNumber: '+15125550123',
          conversationId: '9',
          conversationUid: 'conv-uid-9',
          isWeb: false,
          locationUid: LOCATION.uid,
          userUid: options.answer ? null : 'user-41',
        },
      },
    });
    if (options.answer) expect(sent('composerApps')).toHaveLength(0);
  });

  it('records the choice with the lifecycle id of the opening, and removes that id on close', async () => {
    const { navigation } = await renderPicker({ matches: [earlier] });
    // Read before anything is picked, so the later events are compared with the id made at opening
    // and a second id made on selection would fail the test.
    const lifecycleId = await AsyncStorage.getItem('eventLifecycleId');
    expect(lifecycleId).toMatch(/^[0-9a-f-]{36}$/);
    expect(mockTrack).toHaveBeenCalledWith('Messenger - Rivezoru - Composer Opened', {
      eventLifecycleId: lifecycleId,
    });
    await typeContact('5125550123');
    fireEvent.press(screen.getByTestId('previous conversation 9'));
    await settle();
    expect(mockTrack).toHaveBeenCalledWith(
      'Messenger - Rivezoru - Existing Conversation selected from Composer',
      { eventLifecycleId: lifecycleId },
    );
    expect(await AsyncStorage.getItem('eventConversationId')).toBe(
      JSON.stringify({ eventConversationId: '9', eventLifecycleId: lifecycleId, rivezoru: true }),
    );
    // Popping to Opener unmounts the picker, and that unmount is what removes the stored id.
    await act(async () => navigation.dispatch(StackActions.popTo('Opener')));
    await settle();
    expect(await AsyncStorage.getItem('eventLifecycleId')).toBeNull();
  });

  // A promise that never settles keeps its query loading for good. An undefined column falls back
  // to renderPicker's default, so each case holds up just one query.
  it.each<[string, Responder | undefined, Responder | undefined]>([
    ['the first query', () => new Promise(() => undefined), undefined],
    ['the apps query', undefined, () => new Promise(() => undefined)],
  ])('shows only the placeholders while %s is on its way', async (_case, answer, apps) => {
    await renderPicker({ answer, apps });
    expect(screen.getByTestId('loading contacts')).toBeTruthy();
    expect(screen.queryByTestId('input customer contact')).toBeNull();
  });
});

describe('a new contact', () => {
  it('"Create contact" makes the conversation and opens the payments app for it', async () => {
    const { createMock } = await renderPicker();
    // Typed with spaces on purpose: both the creation and the payment context must carry
    // "+15125550199".
    await typeContact('512 555 0199', 'Ana Ruiz');
    fireEvent.press(screen.getByTestId('create new conversation'));
    await settle();
    // The first argument of the first call holds the mutation's variables. inboxUid is null as no
    // inbox is chosen in this render.
    expect(createMock.mock.calls[0][0]).toEqual({
      locationUid: LOCATION.uid,
      channelUniqueIdentifier: '+15125550199',
      channelType: 'phone',
      customerName: 'Ana Ruiz',
      inboxUid: null,
      closed: false,
    });
    // toMatchObject leaves the app and the session fields out; the earlier-conversation test
    // compares those in full.
    expect(opened('TrayStack')).toMatchObject({
      screen: 'ComposerAppTray',
      params: {
        conversationContext: {
          contactName: 'Ana Ruiz',
          channelIdentifier: '+15125550199',
          channelType: 'phone',
          conversationId: '77',
          conversationUid: 'conv-uid-77',
        },
      },
    });
    expect(mockUserEvents).toHaveBeenCalledWith({
      outcomes: ['outbound_message'],
      userUid: 'user-41',
    });
    expect(mockTrackEvent).toHaveBeenCalledWith('SendInvite', 'Success');
  });

  // Separates empty from null: the contact's name "" is kept although "Ana Ruiz" was typed, while
  // its null phone number gives way to the typed one. The apps list is empty so that the values
  // can be read from the payment page's paymentsData.
  it('a contact whose name is an empty text wins over the typed name', async () => {
    await renderPicker({
      apps: () => ({ composerApps: [] }),
      create: () =>
        created({
          customerPhoneNumber: null,
          contact: {
            __typename: 'Phone',
            id: 'c1',
            name: '',
            channelType: 'phone',
            contactChannelIds: [],
            contactChannelUid: null,
            optedOutAt: null,
            phoneNumber: null,
          },
        }),
    });
    await typeContact('5125550199', 'Ana Ruiz');
    fireEvent.press(screen.getByTestId('create new conversation'));
    await settle();
    expect(opened('TrayStack').params.paymentsData).toMatchObject({
      contactName: '',
      channelType: 'phone',
      // Neither the contact's number nor its email: the typed one, in E.164.
      channelIdentifier: '+15125550199',
    });
  });

  // The deferred answer holds the first creation open, so the second press meets the in-flight
  // guard and the count stays at 1. Resolving it with an error releases the guard, and the third
  // press raises the count to 2.
  it('ignores presses while its creation runs, and allows another after a failure', async () => {
    const answer = deferred<unknown>();
    const { createMock } = await renderPicker({ create: () => answer.promise as never });
    await typeContact('5125550199', 'Ana Ruiz');
    fireEvent.press(screen.getByTestId('create new conversation'));
    fireEvent.press(screen.getByTestId('create new conversation'));
    await settle();
    expect(createMock).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(graphQLError('is invalid')));
    await settle();
    expect(mockTrackEvent).toHaveBeenCalledWith('SendInvite', 'Failure');
    expect(mockUserEvents).not.toHaveBeenCalled();
    // A failed creation must not navigate, nor count as an outbound message.
    expect(opened('TrayStack')).toBeNull();
    // The form keeps its values for another try.
    fireEvent.press(screen.getByTestId('create new conversation'));
    await settle();
    expect(createMock).toHaveBeenCalledTimes(2);
  });

  // The name column is undefined where no name is typed. A failed first query ends like a denied
  // permission, because the permission counts only when it is strictly true.
  it.each<[string, Options, string | undefined, { button: boolean; notice: boolean }]>([
    ['a valid contact with a name', {}, 'Ana Ruiz', { button: true, notice: false }],
    ['an all-space name', {}, '   ', { button: false, notice: false }],
    [
      'no permission to write to new contacts',
      { permissions: { canCreateNewConversations: false } },
      undefined,
      { button: false, notice: true },
    ],
    [
      'a first query that failed',
      { answer: () => new Error('offline') },
      undefined,
      { button: false, notice: true },
    ],
  ])('a new number and %s', async (_case, options, name, { button, notice }) => {
    await renderPicker(options);
    await typeContact('5125550199', name);
    // Turns the found element or null into a boolean, so one table can state presence and absence
    // for both elements.
    expect(!!screen.queryByTestId('create new conversation')).toBe(button);
    expect(!!screen.queryByTestId('restrict conversation create')).toBe(notice);
    if (notice) {
      expect(
        screen.getByText(/Sorry, you don't have permission to send messages to new contacts\./),
      ).toBeTruthy();
    }
  });
});

describe('the payment link coming back', () => {
  // The content arrives as JSON text, an array of typed parts. This link keeps its nested data and
  // becomes editable, unlike the short payment link in paymentContact.test, whose body is
  // flattened and not editable.
  const LINK_CONTENT = JSON.stringify([
    { type: 'body', data: { text: 'https://pay.example/p/1' } },
  ]);

  // Leaves the picker with conversation 9 selected, without which its composer function does
  // nothing. matches is spread last, so options cannot replace it.
  const chooseEarlier = async (options: Options = {}) => {
    const view = await renderPicker({ ...options, matches: [earlier] });
    await typeContact('5125550123');
    fireEvent.press(screen.getByTestId('previous conversation 9'));
    await settle();
    return view;
  };

  it('opens the chosen conversation in the Customers tab with the link as its first message', async () => {
    await chooseEarlier();
    // Inside act because the injected content makes the picker navigate, which updates the tree.
    await act(async () => injectContext().parseAndInjectIntoComposer(LINK_CONTENT));
    await settle();
    expect(opened('TabBar')).toEqual({
      screen: 'Customers',
      params: {
        screen: 'Conversation',
        params: {
          conversationId: '9',
          locationId: LOCATION.id,
          locationUid: LOCATION.uid,
          initialMessage: {
            body: { type: 'body', data: { text: 'https://pay.example/p/1' }, isEditable: true },
            richItems: [],
          },
        },
      },
    });
  });

  // The function is registered from the opening on, so this call does reach the picker and relies
  // on its early return.
  it('does nothing before a conversation is chosen', async () => {
    await renderPicker();
    await act(async () => injectContext().parseAndInjectIntoComposer(LINK_CONTENT));
    await settle();
    expect(opened('TabBar')).toBeNull();
  });

  it('is withdrawn when the picker closes, but a composer registered since keeps its function', async () => {
    const { navigation } = await chooseEarlier();
    const composer = jest.fn();
    // Registered after the picker's own function and so replaces it. When the picker then closes,
    // its cleanup passes its own function, which is no longer the current one, and the composer
    // stays.
    act(() => injectContext().setComposerInjectFunction(composer));
    await act(async () => navigation.dispatch(StackActions.popTo('Opener')));
    await settle();
    injectContext().parseAndInjectIntoComposer(LINK_CONTENT);
    expect(composer).toHaveBeenCalledTimes(1);

    // Without a composer after it, nothing holds the picker's function once it has closed.
    await act(async () => navigation.navigate('PaymentContactSelect'));
    await settle();
    await settle();
    await act(async () => navigation.dispatch(StackActions.popTo('Opener')));
    await settle();
    // Forgets the call from the first half. Reopening registered the picker's function over the
    // composer and closing withdrew it, so the next content must reach neither of them.
    composer.mockClear();
    injectContext().parseAndInjectIntoComposer(LINK_CONTENT);
    expect(composer).not.toHaveBeenCalled();
    expect(opened('TabBar')).toBeNull();
  });
});
