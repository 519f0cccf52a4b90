import { gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics, nativeIDs, PerformanceLogger, productAnalytics } from '@/lib/analytics';
import { browserAddress } from '@/platform/browserAddress';
import { Push } from '@/platform/push';
import { Intercom } from '@/platform/supportChat';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { crashReporter } from '@/lib/crashReporter';
import * as initModule from '@/app/init';
import { expectConsole } from '@/test-utils/console';
import { settle } from '@/test-utils/settle';
import { navigate, navigateByName } from '@/app/navigation/navigationService';
import { PAGE_WAIT_MS } from '..';
import * as RootStackModule from '@/app/navigation/RootStack';
import { renderRoot } from '../__testUtils__/renderRoot';
import { deferred } from '@/test-utils/deferred';
import { page } from '@/screens/Messenger/__testUtils__/fixtures';
import { makeLocation } from '@/test-utils/fixtures';

// The frame is tested here; the inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The Reviews screen stands in for any screen that fails while it draws.
let mockReviewsFail = false;
jest.mock('@/screens/Reviews/Reviews', () => {
  const Reviews = jest.requireActual('@/screens/Reviews/Reviews').default;
  return {
    __esModule: true,
    default: function ReviewsStandIn(props: object) {
      if (mockReviewsFail) throw new Error('reviews broke');
      return require('react').createElement(Reviews, props);
    },
  };
});

// The signed-in root's query has no operation name.
const UNNAMED = String(undefined);

const user = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id: '41',
  uid: 'user-41',
  acceptedLatestTerms: true,
  notificationSecretKey: 'nsk',
  intercomHash: 'hash-41',
  firstName: 'Dana',
  lastName: 'Reyes',
  email: 'dana@example.com',
  phone: '+15550100',
  jobTitle: 'Manager',
  pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'admin' },
  ...overrides,
});

const LOCATION = makeLocation({
  uid: 'location-7',
  name: 'Front Street',
  address: '1 Front Street',
  displayName: 'Front Street',
  organizationUid: 'org-3',
  organizationName: 'Reyes Dental',
  kavoroNumber: '+15550199',
});

interface Fixture {
  currentUser?: Record<string, unknown> | null;
  organizationUid?: string | null;
  teamchatProductEnabled?: boolean | null;
  canViewTeamchatTab?: boolean | null;
  canViewLeaderboard?: boolean | null;
  fails?: boolean;
}

async function renderSignedIn(fixture: Fixture = {}) {
  const { link, operations } = createMockLink({
    [UNNAMED]: () =>
      fixture.fails
        ? new Error('offline')
        : {
            currentUser: fixture.currentUser === undefined ? user() : fixture.currentUser,
            organizationFeatureFlags: {
              __typename: 'OrganizationFeatureFlags',
              teamchatProductEnabled: fixture.teamchatProductEnabled ?? null,
            },
            osterAuthorization: {
              __typename: 'OsterAuthorization',
              canViewLeaderboard: fixture.canViewLeaderboard ?? null,
              canViewTeamchatTab: fixture.canViewTeamchatTab ?? null,
              // The inbox's first page is asked for with the filter permissions.
              canFilterConversationsByCurrentUser: null,
              canFilterConversationsByOthers: null,
              canFilterConversationsByUnassigned: null,
            },
          },
    // Two documents share the name: the current location's lookup and the location picker's list.
    locationsSearch: () => {
      const location = {
        ...LOCATION,
        organizationUid: fixture.organizationUid === undefined ? 'org-3' : fixture.organizationUid,
      };
      return { location, locationsSearch: [location] };
    },
    AcceptTermsAndConditions: () => ({
      currentUser: { __typename: 'User', id: '41', uid: 'user-41' },
    }),
  });
  const client = await createTestClient(link);
  renderRoot(client);
  await screen.findByTestId('customers tab');
  return { client, operations };
}

const TAB_IDS = ['customers tab', 'teamchat tab', 'leaderboard tab', 'reviews tab', 'settings tab'];
const shownTabs = () => TAB_IDS.filter((id) => screen.queryByTestId(id));

