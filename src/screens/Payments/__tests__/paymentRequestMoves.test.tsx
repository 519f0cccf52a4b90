/*
 * Walks one payment request from the contact picker to the conversation it ends in, with every
 * query answered by a mock. Typing a number brings up an earlier conversation, pressing it opens
 * the invoice page in a fake web view, and the test then plays the page's part by sending its
 * success message. The closing checks read the routes of the root and of the Customers tab. Timers
 * are fake throughout, so each wait is an explicit advance followed by a settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/lib/config';
import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';
import { PERMISSIONS } from '@/screens/Messenger/__testUtils__/renderInbox';
import { renderRootTray } from '@/screens/Messenger/__testUtils__/renderRootTray';
import { conversationAnswer } from '@/screens/Messenger/__testUtils__/trayTestKit';
import { settle } from '@/test-utils/settle';
import { conversationsPage, EARLIER_CONVERSATION } from '@/screens/Payments/__testUtils__/fixtures';

// The Customers tab shows route placeholders; the conversation screen has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);

/**
 * Requires the mocked module, whose state exposes the props given to the web view, so the test can
 * read the page's address and call onMessage as the page would.
 */
const webView = () => require('@/platform/webview').__state as { props: any };

const earlier = EARLIER_CONVERSATION;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a payment requested from the picker ends in the conversation of the Customers tab, with the link, and the trays closed', async () => {
  const { rootRoutes, customersRoutes } = await renderRootTray(
    'PaymentContactSelect',
    {},
    {
      mocks: {
        // Two queries of that name: the current location's and the location picker's.
        locationsSearch: () => ({ location: LOCATION, locationsSearch: [] }),
        PaymentContactSelect: () => ({
          paymentsComposerAppUid: 'payments-app',
          currentUser: { __typename: 'User', id: '41', uid: 'user-41' },
          osterAuthorization: PERMISSIONS,
        }),
        // The location offers no payments app: the payment page opens.
        composerApps: () => ({ composerApps: [] }),
        isLandline: () => ({ isLandline: false }),
        previousConversationsQuery: () => conversationsPage([earlier]),
        conversationQuery: () => ({
          conversation: conversationAnswer({ id: '9', uid: 'conv-uid-9' }),
        }),
      },
    },
  );
  await settle();
  fireEvent.changeText(await screen.findByTestId('input customer contact'), '5125550123');
  // Nothing scheduled by the typing runs by itself on fake timers, so time must pass here before
  // the earlier conversation can be looked for.
  await act(() => jest.advanceTimersByTimeAsync(650));
  await settle();
  fireEvent.press(screen.getByTestId('previous conversation 9'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
  expect(webView().props.source.uri).toContain('/mobile/invoice?');
  const link = `${config.pockleUrl.replace(/^http:/, 'https:')}/p/abc`;
  await act(async () =>
    webView().props.onMessage({
      nativeEvent: {
        data: JSON.stringify({ mobileInvoiceForm: { type: 'success', url: link } }),
        url: `${config.pockleUrl}/mobile/invoice`,
      },
    }),
  );
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
  // With the trays closed, the tab bar is the only route left at the root.
  expect(rootRoutes()).toEqual(['TabBar']);
  expect(customersRoutes()?.at(-1)).toEqual({
    name: 'Conversation',
    params: {
      conversationId: '9',
      locationId: LOCATION.id,
      locationUid: LOCATION.uid,
      initialMessage: { body: { type: 'body', isEditable: false, text: link }, richItems: [] },
    },
  });
});
