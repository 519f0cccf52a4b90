/*
 * Mounts the two wrapper chains around a probe and checks the props that come out, the queries
 * that go out and their variables. renderChain lays a test's mocks over MOCKS, seeds the cache
 * with a user and a location, and returns once no answer is outstanding. The probe prints its
 * props as JSON for shown() and also keeps the live ones in latest, which the secure-conversation
 * tests need in order to call a function. The banner rule is tested apart from this, as a plain
 * function with a fixed clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CURRENT_LOCATION_QUERY, CURRENT_USER_QUERY } from '@/data/documents';
import { crashReporter } from '@/lib/crashReporter';
import { makeLocation, makeUser } from '@/test-utils/fixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';

import { withComposerChain, withInviteComposerChain } from '../ComposerContainer';
import { INITIAL_BODY, SET_INITIAL_COMPOSER_STATE } from '../state';
import { isVerifyAccountBannerDue } from '../wrappers';

jest.setTimeout(20000);

const LOCATION = makeLocation({ id: '7', uid: 'loc-7', organizationUid: 'org-1' });
const USER = makeUser({ id: '41', uid: 'user-41', firstName: 'Dana', lastName: 'Reyes' });
/**
 * The listed flags start as false and the entries after the spread switch some on. Later keys win,
 * so moving the spread to the end would turn them all off again.
 */
const PERMISSIONS = {
  __typename: 'OsterAuthorization',
  shouldAccessApp: true,
  ...Object.fromEntries(
    [
      'canAddNotesToConversations',
      'canAssignConversations',
      'canCreateNewConversations',
      'canEditConversationSettings',
      'canEditIndividualMessageSettings',
      'canFilterConversationsByAll',
      'canFilterConversationsByCurrentUser',
      'canFilterConversationsByOthers',
      'canFilterConversationsByUnassigned',
      'canRequestOverPaymentsLimit',
      'canRequestPayments',
      'canShareConversations',
      'canShareReviews',
      'canTransferConversations',
      'canUseConversationFilters',
      'canUseTemplates',
      'canViewCompetitive',
      'canViewLeaderboard',
      'canViewMyActivity',
      'canViewSideNav',
      'canViewSignupVerifiedBanner',
      'canViewTeamchatTab',
    ].map((flag) => [flag, false]),
  ),
  canRequestOverPaymentsLimit: false,
  canRequestPayments: true,
  canUseTemplates: true,
  canViewSignupVerifiedBanner: true,
};

const template = (id: string, title: string, timesUsedSummary = 0) => ({
  __typename: 'Template',
  id,
  text: title,
  title,
  attachmentUrl: null,
  isFavorite: false,
  timesUsedSummary,
  type: 'message',
  subject: null,
  templateItems: [],
});

/**
 * Gives each listed organisation flag an explicit false. A mock spreads this first and then names
 * the flags it turns on.
 */
const FLAGS_OFF = Object.fromEntries(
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
    'paymentsProductEnabled',
    'reviewsCanUseEmailTemplateReviewInvites',
    'teamchatComposerFormattingEnabled',
    'teamchatGifKeyboardEnabled',
    'teamchatProductEnabled',
    'teamchatReactionsEnabled',
    'teamchatSharedObjectEnabled',
    'teamchatUserProfileEnabled',
  ].map((flag) => [flag, false]),
);

/**
 * Default answers by operation name; a test passes just the ones it wants to change. The location
 * search and the creation of a conversation have no default, so tests that cause them must bring
 * their own.
 */