// The navigators' transitions finish on timers; fake ones run only when a test waits.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  mockReviewsFail = false;
  // A notification that started the app in one test does not start the next.
  Push.state.initial = null;
  jest.restoreAllMocks();
  jest.spyOn(crashReporter, 'notify');
  jest.spyOn(crashReporter, 'setUser');
  jest.spyOn(crashReporter, 'leaveBreadcrumb');
  jest.spyOn(analytics, 'identifyUser');
  jest.spyOn(analytics, 'identifyOrg');
  jest.spyOn(analytics, 'trackScreenView');
  jest.spyOn(analytics, 'trackEventAmplitude');
  jest.spyOn(PerformanceLogger, 'startMeasuringByNativeID');
  jest.spyOn(productAnalytics, 'switchVisitor');
  jest.spyOn(Intercom, 'registerIdentifiedUser');
  jest.spyOn(Intercom, 'setUserHash');
  jest.spyOn(Intercom, 'updateUser');
});

describe('AuthenticatedExperience tabs', () => {
  it.each<[string, Fixture, string[]]>([
    ['no flags', {}, ['customers tab', 'reviews tab', 'settings tab']],
    [
      'the staff-chat product without the tab permission',
      { teamchatProductEnabled: true, canViewTeamchatTab: false },
      ['customers tab', 'reviews tab', 'settings tab'],
    ],
    [
      'the tab permission without the product',
      { teamchatProductEnabled: false, canViewTeamchatTab: true },
      ['customers tab', 'reviews tab', 'settings tab'],
    ],
    [
      'the staff-chat product and permission',
      { teamchatProductEnabled: true, canViewTeamchatTab: true },
      ['customers tab', 'teamchat tab', 'reviews tab', 'settings tab'],
    ],
    [
      'the leaderboard permission',
      { canViewLeaderboard: true },
      ['customers tab', 'leaderboard tab', 'reviews tab', 'settings tab'],
    ],
    [
      'every flag',
      { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: true },
      TAB_IDS,
    ],
  ])('with %s shows the tabs it allows', async (_case, fixture, tabs) => {
    await renderSignedIn(fixture);
    expect(shownTabs()).toEqual(tabs);
  });

  it('starts on the inbox and names each tab', async () => {
    await renderSignedIn({ canViewLeaderboard: true });
    expect(await screen.findByTestId('route placeholder ConversationsList')).toBeTruthy();
    ['Customers', 'Leaderboard', 'Reviews', 'Settings'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );
  });

  it.each([
    ['customers tab', 'inbox navigation tapped', nativeIDs.conversations],
    ['teamchat tab', 'teamchat navigation tapped', nativeIDs.teamchat],
    ['leaderboard tab', 'leaderboard navigation tapped', nativeIDs.leaderboard],
    ['reviews tab', 'reviews navigation tapped', nativeIDs.reviews],
    ['settings tab', 'settings navigation tapped', nativeIDs.settings],
  ])('a press on %s sends %s and starts its timer, every time', async (tab, event, timer) => {
    await renderSignedIn({
      teamchatProductEnabled: true,
      canViewTeamchatTab: true,
      canViewLeaderboard: true,
    });
    fireEvent.press(screen.getByTestId(tab));
    fireEvent.press(screen.getByTestId(tab));
    expect(analytics.trackEventAmplitude).toHaveBeenNthCalledWith(2, event);
    expect(PerformanceLogger.startMeasuringByNativeID).toHaveBeenNthCalledWith(2, timer);
    // The tab's screen asks for its data; its answers render before the test ends.
    await settle();
  });

  it("hides the tab bar below a tab's first screen", async () => {
    await renderSignedIn();
    expect(screen.getByTestId('customers tab')).toBeVisible();
    await act(async () =>
      navigate('Customers', { screen: 'Conversation', params: { conversationId: '12' } }),
    );
    await screen.findByTestId('route placeholder Conversation');
    await waitFor(() => expect(screen.queryByTestId('customers tab')).toBeNull());

    fireEvent.press(screen.getByLabelText('ConversationsList, back'));
    expect(await screen.findByTestId('customers tab')).toBeVisible();
  });
});

