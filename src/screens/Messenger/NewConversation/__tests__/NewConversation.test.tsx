/*
 * Renders the whole new-message tray with mocked server answers and checks what a typed contact
 * leads to: an earlier conversation, the composer, a consent request, a restriction notice or a
 * verification banner. renderScreen sets up permissions, flags and answers; typeContact,
 * typeMessage and press then act as the user, and reachedTab reads where the tray navigated. Real
 * timers run here, so each contact entry waits out the search debounce. The order matters: the
 * composer takes text and presses only once a valid contact has brought it up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import React, { useContext } from 'react';
import { Pressable } from 'react-native';

import { ApiStatusProvider } from '@/data/apiStatus';
import { AttachmentContext } from '@/data/uploads';
import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';
import { PERMISSIONS } from '@/screens/Messenger/__testUtils__/renderInbox';
import { renderTray, settle } from '@/screens/Messenger/__testUtils__/renderTray';
import { post } from '@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import NewConversation from '..';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The first composer loads the editor and the composer's modules.
jest.setTimeout(20000);

/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to these variables.
 */
const mockTrack = jest.fn();
const mockTrackEvent = jest.fn();
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  // The wrapper puts off reading mockTrack until an event is tracked. The factory can run during
  // the imports, before the constant is initialised, so passing mockTrack directly would fail.
  track: (...args: unknown[]) => mockTrack(...args),
  trackEvent: (...args: unknown[]) => mockTrackEvent(...args),
  trackEventAmplitude: jest.fn(),
}));

/**
 * Starts every listed flag at false, so a test depends only on the flags that renderScreen sets
 * over these.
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
    'messengerTranslationsEnabled',
    'mobileNativePaymentsEnabled',
    'paymentsProductEnabled',
    'teamchatComposerFormattingEnabled',
    'teamchatGifKeyboardEnabled',
    'teamchatProductEnabled',
    'teamchatReactionsEnabled',
    'teamchatSharedObjectEnabled',
    'teamchatUserProfileEnabled',
  ].map((flag) => [flag, false]),
);

/**
 * The tests type ten-digit numbers without a country code and expect +1 in what is sent, in line
 * with this location's number.
 */
const US_LOCATION = { ...LOCATION, kavoroNumber: '+15125550100' };

/**
 * Has the number that the first test types, and no assignee or lock, so it appears as a plain row
 * that can be opened.
 */
const earlier = {
  __typename: 'Conversation',
  uid: 'conv-uid-9',
  id: '9',
  accessDenied: false,
  locationId: LOCATION.id,
  customerName: 'Ann Lee',
  customerPhoneNumber: '+15125550123',
  customerEmail: null,
  contact: {
    __typename: 'Phone',
    id: 'c9',
    name: 'Ann Lee',
    optedOutAt: null,
    phoneNumber: '+15125550123',
  },
  assignedUser: null,
};

/**
 * One page of one, so the list has no further page to ask for.
 */
const page = (resources: unknown[]) => ({
  conversations: { __typename: 'PaginatedConversations', pageNumber: 1, totalPages: 1, resources },
});

/**
 * The mutation's default answer. Its conversationId, 77, is where the tray is expected to go after
 * a send.
 */
const sentItem = {
  __typename: 'ConversationItem',
  attachmentContentType: null,
  attachmentUrl: null,
  body: 'Hello',
  conversationId: '77',
  deliveryStatus: 'SENT',
  externalId: null,
  header: null,
  iconUrl: null,
  id: 'item-77',
  isMessage: true,
  originatedFrom: 'phone',
  publishDate: '2026-01-01T00:00:00Z',
  resourceId: null,
  senderName: 'Dana Demo',
  sourceType: 'OUTBOUND',
  subheader: null,
  subject: null,
  type: 'message',
  userUid: 'user-41',
  actions: [],
  timeSlots: [],
  listItems: [],
};