const MOCKS: Record<string, Responder> = {
  osterAuthorizationQuery: () => ({ osterAuthorization: PERMISSIONS }),
  // Knows a single name. Any other comes back with a null firstName and parsed set to false, which
  // gives the tests a name that cannot be split.
  parseNameQuery: ({ name }) => ({
    parseName: {
      __typename: 'ParsedName',
      firstName: name === 'Ana Ruiz' ? 'Ana' : null,
      original: name,
      parsed: name === 'Ana Ruiz',
    },
  }),
  locationFeatureFlags: () => ({
    locationFeatureFlags: {
      __typename: 'LocationFeatureFlags',
      enrolledInPayments: true,
      messengerSecureMessagingEnabled: false,
    },
  }),
  organizationFeatureFlags: () => ({
    organizationFeatureFlags: {
      __typename: 'OrganizationFeatureFlags',
      ...FLAGS_OFF,
      messengerTranslationsEnabled: true,
      paymentsProductEnabled: true,
    },
  }),
  paymentsComposerAppUidQuery: () => ({ paymentsComposerAppUid: 'pay-app' }),
  // The state "used" keeps the banner off here, although the insertion date is more than three
  // days past and the permission is granted.
  accountVerificationInfo: () => ({
    accountVerificationInfo: {
      __typename: 'AccountVerificationInfo',
      email: 'dana@example.com',
      firstName: 'Dana',
      lastName: 'Reyes',
      businessName: 'Acme',
      tosAccepted: true,
      state: 'used',
      expiresAt: null,
      insertedAt: '2023-03-01T09:00:00Z',
    },
  }),
  // "Thanks" comes first and has been used more often, so neither the answer's order nor the use
  // count can explain the default invitation leading the list.
  templates: () => ({
    templates: [
      template('1', 'Thanks', 1),
      template('2', 'Review Invitation - Organization Default', 0),
    ],
  }),
  composerApps: () => ({ composerApps: [] }),
  sendMessages: () => ({ sendMessages: [] }),
};

/**
 * Replaced on each render of the probe and not reset between tests, so read it only after
 * renderChain has returned.
 */
const latest: { props: Record<string, any> } = { props: {} };

// Shows the properties the chain hands to the composer.
function Probe(props: Record<string, unknown>) {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the chain handed down
  latest.props = props;
  // JSON drops functions, so each is replaced by "fn" to show that it was handed down. Undefined
  // values still vanish, and the tests read them back as undefined.
  const shown = Object.fromEntries(
    Object.entries(props).map(([key, value]) => [key, typeof value === 'function' ? 'fn' : value]),
  );
  return <Text testID="probe">{JSON.stringify(shown)}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The target of the navigation under test; it prints its route parameters so that a test can
 * compare them.
 */
function Reached({ route }: { route: { params?: object } }) {
  return <Text testID="reached Conversation">{JSON.stringify(route.params)}</Text>;
}

/**
 * Mounts a chain inside a real navigator and resolves when the mocked queries have gone quiet.
 * Leaving location out gives LOCATION, while an explicit null is kept and stands for no current
 * location, because defaults apply to undefined alone.
 */
async function renderChain(
  chain: typeof withComposerChain,
  {
    props = {},
    mocks = {},
    location = LOCATION,
  }: {
    props?: Record<string, unknown>;
    mocks?: Record<string, Responder>;
    location?: object | null;
  } = {},
) {
  // Answers come a moment later, while the test waits for them.
  let pending = 0;
  // Wraps each responder so that its answer arrives from a timer, which lets the chain render its
  // loading state first. An operation counts as pending from the request until just before its
  // answer resolves.
  const later = Object.fromEntries(
    Object.entries({ ...MOCKS, ...mocks }).map(([name, respond]) => [
      name,
      (variables: Record<string, any>, operation: Parameters<Responder>[1]) => {
        pending += 1;
        return new Promise<ReturnType<Responder>>((resolve) =>
          setTimeout(() => {
            pending -= 1;
            resolve(respond(variables, operation));
          }, 1),
        );
      },
    ]),
  ) as Record<string, Responder>;
  const { link, operations } = createMockLink(later);
  const client = await createTestClient(link);
  // The user and the location are written before mounting because MOCKS has no answer for either.
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: USER } as never });
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: {
      currentLocation: location,
      sessionSettings: { __typename: 'SessionSettings', viewAllLocations: false },
    } as never,
  });
  // Wrapped once, outside Screen. Doing it during render would create a new component type each
  // time, and React would remount the whole chain and lose its state.
  const Wrapped = chain(Probe);
  const Screen = () => <Wrapped channelType="phone" {...props} />;
  const ui = (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Screen} />
        <Stack.Screen name="Conversation" component={Reached} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  await renderWithProviders(ui, { client });
  // Answers, cache broadcasts and the queries they unblock, until nothing is asked any more
  // (however long a loaded machine takes for each round).
  do {
    // The wait comes before the check, so queries sent while mounting are counted before pending
    // is first read. A round of 10 ms is longer than the 1 ms delay of an answer, which leaves
    // room for a follow-up query to start and keep the loop going.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  } while (pending > 0);
  // Parses at the time of the call, so it gives the latest render even when a test acts after
  // renderChain.
  const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));
  return { shown, operations, client };
}