describe('AuthenticatedExperience errors', () => {
  it("shows a failing tab's error view under the tab bar and goes back to the inbox", async () => {
    // React logs the error the boundary catches.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSignedIn();
    mockReviewsFail = true;
    fireEvent.press(screen.getByTestId('reviews tab'));
    expect(await screen.findByTestId('Reviews error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('customers tab')).toBeTruthy();
    expect(crashReporter.notify).toHaveBeenCalledWith(
      new Error('reviews broke'),
      expect.any(Function),
    );
    expect(logged).toHaveBeenCalled();

    mockReviewsFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to Inbox' }));
    expect(await screen.findByTestId('route placeholder ConversationsList')).toBeVisible();
    fireEvent.press(screen.getByTestId('reviews tab'));
    expect(await screen.findByTestId('reviews page')).toBeTruthy();
  });
});

describe('AuthenticatedExperience screen views', () => {
  it('tracks changes of route name after the first route, and not repeats', async () => {
    await renderSignedIn();
    await screen.findByTestId('route placeholder ConversationsList');
    expect(analytics.trackScreenView).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('reviews tab'));
    await screen.findByTestId('reviews page');
    expect(analytics.trackScreenView).toHaveBeenLastCalledWith('Reviews');

    fireEvent.press(screen.getByTestId('reviews tab'));
    // New parameters for the route shown: a state change that keeps the route's name.
    await act(async () =>
      navigateByName('TabBar', {
        screen: 'Reviews',
        params: { screen: 'Reviews', params: { x: 1 } },
      }),
    );
    expect(analytics.trackScreenView).toHaveBeenCalledTimes(1);

    await act(async () => navigate('TrayStack', { screen: 'LocationSelect', params: {} }));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(analytics.trackScreenView).toHaveBeenLastCalledWith('LocationSelect');
  });
});

describe('AuthenticatedExperience identity hand-off', () => {
  it('registers for pushes, leaves its breadcrumbs and hands the identity on', async () => {
    jest.spyOn(Push, 'registerForPushNotifications');
    jest.spyOn(Push, 'setSubscription');
    await renderSignedIn();

    expect(Push.registerForPushNotifications).toHaveBeenCalledTimes(1);
    expect(Push.setSubscription).toHaveBeenCalledWith(true);
    expect((crashReporter.leaveBreadcrumb as jest.Mock).mock.calls.map(([text]) => text)).toEqual([
      'Authenticated Experience',
      'Authenticated Experience: Loading',
      'Authenticated Experience: Loading',
    ]);
    expect(crashReporter.setUser).toHaveBeenCalledWith('41', 'Dana Reyes', 'dana@example.com');
    expect(analytics.identifyUser).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '41',
        uid: 'user-41',
        intercomHash: 'hash-41',
        jobTitle: 'Manager',
      }),
    );
    expect(analytics.identifyOrg).toHaveBeenCalledWith('org-3');
    expect(Intercom.registerIdentifiedUser).toHaveBeenCalledWith({ userId: '41' });
    expect(Intercom.setUserHash).toHaveBeenCalledWith('hash-41');
    expect(Intercom.updateUser).toHaveBeenCalledWith({
      email: 'dana@example.com',
      phone: '+15550100',
      name: 'Dana Reyes',
    });
    // Analytics are off in this build, so product analytics hear nothing.
    expect(productAnalytics.switchVisitor).not.toHaveBeenCalled();
    expect(crashReporter.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['no last name', { lastName: null }, 'Dana'],
    ['no first name', { firstName: null }, 'Reyes'],
    ['no name at all', { firstName: null, lastName: null }, ''],
  ])('names a user with %s without "null"', async (_case, overrides, name) => {
    await renderSignedIn({ currentUser: user(overrides) });
    expect(crashReporter.setUser).toHaveBeenCalledWith('41', name, 'dana@example.com');
    expect(Intercom.updateUser).toHaveBeenCalledWith(expect.objectContaining({ name }));
  });

  it('leaves support chat out for a user excluded from it', async () => {
    await renderSignedIn({ currentUser: user({ intercomHash: 'EXCLUDE_FROM_INTERCOM' }) });
    expect(crashReporter.setUser).toHaveBeenCalledWith('41', 'Dana Reyes', 'dana@example.com');
    expect(analytics.identifyUser).toHaveBeenCalled();
    expect(analytics.identifyOrg).toHaveBeenCalledWith('org-3');
    expect(Intercom.registerIdentifiedUser).not.toHaveBeenCalled();
    expect(Intercom.setUserHash).not.toHaveBeenCalled();
    expect(Intercom.updateUser).not.toHaveBeenCalled();
  });

  it('switches the product-analytics visitor when analytics are on', async () => {
    jest.spyOn(initModule, 'analyticsEnabled').mockReturnValue(true);
    await renderSignedIn();
    expect(productAnalytics.switchVisitor).toHaveBeenCalledWith(
      '41',
      'org-3',
      {
        id: '41',
        uid: 'user-41',
        email: 'dana@example.com',
        first_name: 'Dana',
        last_name: 'Reyes',
        job_title: 'Manager',
        user_level: 'admin',
      },
      { org_uid: 'org-3' },
    );
  });

  it.each<[string, Fixture]>([
    ['the organisation is unknown', { organizationUid: null }],
    ['the user has no uid', { currentUser: user({ uid: '' }) }],
  ])('hands nothing on and reports nothing when %s', async (_case, fixture) => {
    await renderSignedIn(fixture);
    expect(crashReporter.setUser).not.toHaveBeenCalled();
    expect(analytics.identifyUser).not.toHaveBeenCalled();
    expect(Intercom.registerIdentifiedUser).not.toHaveBeenCalled();
    expect(crashReporter.notify).not.toHaveBeenCalled();
  });

  it('hands the identity on again when the cached user changes', async () => {
    const { client } = await renderSignedIn();
    await act(async () => {
      client.apollo.cache.writeFragment({
        id: 'User:41',
        fragment: gql`
          fragment ChangedEmail on User {
            email
          }
        `,
        data: { email: 'dana.reyes@example.com' },
      });
    });
    await waitFor(() =>
      expect(crashReporter.setUser).toHaveBeenLastCalledWith(
        '41',
        'Dana Reyes',
        'dana.reyes@example.com',
      ),
    );
  });

  it('reports a query that ends without data and shows only the ungated tabs', async () => {
    await renderSignedIn({
      fails: true,
    });
    expect(shownTabs()).toEqual(['customers tab', 'reviews tab', 'settings tab']);
    expect(screen.queryByTestId('terms modal')).toBeNull();
    const messages = (crashReporter.notify as jest.Mock).mock.calls.map(([error]) =>
      error instanceof Error ? error.message : error,
    );
    expect(messages).toContain(
      'AuthenticatedExperience: data is undefined but query has finished loading',
    );
    expect(crashReporter.setUser).not.toHaveBeenCalled();
  });
});

