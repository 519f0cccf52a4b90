/*
 * Checks the two ways out of the composer: the sheet of composer apps and the bar that turns a
 * message into a secure conversation. An app either inserts its text through the editor or opens a
 * tray by navigation after a delay. The secure bar first asks the editor for its contents, stores
 * them, and only then creates the conversation, so that the next composer can restore them. Editor
 * messages are played with `post`, commands are read with `takeCommands`, and the timing cases use
 * a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '@/test-utils/settle';

import { type ComposerProps } from '../Composer';
import { drawComposer, typeInEditor as type } from '../__testUtils__/renderComposer';
import { post, takeCommands } from '../Input/__testUtils__/fakeWebView';

jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The exports of `legacyEvents` stay real for code that reads them. The mocks come after the
// spread, so they win over any export of the same name.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/legacyEvents'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  track: jest.fn(),
}));

// Rendering the whole composer with its sheet can take longer than Jest's default of five seconds.
jest.setTimeout(20000);

/**
 * Adds the identifiers that the app tray and the secure conversation are built from. The commands
 * sent while mounting are discarded, so a test sees only what its own actions cause.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const rendered = await drawComposer({
    customerPhoneNumber: '+15125550199',
    locationUid: 'loc-1',
    organizationUid: 'org-1',
    currentUser: { uid: 'user-1' },
    canUseTemplates: true,
    ...props,
  });
  takeCommands();
  return rendered;
}

/**
 * Has no `messageText`, so pressing it opens a page. `VIDEO` below has one, so pressing that
 * inserts the text instead.
 */
const SCHEDULING = {
  uid: 'sched-app',
  displayName: 'Scheduling',
  iconUrl: 'https://x.test/s.png',
  shortDescription: 'Share booking times',
};
const VIDEO = {
  uid: 'video-app',
  displayName: 'Video Chat',
  iconUrl: 'https://x.test/v.png',
  messageText: 'Join me: https://meet.example.com/abc',
};

const openSheet = () => fireEvent.press(screen.getByTestId('composer-app-plus-circle'));

beforeEach(async () => {
  await AsyncStorage.clear();
  takeCommands();
});