let notify: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // A new spy starts without calls, which the exact count of reports further down relies on.
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});
afterEach(() => notify.mockRestore());

describe('the composer chains', () => {
  // The last column tells whether the chain provides dynamicSendMessages: the composer's does, the
  // invite composer's does not.
  it.each([
    ['Composer', withComposerChain, true],
    ['InviteComposer', withInviteComposerChain, false],
  ])('%s gets what each wrapper reads from those above it', async (_name, chain, sends) => {
    const { shown } = await renderChain(chain, { props: { contactName: 'Ana Ruiz' } });
    // Functions appear as "fn" because of the probe. A partial match is used, so further props do
    // not fail the test.
    expect(shown()).toMatchObject({
      senderName: 'Dana Reyes',
      locationUid: 'loc-7',
      organizationUid: 'org-1',
      canUseTemplates: true,
      canRequestPayments: true,
      parsedContactName: 'Ana',
      enrolledInPayments: true,
      messengerTranslationsEnabled: true,
      loading: false,
      paymentsComposerAppUid: 'pay-app',
      paymentsEnabled: true,
      showVerifyAccountBanner: false,
      composerApps: [],
      createSecureConversation: 'fn',
      triggerSnackbar: 'fn',
      addSnackbarPositionHeight: 'fn',
      dismissKeyboard: 'fn',
      navigation: expect.any(Object),
    });
    // The organisation's default review invitation comes first.
    expect(shown().templates.map((entry: { id: string }) => entry.id)).toEqual(['2', '1']);
    expect('dynamicSendMessages' in shown()).toBe(sends);
  });

  // "Ana Ruiz" is answered with the first name "Ana". "Cher" is answered with null, and the chain
  // then hands on the whole name.
  it.each([
    ['Ana Ruiz', 'Ana'],
    ['Cher', 'Cher'],
  ])('the contact %j is called %j', async (contactName, expected) => {
    const { shown } = await renderChain(withComposerChain, { props: { contactName } });
    expect(shown().parsedContactName).toBe(expected);
  });

  it('a nameless contact never asks for its name', async () => {
    const { shown, operations } = await renderChain(withComposerChain, {
      props: { contactName: '' },
    });
    // The requests are checked as well as the prop, since an undefined prop alone would not prove
    // that nothing was asked.
    expect(operations.map((operation) => operation.operationName)).not.toContain('parseNameQuery');
    expect(shown().parsedContactName).toBeUndefined();
  });

  it('without a current location the location-bound queries stay at their defaults', async () => {
    const { shown, operations } = await renderChain(withComposerChain, { location: null });
    const asked = operations.map((operation) => operation.operationName);
    // These four are tied to a location uid, so without one they must not be sent at all.
    for (const name of [
      'templates',
      'locationFeatureFlags',
      'accountVerificationInfo',
      'composerApps',
    ]) {
      expect(asked).not.toContain(name);
    }
    // The payments flag is asked for all the same, without an organisation.
    expect(asked.filter((name) => name === 'organizationFeatureFlags')).toHaveLength(1);
    // Translations read false although the mock would answer true: the single organisation request
    // serves the payments flag and is not used for this one.
    expect(shown()).toMatchObject({
      templates: [],
      composerApps: [],
      enrolledInPayments: false,
      messengerSecureMessagingEnabled: false,
      messengerTranslationsEnabled: false,
      accountVerificationInfo: {},
      showVerifyAccountBanner: false,
    });
  });

  it('a missing permission record is reported and reads as no banner, templates or payments', async () => {
    const { shown } = await renderChain(withComposerChain, {
      mocks: { osterAuthorizationQuery: () => ({ osterAuthorization: null }) },
    });
    // Once while it loads and once for the answer, however often the chain renders.
    const reports = notify.mock.calls.filter(
      ([error]) => (error as Error).message === 'osterAuthorization data is undefined',
    );
    expect(reports).toHaveLength(2);
    // The banner permission falls back to an explicit false, while the other two are left
    // undefined. Code that reads them has to take both as not allowed.
    expect(shown().canViewSignupVerifiedBanner).toBe(false);
    expect(shown().canUseTemplates).toBeUndefined();
    expect(shown().canRequestPayments).toBeUndefined();
  });
});