describe('AuthenticatedExperience terms', () => {
  it.each([
    [true, false],
    [null, false],
    [undefined, false],
    [false, true],
  ])('acceptedLatestTerms %s shows the terms modal: %s', async (accepted, shown) => {
    // An answer without the field: Apollo reports the missing field as it writes the cache.
    if (accepted === undefined) {
      expectConsole('error', /go\.apollo\.dev\/c\/err.*acceptedLatestTerms/);
    }
    await renderSignedIn({ currentUser: user({ acceptedLatestTerms: accepted }) });
    expect(!!screen.queryByTestId('terms modal')).toBe(shown);
  });

  it('hides the terms once acceptance reaches the cached user', async () => {
    const { client } = await renderSignedIn({ currentUser: user({ acceptedLatestTerms: false }) });
    expect(screen.getByTestId('terms modal')).toBeTruthy();
    await act(async () => {
      client.apollo.cache.writeFragment({
        id: 'User:41',
        fragment: gql`
          fragment Accepted on User {
            acceptedLatestTerms
          }
        `,
        data: { acceptedLatestTerms: true },
      });
    });
    // The watching query hears of the write on the next tick.
    await settle();
    expect(screen.queryByTestId('terms modal')).toBeNull();
  });
});

describe("the inbox's first page", () => {
  // A location with conversations: the page goes out as soon as the location and the filter
  // permissions are known.
  async function renderWaitingForPage(
    answerPage: () => Promise<Record<string, unknown>>,
    { withPush = false } = {},
  ) {
    const location = { ...LOCATION, messengerEnabledAt: '2023-03-01T09:00:00Z' };
    const { link, operations } = createMockLink({
      [UNNAMED]: () => ({
        currentUser: user(),
        organizationFeatureFlags: {
          __typename: 'OrganizationFeatureFlags',
          teamchatProductEnabled: null,
        },
        osterAuthorization: {
          __typename: 'OsterAuthorization',
          canViewLeaderboard: null,
          canViewTeamchatTab: null,
          canFilterConversationsByCurrentUser: null,
          canFilterConversationsByOthers: null,
          canFilterConversationsByUnassigned: null,
        },
      }),
      locationsSearch: () => ({ location, locationsSearch: [location] }),
      conversationsQuery: answerPage,
    });
    const client = await createTestClient(link);
    renderRoot(client, { push: withPush });
    await waitFor(() =>
      expect(operations.map((op) => op.operationName)).toContain('conversationsQuery'),
    );
    await settle();
    return operations;
  }

  it('keeps the splash after the root has answered until the page lands, then draws the tabs', async () => {
    const held = deferred<Record<string, unknown>>();
    await renderWaitingForPage(() => held.promise);
    expect(screen.getByTestId('splash screen')).toBeTruthy();
    expect(screen.queryByTestId('customers tab')).toBeNull();

    await act(async () => held.resolve(page(1, 1, [1, 2])));
    expect(await screen.findByTestId('customers tab')).toBeTruthy();
  });

  it('draws the screens once as the navigator attaches and becomes ready', async () => {
    const drawn = jest.spyOn(RootStackModule, 'RootStack');
    const held = deferred<Record<string, unknown>>();
    await renderWaitingForPage(() => held.promise);
    await act(async () => held.resolve(page(1, 1, [1, 2])));
    expect(await screen.findByTestId('customers tab')).toBeTruthy();
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('opens the screen of the notification the app was started from, once it is ready', async () => {
    Push.simulateOpened({
      notification: { title: 'Settings changed' },
      payload: { additionalData: { screen: 'Settings' } },
    });
    const held = deferred<Record<string, unknown>>();
    await renderWaitingForPage(() => held.promise, { withPush: true });
    await act(async () => held.resolve(page(1, 1, [1, 2])));
    await waitFor(() => expect(analytics.trackScreenView).toHaveBeenCalledWith('Settings'));
    expect(analytics.trackScreenView).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object[], object[]]>([
    ['/conversations/42', [{ id: '42', uid: null }], [{ conversationId: '42' }]],
    ['/redirect-messages/c-42', [{ id: undefined, uid: 'c-42' }], []],
    ['/conversations', [], []],
  ])(
    'asks for the conversation %s opens before the navigator draws',
    async (path, conversations, pages) => {
      jest.spyOn(browserAddress, 'currentPath').mockReturnValue(path);
      const held = deferred<Record<string, unknown>>();
      const operations = await renderWaitingForPage(() => held.promise);
      expect(screen.getByTestId('splash screen')).toBeTruthy();
      const sent = (name: string) =>
        operations.filter((op) => op.operationName === name).map((op) => op.variables);
      expect(sent('conversationQuery')).toEqual(conversations);
      expect(sent('conversationItemsPage')).toEqual(pages);
      await act(async () => held.resolve(page(1, 1, [1, 2])));
    },
  );

  it('draws the tabs at once when the page fails', async () => {
    await renderWaitingForPage(() => Promise.reject(new Error('offline')));
    expect(await screen.findByTestId('customers tab')).toBeTruthy();
  });

  it('waits no longer than its bound for a page that never lands', async () => {
    await renderWaitingForPage(() => new Promise<never>(() => {}));
    expect(screen.queryByTestId('customers tab')).toBeNull();
    // The bound counts from the root's first draw.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    });
    expect(await screen.findByTestId('customers tab')).toBeTruthy();
  });
});
