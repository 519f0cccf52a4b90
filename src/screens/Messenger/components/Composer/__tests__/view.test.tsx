/*
 * Draws the composer over a fake web view and checks what its props, presses and typing lead to:
 * which buttons and icons appear, what is sent, and where navigation goes. Each test draws through
 * renderComposer, acts on the screen or on the handlers behind the ref, then reads the screen, the
 * mocked props or the commands recorded for the editor. The window width, the storage and the
 * command queue are shared by the tests, so beforeEach resets them before anything is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/test-utils/settle';

import { type ComposerProps } from '../Composer';
import { drawComposer, typeInEditor as type } from '../__testUtils__/renderComposer';
import { takeCommands } from '../Input/__testUtils__/fakeWebView';

// Jest lifts this call above the imports, so the factory loads its helper with require; an
// imported binding would not be ready when it runs.
jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The real legacy events are spread first so that the three mocks after them win over exports of
// the same name.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/legacyEvents'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  track: jest.fn(),
}));

/**
 * The "mock" prefix is required: the Jest Babel plugin rejects a factory that refers to an outer
 * variable without it.
 */
let mockWindowWidth = 414;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call of the hook, not when the factory runs, so a test can change it
  // before drawing.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));

jest.setTimeout(20000);

/**
 * A test's props are spread last and so override the template default. The ref gives access to the
 * composer's handlers and state, and the returned props carry the mocks to inspect.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const rendered = await drawComposer({ canUseTemplates: true, ...props });
  return { ref: rendered.ref, props: rendered.props };
}

/**
 * The uid is what ties this app to payments: the icon tests pass the same value as
 * paymentsComposerAppUid.
 */
const PAYMENTS_APP = { uid: 'pay-app', displayName: 'Payments', iconUrl: 'https://x.test/p.png' };
const VIDEO_APP = {
  uid: 'video-app',
  displayName: 'Video Chat',
  iconUrl: 'https://x.test/v.png',
  messageText: 'Join me: https://meet.example.com/abc',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  mockWindowWidth = 414;
  // The result is dropped because the call is made to empty the queue; later takes then hold just
  // what the current test caused.
  takeCommands();
});

describe('send buttons', () => {
  // A row holds whether the user can close, whether the conversation is closed, then the close and
  // send buttons as a test id with the close value each must send. The extra button needs an open
  // conversation and the right to close it. In the last row the plain send button passes true, as
  // the conversation is closed and the user has no such right.
  it.each([
    [true, false, ['send review invite and close', true], ['send button', false]],
    [true, true, null, ['send button', false]],
    [false, false, null, ['send button', false]],
    [false, true, null, ['send button', true]],
  ] as const)(
    'close right %s, closed %s',
    async (canCloseConversation, conversationClosed, closeButton, sendButton) => {
      const { props } = await renderComposer({ canCloseConversation, conversationClosed });
      const sendMessages = props.dynamicSendMessages as jest.Mock;
      // One assertion covers both cases: getByText throws if an expected button is missing, and
      // null demands that there is none.
      expect(screen.queryByText('Send & close')).toBe(
        closeButton ? screen.getByText('Send & close') : null,
      );
      // Empty: nothing to send.
      expect(screen.getByTestId('send button')).toBeDisabled();
      type('Hello');
      // Rows without a close button hold null there, which the filter drops before the loop.
      for (const [testID, close] of [closeButton, sendButton].filter(Boolean) as [
        string,
        boolean,
      ][]) {
        // Clearing keeps the second button from passing on the first one's call. The text is typed
        // again because an empty composer disables sending.
        sendMessages.mockClear();
        type('Hello');
        fireEvent.press(screen.getByTestId(testID));
        await settle();
        expect(sendMessages).toHaveBeenCalledWith(expect.objectContaining({ close }));
      }
    },
  );

  it('a pre-send error disables the buttons and hides the template strip and the fade', async () => {
    await renderComposer({
      // Any text with the review marker counts as an error here, so typing it below is enough to
      // trigger the state.
      checkForConsecutiveInviteError: (text) => text.includes(':review_invitation:'),
      showTemplates: true,
      templates: [{ id: '1', title: 'Thanks', text: 'Thanks!' }],
    });
    // Both are present before typing, which gives the null checks at the end their meaning.
    expect(screen.getByTestId('composer fade')).toBeTruthy();
    expect(screen.getByTestId('template-thanks')).toBeTruthy();
    type('Review us :review_invitation:');
    // Typing hides the strip; an error keeps it hidden even when asked for.
    fireEvent.press(screen.getByTestId('template icon'));
    expect(screen.getByTestId('send button')).toBeDisabled();
    expect(screen.getByTestId('consecutive invite error')).toBeTruthy();
    expect(screen.queryByTestId('template-thanks')).toBeNull();
    expect(screen.queryByTestId('composer fade')).toBeNull();
  });
});