// Starts and ends an attachment upload in the app's attachment state, as the composer's send does.
function UploadSwitch() {
  // Has to be rendered inside the tray's providers, which is why renderScreen adds it through
  // wrap; outside them the presses would reach no upload state.
  const attachments = useContext(AttachmentContext);
  return (
    <>
      <Pressable testID="start upload" onPress={() => attachments?.toggleUploading(true)} />
      <Pressable testID="end upload" onPress={() => attachments?.toggleUploading(false)} />
    </>
  );
}

interface Options {
  /**
   * A record overrides single permissions, null makes the query fail, and 'pending' leaves it
   * unanswered.
   */
  permissions?: Record<string, unknown> | null | 'pending';
  guardrails?: boolean;
  matches?: unknown[];
  /**
   * Replaces the mutation's answer, for a failure or for a promise that the test settles later.
   */
  send?: () => unknown;
  params?: Record<string, unknown>;
  /**
   * Null answers that the account has no verification record; an object is laid over a complete
   * default one.
   */
  verification?: Record<string, unknown> | null;
  inviteTemplates?: boolean;
}

/**
 * Every option has a default, so a bare call gives a user with the fixture's permissions, no
 * earlier conversations, no guardrails and a send that succeeds.
 */
async function renderScreen({
  permissions = {},
  guardrails = false,
  matches = [],
  send,
  params,
  verification = null,
  inviteTemplates = true,
}: Options = {}) {
  // Wrapped in jest.fn so that a test can check the variables of the mutation as well as its
  // answer.
  const sendMock = jest.fn(send ?? (() => ({ sendMessagesInNewConversation: [sentItem] })));
  const view = await renderTray('NewConversation', NewConversation, {
    params,
    session: { location: US_LOCATION },
    routes: ['TabBar'],
    wrap: (children) => (
      <ApiStatusProvider>
        {children}
        <UploadSwitch />
      </ApiStatusProvider>
    ),
    mocks: {
      // The promise that never resolves holds the permissions in their loading state for the whole
      // test. The Error stands for a failed request, which the screen has to treat differently
      // from a permission that was refused.
      osterAuthorizationQuery: () =>
        permissions === 'pending'
          ? new Promise<never>(() => {})
          : permissions === null
            ? new Error('offline')
            : { osterAuthorization: { ...PERMISSIONS, ...permissions } },
      organizationFeatureFlags: () => ({
        organizationFeatureFlags: {
          __typename: 'OrganizationFeatureFlags',
          ...FLAGS_OFF,
          messengerSenderGuardrailsEnabled: guardrails,
          reviewsCanUseEmailTemplateReviewInvites: inviteTemplates,
        },
      }),
      // A null verification short-circuits the && and is returned as it is, so the defaults are
      // not built around it.
      accountVerificationInfo: () => ({
        accountVerificationInfo: verification && {
          __typename: 'AccountVerificationInfo',
          email: 'owner@example.com',
          firstName: 'Dana',
          lastName: 'Demo',
          businessName: 'Front Street',
          tosAccepted: true,
          expiresAt: null,
          ...verification,
        },
      }),
      isLandline: () => ({ isLandline: false }),
      // The same matches come back for any search text; the mock does not filter them by what was
      // typed.
      previousConversationsQuery: () => page(matches),
      sendMessagesInNewConversation: sendMock as Responder,
    },
  });
  return { ...view, sendMock };
}

/** Where the tray went in the Customers tab, with what. */
const reachedTab = (reached: (route: string) => { props: { [key: string]: any } } | null) => {
  // Null means that the tray has not navigated, which the failed-send test relies on.
  const shown = reached('TabBar');
  if (!shown) return null;
  const { params } = JSON.parse(shown.props.children);
  return { screen: params.screen, params: params.params };
};

const typeContact = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('input customer contact'), text);
  // 650 ms of real time passes the 600 ms search debounce with a little to spare; settle then lets
  // the answers that follow reach the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
  await settle();
};

/**
 * Posts the change message that the editor's web view would send. The trailing newline belongs to
 * the editor's document format, and the sent body is expected without it.
 */
const typeMessage = (text: string) =>
  post({ messageType: 'onChange', height: 40, value: [{ insert: `${text}\n` }] });
