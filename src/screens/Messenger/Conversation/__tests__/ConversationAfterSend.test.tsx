import { act, screen, waitFor } from '@testing-library/react-native';

import type { ComposerOwnProps, SendRequest } from '@/screens/Messenger/components/Composer';
import {
  conversationRecord,
  permissionsWith,
  renderConversation,
} from '../__testUtils__/renderConversation';

// The composer's side of the contract: what the screen does when it reports a send.
type ComposerProps = Partial<ComposerOwnProps> & {
  canSendTemplatesOnly?: boolean;
  onMessageSent?: (request: SendRequest) => void;
};
let mockComposer: ComposerProps = {};
jest.mock('@/screens/Messenger/components/Composer', () => ({
  Composer: (props: ComposerProps) => {
    mockComposer = props;
    return null;
  },
}));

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

afterEach(settleList);

describe('after a send', () => {
  it('brings a user without read rights to the list with "Message sent."', async () => {
    await renderConversation({ route: 'TrayConversation', mocks: withoutReadRights });
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(true));
    act(() => mockComposer.onMessageSent?.({ close: false }));
    expect(await screen.findByText('Message sent.')).toBeTruthy();
    expect(await screen.findByTestId('conversations list')).toBeTruthy();
  });

  it('after a send that also closed, triggers both snackbars', async () => {
    await renderConversation({ route: 'TrayConversation', mocks: withoutReadRights });
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(true));
    act(() => mockComposer.onMessageSent?.({ close: true }));
    expect(await screen.findByText('Conversation moved to "Closed"')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('conversation')).toBeNull());
  });

  it('gives a user with read rights no "Message sent."', async () => {
    await renderConversation({ route: 'TrayConversation' });
    await waitFor(() => expect(mockComposer.canSendTemplatesOnly).toBe(false));
    act(() => mockComposer.onMessageSent?.({ close: false }));
    await settleList();
    expect(screen.queryByText('Message sent.')).toBeNull();
    expect(screen.getByTestId('conversation')).toBeTruthy();
  });
});