describe("the conversation's location", () => {
  // Shares its organisation with LOCATION, so organizationUid is "org-1" in both rows of the table
  // below.
  const MUELLER = makeLocation({
    id: '9',
    uid: 'loc-9',
    name: 'Mueller',
    organizationUid: 'org-1',
  });
  const locationBound = ['templates', 'locationFeatureFlags', 'composerApps'];

  // The last column is the number of location searches: none for "loc-7", which is already
  // current, and one for "loc-9", which has to be looked up.
  it.each([
    ['the current one', 'loc-7', { locationUid: 'loc-7', locationId: '7' }, 0],
    ['another one', 'loc-9', { locationUid: 'loc-9', locationId: '9' }, 1],
  ])(
    'in %s, the location-bound reads ask for the conversation’s location',
    async (_case, locationUid, expected, lookUps) => {
      const { shown, operations } = await renderChain(withComposerChain, {
        props: { conversation: { uid: 'conv-5', locationUid } },
        mocks: { locationsSearch: () => ({ location: MUELLER }) },
      });
      expect(shown()).toMatchObject({ ...expected, organizationUid: 'org-1' });
      expect(shown().currentLocation.uid).toBe(locationUid);
      const asked = operations.filter((operation) =>
        locationBound.includes(operation.operationName),
      );
      // Comparing sorted lists accepts any order but demands each query exactly once. A chain that
      // first asked for the current location and then again for the conversation's would produce a
      // longer list and fail.
      expect(asked.map((operation) => operation.operationName).sort()).toEqual(
        [...locationBound].sort(),
      );
      for (const operation of asked) expect(operation.variables.locationUid).toBe(locationUid);
      expect(operations.filter((op) => op.operationName === 'locationsSearch')).toHaveLength(
        lookUps,
      );
    },
  );

  it('the variables of another location’s conversation name that location', async () => {
    const { shown } = await renderChain(withComposerChain, {
      props: { conversation: { uid: 'conv-5', locationUid: 'loc-9' } },
      mocks: { locationsSearch: () => ({ location: MUELLER }) },
    });
    // The id and name show that the found record itself took the place of the current location,
    // not just its uid.
    expect(shown().currentLocation).toMatchObject({ id: '9', name: 'Mueller' });
  });
});