const BUTTONS: Record<string, string> = {
  Send: 'send button',
  'Send & close': 'send review invite and close',
};
/**
 * Labels listed in BUTTONS are pressed through their test id, and other labels, such as 'I agree',
 * through their visible text.
 */
const press = async (label: string) => {
  if (BUTTONS[label]) fireEvent.press(screen.getByTestId(BUTTONS[label]));
  else fireEvent.press(screen.getByText(label));
  await settle(20);
};

// The mocks live for the whole file, so without this a call from an earlier test could satisfy a
// later expectation.
beforeEach(() => {
  mockTrack.mockClear();
  mockTrackEvent.mockClear();
});

describe('NewConversation', () => {
  it('lists an earlier conversation for a known number and opens it, handing its id on', async () => {
    const { reached } = await renderScreen({ matches: [earlier] });
    await typeContact('5125550123');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // With an earlier conversation found, the list takes the composer's place.
    expect(screen.queryByTestId('composer-container')).toBeNull();
    // Exactly one match: the name field stays hidden.
    expect(screen.queryByTestId('name phone or email')).toBeNull();

    // Read before the press, because useEventLifecycle removes the key when its screen unmounts.
    const lifecycleId = await AsyncStorage.getItem('eventLifecycleId');
    // A UUID in text form has 32 hexadecimal digits and 4 hyphens, 36 characters in all.
    expect(lifecycleId).toMatch(/^[0-9a-f-]{36}$/);
    expect(mockTrack).toHaveBeenCalledWith('Messenger - Rivezoru - Composer Opened', {
      eventLifecycleId: lifecycleId,
    });

    fireEvent.press(screen.getByTestId('previous conversation 9'));
    await settle(20);
    expect(reachedTab(reached)).toEqual({
      screen: 'Conversation',
      params: {
        conversationId: '9',
        locationId: LOCATION.id,
        locationUid: LOCATION.uid,
      },
    });
    // The stored value is compared as text, so the order of the keys here has to match the order
    // in recordExistingConversation.
    expect(await AsyncStorage.getItem('eventConversationId')).toBe(
      JSON.stringify({ eventConversationId: '9', eventLifecycleId: lifecycleId, rivezoru: true }),
    );
    expect(mockTrack).toHaveBeenCalledWith(
      'Messenger - Rivezoru - Existing Conversation selected from Composer',
      { eventLifecycleId: lifecycleId },
    );
  });

  // Each case names the one element that may appear, with the permissions and the guardrails flag
  // that lead to it.
  it.each([
    ['the composer', {}, false, 'composer-container'],
    ['the consent banner', {}, true, 'conversation-consent'],
    [
      'the restriction notice',
      { canCreateNewConversations: false },
      false,
      'restrict conversation create',
    ],
    // Only a missing record defaults to allowed; a record's null does not allow.
    [
      'the restriction notice for a null permission',
      { canCreateNewConversations: null },
      false,
      'restrict conversation create',
    ],
  ])('shows %s for a valid new contact', async (_what, permissions, guardrails, shown) => {
    await renderScreen({ permissions, guardrails });
    await typeContact('5125550100');
    const all = ['composer-container', 'conversation-consent', 'restrict conversation create'];
    // Checks all three ids, so a case also fails when a second element shows beside the expected
    // one.
    all.forEach((id) => expect(!!screen.queryByTestId(id)).toBe(id === shown));
  });

  // While permissions load, neither the notice nor the composer may show, since the answer could
  // still go either way. A failed request falls back to the composer.
  it.each([
    ['still loading', 'pending' as const, null],
    ['failed', null, 'composer-container'],
  ])('with the permissions %s shows %s', async (_state, permissions, shown) => {
    await renderScreen({ permissions });
    await typeContact('5125550100');
    expect(screen.queryByTestId('restrict conversation create')).toBeNull();
    expect(!!screen.queryByTestId('composer-container')).toBe(shown !== null);
  });

  it('sends a national number in E.164 with the names, inbox and consent date, then opens the conversation', async () => {
    // The fixed date is used up by the first toISOString call after this line, which must be the
    // consent's for the expected consentConfirmationDate to match.
    jest.spyOn(Date.prototype, 'toISOString').mockReturnValueOnce('2026-02-03T04:05:06.789Z');
    const { sendMock, reached } = await renderScreen({ guardrails: true });
    await typeContact('512 555 0100');
    fireEvent.changeText(screen.getByTestId('name phone or email'), 'Ann Lee');
    await settle();
    // With guardrails on, the composer is missing until consent is given, so this comes before the
    // message is typed.
    await press('I agree');
    typeMessage('Hello');
    await press('Send');
    // Compares the complete variables, so a field added to the mutation has to be added here too.
    // The second argument is whatever else the mock link passes.
    expect(sendMock).toHaveBeenCalledWith(
      {
        body: { text: 'Hello' },
        channelType: 'phone',
        channelUniqueIdentifier: '+15125550100',
        close: false,
        customerName: 'Ann Lee',
        inboxUid: null,
        lastClickedTemplateId: null,
        locationUid: LOCATION.uid,
        organizationUid: LOCATION.organizationUid,
        richItems: [],
        senderName: 'Dana Demo',
        subject: null,
        consentConfirmationDate: '2026-02-03T04:05:06.789Z',
      },
      expect.anything(),
    );
    // The id comes from the mutation's answer, sentItem, and not from anything typed.
    expect(reachedTab(reached)).toEqual({
      screen: 'Conversation',
      params: {
        conversationId: '77',
        locationId: LOCATION.id,
        locationUid: LOCATION.uid,
        sendAnother: true,
      },
    });
    expect(mockTrackEvent).toHaveBeenCalledWith('SendInvite', 'Success');
  });

  // Two ways to end in the inbox instead of the conversation: closing while sending, or lacking
  // canFilterConversationsByCurrentUser. In the second case the close button must be missing as
  // well.
  it.each([
    ['Send & close', {}, 'Message sent! Conversation moved to closed.'],
    ['Send', { canFilterConversationsByCurrentUser: false }, 'Message sent.'],
  ])('after %s (%j) says %j and goes to the inbox', async (button, permissions, message) => {
    const { reached } = await renderScreen({ permissions });
    await typeContact('5125550100');
    if (button === 'Send') {
      expect(screen.queryByTestId('send review invite and close')).toBeNull();
    }
    typeMessage('Hello');
    await press(button);
    expect(screen.getByText(message)).toBeTruthy();
    expect(reachedTab(reached)).toEqual({ screen: 'ConversationsList', params: {} });
  });

  it('brings the contact and the text back with an error after a failed send', async () => {
    // The request itself completes but carries a GraphQL error, so this covers a refusal by the
    // server and not a lost connection.
    const { reached } = await renderScreen({ send: () => graphQLError('could not be sent') });
    await typeContact('5125550100');
    typeMessage('Hello');
    await press('Send');
    expect(screen.getByText('Message could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('composer-container')).toBeTruthy();
    // An enabled send button shows that the text came back too and that the user can retry at
    // once.
    expect(screen.getByTestId('send button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The digits were typed without spaces; the field holds them in national format.
    expect(screen.getByTestId('input customer contact').props.value).toBe('512 555 0100');
    expect(reached('TabBar')).toBeNull();
    expect(mockTrackEvent).toHaveBeenCalledWith('SendInvite', 'Failure');
  });

  it('keeps the inputs and the composer while a send without an upload is on its way', async () => {
    // Takes over the promise's resolve function once the mutation runs, so the test decides when
    // the send ends. The empty function only fills the variable until then.
    let answer: (value: unknown) => void = () => undefined;
    await renderScreen({ send: () => new Promise((resolve) => (answer = resolve)) });
    await typeContact('5125550100');
    typeMessage('Hello');
    await press('Send');
    expect(screen.getByTestId('input customer contact')).toBeVisible();
    expect(screen.getByTestId('composer-container')).toBeVisible();
    // Answers the waiting send with an error, to show that the result is still handled after the
    // wait.
    await act(async () => answer(graphQLError('could not be sent')));
    expect(screen.getByText('Message could not be sent. Please try again.')).toBeTruthy();
  });

  it('an upload hides all but the progress bar, from 5 %; one that ends without a send brings the inputs back', async () => {
    await renderScreen();
    await typeContact('5125550100');
    expect(screen.queryByTestId('send progress')).toBeNull();
    // Only the upload state changes here; no message is sent, so the progress bar has to follow
    // that state alone.
    fireEvent.press(screen.getByTestId('start upload'));
    await settle();
    // Hidden, not gone: RNTL leaves out what does not show.
    expect(screen.queryByTestId('input customer contact')).toBeNull();
    expect(screen.queryByTestId('composer-container')).toBeNull();
    // The bar starts at 5 rather than 0, so it is visibly under way before any progress is
    // reported.
    expect(screen.getByTestId('send progress').props.accessibilityValue.now).toBe(5);
    // A failed upload never reaches the send.
    fireEvent.press(screen.getByTestId('end upload'));
    await settle();
    // The inputs return although no send has run, so hiding them must be tied to the upload and
    // not to a send's result.
    expect(screen.getByTestId('input customer contact')).toBeVisible();
    expect(screen.getByTestId('composer-container')).toBeVisible();
  });

  it('asks for consent again for another contact', async () => {
    await renderScreen({ guardrails: true });
    await typeContact('5125550100');
    await press('I agree');
    expect(screen.getByTestId('composer-container')).toBeTruthy();
    // One digit differs, which is enough to make it another contact; consent given for the first
    // number must not carry over.
    await typeContact('5125550101');
    expect(screen.getByTestId('conversation-consent')).toBeTruthy();
  });

  it('starts prefilled from the route and looks the number up', async () => {
    const { sent } = await renderScreen({ params: { phoneNumber: '5125550100', name: 'Ann Lee' } });
    // Nothing is typed, so the test waits out the debounce itself before it looks for the query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    await settle();
    // Takes the latest search, which carries the route's number in its formatted form.
    expect(sent('previousConversationsQuery').at(-1)?.variables.search).toBe('512 555 0100');
    expect(screen.getByTestId('name phone or email').props.value).toBe('Ann Lee');
  });

  describe('the verify-account banner', () => {
    const DAY = 24 * 60 * 60 * 1000;
    // Works back from the current time, so the ages hold whenever the tests run: ago(4) is 4 ×
    // 86,400,000 ms before now.
    const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
    const BANNER = 'verify-account-banner';

    // Starts from the one case that shows the banner and then changes a single condition per row:
    // age, state, permission or a missing date. Two and four days lie on either side of the age at
    // which the banner becomes due.
    it.each([
      ['four days old and unverified', true, true, { state: 'pending', insertedAt: ago(4) }],
      ['two days old', true, false, { state: 'pending', insertedAt: ago(2) }],
      ['verified', true, false, { state: 'used', insertedAt: ago(4) }],
      ['four days old', false, false, { state: 'pending', insertedAt: ago(4) }],
      ['without an insertion date', true, false, { state: 'pending', insertedAt: null }],
    ])(
      'for an account %s, to a user allowed: %s, shows it: %s',
      async (_c, canSee, shown, info) => {
        await renderScreen({
          verification: info,
          permissions: { canViewSignupVerifiedBanner: canSee },
        });
        await typeContact('5125550100');
        expect(!!screen.queryByTestId(BANNER)).toBe(shown);
        // The banner replaces the composer, so exactly one of the two may be present.
        expect(!!screen.queryByTestId('send button')).toBe(!shown);
      },
    );

    // An email recipient without invite templates would get the invite preview, which has no send
    // button to look for. The banner takes precedence only when it is due.
    it.each([
      ['due', true, ago(4)],
      ['not due', false, ago(2)],
    ])(
      'for an email recipient without invite templates, when %s, takes the banner over the preview: %s',
      async (_case, banner, insertedAt) => {
        await renderScreen({
          verification: { state: 'pending', insertedAt },
          permissions: { canViewSignupVerifiedBanner: true },
          inviteTemplates: false,
        });
        await typeContact('ann@example.com');
        expect(!!screen.queryByTestId(BANNER)).toBe(banner);
        expect(!!screen.queryByTestId('email-invite-container')).toBe(!banner);
      },
    );
  });
});
