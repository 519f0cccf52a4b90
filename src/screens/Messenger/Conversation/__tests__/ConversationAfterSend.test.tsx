/*
 * Checks what the conversation screen does once its composer reports a sent message, with the
 * conversation opened in a tray over the root stack. The composer is replaced by a stub that
 * renders nothing and keeps its latest props, so a test waits for the expected props and then
 * calls onMessageSent itself. The outcome is read from snackbar texts and from the routes left in
 * the root and Customers stacks.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ComposerOwnProps, SendRequest } from '@/screens/Messenger/components/Composer';
import { renderRootTray } from '@/screens/Messenger/__testUtils__/renderRootTray';
import {
  conversationRecord,
  FLAGS,
  itemsPage,
  permissionsWith,
} from '../__testUtils__/renderConversation';

// The Customers tab's screens stand in as placeholders; the tray is the app's own.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The composer's side of the contract: what the screen does when it reports a send.
type ComposerProps = Partial<ComposerOwnProps> & {
  canSendTemplatesOnly?: boolean;
  onMessageSent?: (request: SendRequest) => void;
};
/**
 * The mock prefix is required: Jest hoists jest.mock above the declarations and rejects factories
 * that use outside variables named otherwise. Read it afresh at each use, since each render of the
 * stub assigns new props.
 */
let mockComposer: ComposerProps = {};
jest.mock('@/screens/Messenger/components/Composer/lazy', () => ({
  Composer: (props: ComposerProps) => {
    mockComposer = props;
    return null;
  },
  preloadComposer: () => undefined,
}));

const CONVERSATION_MOCKS = {
  conversationQuery: () => ({ conversation: conversationRecord() }),
  conversationItemsPage: () => itemsPage(),
  organizationFeatureFlags: () => ({ organizationFeatureFlags: FLAGS }),
};

/** The conversation in a tray over the app's root stack. */
const openInTray = (mocks = {}) =>
  renderRootTray(
    'TrayConversation',
    { conversationId: '5' },
    { mocks: { ...CONVERSATION_MOCKS, ...mocks } },
  );

/**
 * The conversation is assigned to another user and the right to filter by others is off. The tests
 * expect this pair to leave the composer with templates only.
 */
const withoutReadRights = {
  conversationQuery: () => ({
    conversation: conversationRecord({
      assignedUser: {
        __typename: 'User',
        id: '99',
        uid: 'u-99',
        firstName: 'Bo',
        lastName: 'Li',
        avatarUrl: null,
      },
    }),
  }),
  osterAuthorizationQuery: permissionsWith({
    canFilterConversationsByCurrentUser: true,
    canFilterConversationsByOthers: false,
    canFilterConversationsByUnassigned: true,
  }),
};

// The message list lays out its rows in batches after its items change.
const settleList = () => act(async () => new Promise((resolve) => setTimeout(resolve, 80)));

// Lets pending row batches finish inside act, so that they do not update state after the test has
// ended.
afterEach(settleList);

describe('after a send', () => {
  it('brings a user without read rights to the list with "Message sent."', async () => {
    const { rootRoutes, customersRoutes } = await openInTray(withoutReadRights);
    // Shows that the record and permissions have reached the composer. The optional call below
    // would silently do nothing if no callback had been captured.
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(true));
    act(() => mockComposer.onMessageSent?.({ close: false }));
    expect(await screen.findByText('Message sent.')).toBeTruthy();
    expect(await screen.findByTestId('route placeholder ConversationsList')).toBeTruthy();
    // TabBar alone means the tray has been closed; the next check makes sure that the Customers
    // stack shows just its list.
    expect(rootRoutes()).toEqual(['TabBar']);
    expect(customersRoutes()?.map((route) => route.name)).toEqual(['ConversationsList']);
  });

  it('after a send that also closed, triggers both snackbars', async () => {
    const { rootRoutes } = await openInTray(withoutReadRights);
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(true));
    act(() => mockComposer.onMessageSent?.({ close: true }));
    expect(await screen.findByText('Conversation moved to "Closed"')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['TabBar']));
  });

  it('gives a user with read rights no "Message sent."', async () => {
    const { rootRoutes } = await openInTray();
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(false));
    act(() => mockComposer.onMessageSent?.({ close: false }));
    // An absence is checked just once, without retrying, so a late snackbar needs time to appear
    // first.
    await settleList();
    expect(screen.queryByText('Message sent.')).toBeNull();
    expect(screen.getByTestId('conversation')).toBeTruthy();
    // TrayStack is still on top, so the send left the conversation open.
    expect(rootRoutes()).toEqual(['TabBar', 'TrayStack']);
  });
});