describe('action icons', () => {
  const payments = {
    enrolledInPayments: true,
    canRequestPayments: true,
    paymentsComposerAppUid: PAYMENTS_APP.uid,
  };

  // With payments enabled, the payment icon needs the wider window: it is absent at 360 points and
  // present at 414. Once the payments app is in the list, its own icon takes over and the separate
  // one goes. The two ids differ by one letter, "payment icon" and "payments icon".
  it.each([
    // [width, apps, apps button, payment icon, first-app icon]
    [360, [], true, false, null],
    [414, [], true, true, null],
    [360, [VIDEO_APP], true, false, null],
    [414, [VIDEO_APP], true, true, null],
    [414, [PAYMENTS_APP, VIDEO_APP], true, false, 'payments icon'],
  ])(
    'at %s points with apps %j',
    async (width, composerApps, appsButton, paymentIcon, firstAppIcon) => {
      // Has to be set before drawing, since the mocked hook reads it during render.
      mockWindowWidth = width;
      await renderComposer({ ...payments, composerApps });
      expect(!!screen.queryByTestId('composer-app-plus-circle')).toBe(appsButton);
      expect(!!screen.queryByTestId('payment icon')).toBe(paymentIcon);
      expect(screen.queryByTestId('payments icon') ?? screen.queryByTestId('video chat icon')).toBe(
        firstAppIcon ? screen.getByTestId(firstAppIcon) : null,
      );
      fireEvent.press(screen.getByTestId('composer-app-plus-circle'));
      // The opened list offers a payment request unless the payments app is itself among the apps,
      // so payments never shows up twice: with both apps listed is true and the extra entry must
      // be missing.
      const listed = composerApps.some((app) => app.uid === PAYMENTS_APP.uid);
      expect(!!screen.queryByText('Payment Request')).toBe(!listed);
    },
  );

  it('the payment icon opens the payment request with the conversation', async () => {
    const { props } = await renderComposer({
      ...payments,
      customerPhoneNumber: '+15125550199',
      locationUid: 'loc-1',
      currentUser: { uid: 'user-1' },
      canRequestOverPaymentsLimit: false,
    });
    fireEvent.press(screen.getByTestId('payment icon'));
    // The phone number fills both channelIdentifier and contactPhoneNumber. The contact name and
    // the conversation ids are not set by this test; they come from the defaults of drawComposer.
    expect(props.navigation!.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'PaymentsFeaturedApp',
      params: {
        paymentsData: {
          canRequestOverPaymentsLimit: false,
          channelIdentifier: '+15125550199',
          channelType: 'phone',
          contactName: 'Ana Ruiz',
          contactPhoneNumber: '+15125550199',
          conversationId: '41',
          conversationUid: 'conv-41',
          isWeb: false,
          locationUid: 'loc-1',
          userUid: 'user-1',
        },
      },
    });
  });

  it('the first app with a message text inserts it and opens nothing', async () => {
    const { props } = await renderComposer({ composerApps: [VIDEO_APP] });
    fireEvent.press(screen.getByTestId('video chat icon'));
    // The text reaches the editor as a command to the web view, so the command queue is where to
    // look for it.
    expect(takeCommands()).toContainEqual(['insertContent', VIDEO_APP.messageText]);
    expect(props.navigation!.navigate).not.toHaveBeenCalled();
  });

  it('no icons while the flags load; the send buttons stay', async () => {
    await renderComposer({ loading: true, composerApps: [VIDEO_APP] });
    expect(screen.queryByTestId('picture icon')).toBeNull();
    expect(screen.queryByTestId('template icon')).toBeNull();
    expect(screen.getByTestId('send button')).toBeTruthy();
  });
});