describe('the verify-account banner', () => {
  // Date counts months from zero, so 4 is May. With now at noon on 10 May, the three-day limit is
  // noon on 7 May, and insertedAgo counts back from that limit: insertedAgo(1) is 11:59 that day.
  const now = new Date(2024, 4, 10, 12, 0, 0);
  const insertedAgo = (minutes: number) =>
    new Date(new Date(2024, 4, 7, 12, 0, 0).getTime() - minutes * 60000).toISOString();

  // The limit is exclusive: exactly three days is not yet due, one minute more is. The "verified"
  // and "without the permission" rows lie an hour past it, so that the state or the permission
  // alone holds the banner back. A missing date is never due.
  it.each([
    ['exactly three days ago', { state: 'pending', insertedAt: insertedAgo(0) }, true, false],
    ['three days and a minute ago', { state: 'pending', insertedAt: insertedAgo(1) }, true, true],
    ['verified', { state: 'used', insertedAt: insertedAgo(60) }, true, false],
    ['without the permission', { state: 'pending', insertedAt: insertedAgo(60) }, false, false],
    ['without an insertion date', { state: 'pending', insertedAt: null }, true, false],
  ])('an account inserted %s', (_case, info, permitted, due) => {
    expect(isVerifyAccountBannerDue(info, permitted, now)).toBe(due);
  });
});

describe('createSecureConversation', () => {
  const variables = {
    locationUid: 'loc-7',
    channelUniqueIdentifier: 'secure:+15125550199',
    channelType: 'secure',
    customerName: 'Ana Ruiz',
    inboxUid: null,
    closed: false,
  };

  it('creates the conversation and opens it', async () => {
    const created = {
      __typename: 'Conversation',
      closed: false,
      id: '88',
      uid: 'c-88',
      inboxUid: null,
      lastItemAt: null,
      accessDenied: false,
      locationId: '7',
      locationUid: 'loc-7',
      read: true,
      status: 'open',
      contact: null,
      assignedUser: null,
    };
    const { operations } = await renderChain(withComposerChain, {
      mocks: { conversationCreateWithContact: () => ({ conversationCreateWithContact: created }) },
    });
    let result: unknown;
    await act(async () => {
      // Called through latest, because the printed props hold no more than the word "fn" for it.
      result = await latest.props.createSecureConversation(variables);
    });
    expect(
      operations.find((op) => op.operationName === 'conversationCreateWithContact')?.variables,
    ).toEqual(variables);
    // The promise resolves to the whole mutation result, with the conversation under its field
    // name.
    expect(result).toEqual({ conversationCreateWithContact: created });
    // The new conversation's id becomes conversationId; its uid "c-88" is not passed on.
    expect(JSON.parse(String(screen.getByTestId('reached Conversation').props.children))).toEqual({
      conversationId: '88',
      locationId: '7',
      locationUid: 'loc-7',
    });
  });

  it('a failure is reported, opens nothing and drops the carried-over message', async () => {
    // Both keys are filled beforehand, so the checks at the end prove that the failure cleared
    // them and not that they were missing all along.
    await AsyncStorage.setItem(INITIAL_BODY, 'Your results are ready');
    await AsyncStorage.setItem(SET_INITIAL_COMPOSER_STATE, 'true');
    await renderChain(withComposerChain, {
      mocks: { conversationCreateWithContact: () => new Error('offline') },
    });
    // Starts as "pending" so that undefined can only mean the call finished without a value; it
    // must not reject.
    let result: unknown = 'pending';
    await act(async () => {
      result = await latest.props.createSecureConversation(variables);
    });
    // Storage works asynchronously, so outstanding writes get time to finish before the keys are
    // read.
    await settle();
    expect(result).toBeUndefined();
    expect(notify).toHaveBeenCalled();
    expect(screen.queryByTestId('reached Conversation')).toBeNull();
    expect(await AsyncStorage.getItem(INITIAL_BODY)).toBeNull();
    // The two keys are dropped in different ways: the message is removed, while the flag stays as
    // the string "false", since AsyncStorage holds strings.
    expect(await AsyncStorage.getItem(SET_INITIAL_COMPOSER_STATE)).toBe('false');
  });
});