describe('the apps sheet', () => {
  const payments = {
    enrolledInPayments: true,
    canRequestPayments: true,
    paymentsComposerAppUid: 'pay',
  };
  // Anchored at both ends, so that descriptions and the sheet's heading do not match. The matches
  // come in tree order, which lets the test compare the order of the entries as well.
  const TITLES = /^(Media Item|Template|Payment Request|Scheduling|Video Chat)$/;

  // Losing templates removes just that one entry; the others keep their order.
  it.each([
    [true, ['Media Item', 'Template', 'Payment Request', 'Scheduling', 'Video Chat']],
    [false, ['Media Item', 'Payment Request', 'Scheduling', 'Video Chat']],
  ])(
    'with templates %s lists the built-in entries, the featured one, then the apps',
    async (canUseTemplates, titles) => {
      await renderComposer({ ...payments, canUseTemplates, composerApps: [SCHEDULING, VIDEO] });
      openSheet();
      expect(screen.getByText('Add to your message')).toBeTruthy();
      const list = within(screen.getByTestId('action sheet list'));
      expect(list.getAllByText(TITLES).map((node) => node.props.children)).toEqual(titles);
    },
  );

  it('an app without a short description shows an empty one', async () => {
    await renderComposer({ composerApps: [{ ...SCHEDULING, shortDescription: null }] });
    openSheet();
    const row = within(screen.getByTestId('composer app scheduling'));
    // The pattern also matches an empty text, so the second element proves that the description is
    // still drawn, as "" and not as "null".
    expect(row.getAllByText(/.*/).map((node) => node.props.children)).toEqual(['Scheduling', '']);
  });

  it('an app with a text puts it in the message, closes the sheet and opens no page', async () => {
    jest.useFakeTimers();
    try {
      const { ref, navigate } = await renderComposer({ composerApps: [SCHEDULING, VIDEO] });
      openSheet();
      fireEvent.press(screen.getByTestId('composer app video chat'));
      expect(takeCommands()).toContainEqual(['insertContent', VIDEO.messageText]);
      expect(ref.current!.state.showComposerApps).toBe(false);
      // Twice the 500 ms after which an app without text opens its tray, so a late navigation
      // would be caught.
      act(() => jest.advanceTimersByTime(1000));
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['text in the composer', 'See you', true],
    ['an empty composer', '', false],
  ])(
    'an app opens its tray 500 ms after the sheet closes, told of %s',
    async (_case, text, containsText) => {
      jest.useFakeTimers();
      try {
        const { ref, navigate } = await renderComposer({
          composerApps: [SCHEDULING, { ...VIDEO, messageText: '' }],
        });
        // The empty case never types at all, so `composerContainsText` is false for an untouched
        // editor.
        if (text) type(text);
        openSheet();
        fireEvent.press(screen.getByTestId('composer app scheduling'));
        // The sheet closes at once, while the navigation waits. The two steps below pin the delay
        // to exactly 500 ms: nothing at 499, the tray at 500.
        expect(ref.current!.state.showComposerApps).toBe(false);
        act(() => jest.advanceTimersByTime(499));
        expect(navigate).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(1));
        expect(navigate).toHaveBeenCalledWith('TrayStack', {
          screen: 'ComposerAppTray',
          params: {
            app: SCHEDULING,
            conversationContext: {
              contactName: 'Ana Ruiz',
              channelType: 'phone',
              channelIdentifier: '+15125550199',
              conversationUid: 'conv-41',
              locationUid: 'loc-1',
              organizationUid: 'org-1',
              isWeb: false,
              userUid: 'user-1',
              composerContainsText: containsText,
            },
            headerShown: false,
          },
        });
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('an app whose text is empty opens its page', async () => {
    jest.useFakeTimers();
    try {
      // An empty string counts as no text: the page opens and nothing is inserted.
      const { navigate } = await renderComposer({ composerApps: [{ ...VIDEO, messageText: '' }] });
      openSheet();
      fireEvent.press(screen.getByTestId('composer app video chat'));
      act(() => jest.advanceTimersByTime(500));
      expect(navigate.mock.calls[0][1].screen).toBe('ComposerAppTray');
      expect(takeCommands().filter(([name]) => name === 'insertContent')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the secure-message bar', () => {
  // The bar needs both the setting and a phone conversation; either one alone is not enough.
  it.each([
    [true, 'phone', true],
    [true, 'email', false],
    [true, 'iframe', false],
    [false, 'phone', false],
  ])(
    'with secure messages %s on a %s conversation shows: %s',
    async (enabled, channelType, shown) => {
      await renderComposer({ messengerSecureMessagingEnabled: enabled, channelType });
      expect(!!screen.queryByTestId('send-securely-button')).toBe(shown);
      if (shown) expect(screen.getByText('Send as secure message.')).toBeTruthy();
    },
  );

  // The secure conversation is addressed by the customer's phone number with "secure:" in front.
  // Both paths, with and without the introduction, must pass these same values.
  const VARIABLES = {
    locationUid: 'loc-1',
    channelUniqueIdentifier: 'secure:+15125550199',
    channelType: 'secure',
    customerName: 'Ana Ruiz',
    inboxUid: null,
    closed: false,
  };

  it('opens the introduction first; its request stores the message before creating the conversation', async () => {
    const stored: (string | null)[] = [];
    // Reads storage at the moment of creation, not afterwards. If the conversation were created
    // before the text was stored, null would be recorded here and the later comparison would fail.
    const createSecureConversation = jest.fn(async () => {
      stored.push(await AsyncStorage.getItem('INITIAL_BODY'));
    });
    const { navigate } = await renderComposer({
      messengerSecureMessagingEnabled: true,
      createSecureConversation,
    });
    type('Your results are ready');
    fireEvent.press(screen.getByTestId('send-securely-button'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'Secure',
      params: { createSecureConversationRequest: expect.any(Function), headerShown: false },
    });
    // The introduction screen receives the request as a parameter and decides when to run it, so
    // the test plays that part and calls it.
    const request = navigate.mock.calls[0][1].params.createSecureConversationRequest;
    let finished = false;
    // Not awaited, since the request cannot finish until the editor's answer is posted below.
    // `finished` tells when it has.
    act(() => {
      void request().then(() => (finished = true));
    });
    expect(takeCommands()).toContainEqual(['carryOverQuillContents']);
    await settle();
    // Nothing is created while the editor has not answered.
    expect(createSecureConversation).not.toHaveBeenCalled();
    post({
      messageType: 'carryOverQuillContents',
      value: { ops: [{ insert: 'Your results are ready\n' }] },
    });
    await waitFor(() => expect(finished).toBe(true));
    expect(createSecureConversation).toHaveBeenCalledWith(VARIABLES);
    expect(stored).toEqual(['Your results are ready']);
    expect(await AsyncStorage.getItem('SET_INITIAL_COMPOSER_STATE')).toBe('true');
  });

  it('with the introduction turned off creates the conversation at once', async () => {
    // The stored flag is JSON text, so "true" is read as a boolean and the press skips the
    // introduction.
    await AsyncStorage.setItem('disableSecureMessageTray', 'true');
    const createSecureConversation = jest.fn().mockResolvedValue(undefined);
    const { ref, navigate } = await renderComposer({
      messengerSecureMessagingEnabled: true,
      createSecureConversation,
    });
    // A read-only body: no editor to ask, so nothing waits for one.
    act(() => ref.current!.handlers.setBody({ isEditable: false, text: 'Pay here' }));
    fireEvent.press(screen.getByTestId('send-securely-button'));
    await waitFor(() => expect(createSecureConversation).toHaveBeenCalledWith(VARIABLES));
    expect(navigate).not.toHaveBeenCalled();
    // Confirms that the read-only body did not lead to a `carryOverQuillContents` request, which
    // would have delayed the creation.
    expect(takeCommands()).toEqual([]);
  });

  it('a stored flag that is not JSON makes the press do nothing', async () => {
    // "yes please" fails to parse as JSON. The press then takes neither path: no introduction
    // opens and no conversation is created.
    await AsyncStorage.setItem('disableSecureMessageTray', 'yes please');
    const createSecureConversation = jest.fn();
    const { navigate } = await renderComposer({
      messengerSecureMessagingEnabled: true,
      createSecureConversation,
    });
    fireEvent.press(screen.getByTestId('send-securely-button'));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(createSecureConversation).not.toHaveBeenCalled();
  });

  it('an editor that never answers holds the conversation back for two seconds at most', async () => {
    jest.useFakeTimers();
    try {
      await AsyncStorage.setItem('disableSecureMessageTray', 'true');
      const createSecureConversation = jest.fn().mockResolvedValue(undefined);
      await renderComposer({ messengerSecureMessagingEnabled: true, createSecureConversation });
      fireEvent.press(screen.getByTestId('send-securely-button'));
      // The flag is read from storage before the editor is asked. These two rounds let those
      // promises finish while the clock stands still, so the two seconds start from a known point.
      await act(async () => undefined);
      await act(async () => undefined);
      expect(takeCommands()).toContainEqual(['carryOverQuillContents']);
      await act(async () => {
        jest.advanceTimersByTime(1999);
      });
      expect(createSecureConversation).not.toHaveBeenCalled();
      // 1999 ms have passed, so this last one completes 2000 ms. Creation then goes ahead without
      // an answer, so a silent editor delays the conversation but does not prevent it.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(createSecureConversation).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