describe('templates only and read-only bodies', () => {
  it('a templates-only user gets no apps button, no picture icon and no remove controls', async () => {
    const { ref } = await renderComposer({
      canSendTemplatesOnly: true,
      composerApps: [VIDEO_APP],
      enrolledInPayments: true,
      canRequestPayments: true,
    });
    // Added through the ref because a templates-only user has no picture icon to press.
    act(() =>
      ref.current!.handlers.addAttachment({ localUrl: 'file:///a.jpg', contentType: 'image/jpeg' }),
    );
    expect(screen.queryByTestId('composer-app-plus-circle')).toBeNull();
    expect(screen.queryByTestId('picture icon')).toBeNull();
    expect(screen.getByTestId('video chat icon')).toBeTruthy();
    expect(screen.getByTestId('tray item')).toBeTruthy();
    expect(screen.queryByTestId('remove tray item')).toBeNull();
    // Taken once and kept for both checks, since a second take would find the queue already
    // emptied.
    const commands = takeCommands();
    expect(commands).toContainEqual(['setPlaceholder', 'Select a template above']);
    expect(commands).toContainEqual(['enable', false]);
  });

  it('a read-only body replaces the editor until its close button gives back an empty one', async () => {
    const { ref } = await renderComposer();
    act(() => {
      // The isEditable flag set to false is what swaps the editor for the read-only view.
      ref.current!.handlers.setBody({ isEditable: false, text: 'Pay $20 here' });
      ref.current!.handlers.setRichItems([
        { type: 'tile', attributes: { title: 'Invoice', subtitle: '$20.00', icon: null } },
      ]);
    });
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(screen.getByText('Pay $20 here')).toBeTruthy();
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.queryByTestId('remove tray item')).toBeNull();
    fireEvent.press(screen.getByTestId('non editable close'));
    // Closing resets the body alone. The items survive, get their remove controls back with the
    // editor, and have to be removed one by one.
    expect(ref.current!.state.body).toEqual({ isEditable: true, text: '' });
    expect(screen.getByTestId('composer')).toBeTruthy();
    expect(screen.getByText('Invoice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove tray item'));
    expect(ref.current!.state.richItems).toEqual([]);
  });

  it('a due verify-account banner is all that is drawn', async () => {
    await renderComposer({
      showVerifyAccountBanner: true,
      accountVerificationInfo: { email: 'owner@example.com' },
    });
    expect(screen.getByTestId('verify-account-banner')).toHaveTextContent(
      /This account has not been verified\./,
    );
    // The banner replaces the editor and the send button alike, so nothing can be written or sent
    // while it is due.
    expect(screen.queryByTestId('send button')).toBeNull();
    expect(screen.queryByTestId('composer')).toBeNull();
  });
});

describe('subject line', () => {
  it.each([
    ['email', true],
    ['phone', false],
  ])('on %s the row shows: %s', async (channelType, shown) => {
    await renderComposer({ channelType });
    expect(!!screen.queryByTestId('subject line')).toBe(shown);
  });

  it('a saved subject is the one that goes with the message', async () => {
    const { props } = await renderComposer({ channelType: 'email' });
    fireEvent.press(screen.getByText('Add subject line'));
    // This is the second argument of the first navigate call. Taking onChange out of it lets the
    // test play the part of the subject screen.
    const { params } = (props.navigation!.navigate as jest.Mock).mock.calls[0][1];
    expect(params).toEqual({
      subject: '',
      onChange: expect.any(Function),
      prescreenContentEnabled: false,
    });
    // The callback changes composer state outside a press, so act is needed to flush the render
    // before the row is read.
    act(() => params.onChange('Your booking'));
    expect(screen.getByText('"Your booking"')).toBeTruthy();
    type('See you then');
    fireEvent.press(screen.getByTestId('send button'));
    await settle();
    // The subject goes out twice, at the top level and inside the body, and both must carry the
    // saved value.
    expect(props.dynamicSendMessages).toHaveBeenCalledWith(
      expect.objectContaining({
        subject: 'Your booking',
        body: { text: 'See you then', subject: 'Your booking' },
      }),
    );
  });
});
