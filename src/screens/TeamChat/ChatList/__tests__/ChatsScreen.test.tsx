import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text } from 'react-native';

import {
  campaignsQuery,
  chatsQuery,
  CURRENT_LOCATION_QUERY,
  CURRENT_USER_QUERY,
  type ChatRecord,
} from '@/data/documents';
import * as analytics from '@/lib/analytics';
import { createTestClient } from '@/test-utils/apiClient';
import { makeLocation, makeUser } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { makeChat, makeFeatureFlags, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import ChatScreen from '../../Chat';
import ChatListScreen from '..';
import { chatsNavigationOptions } from '../navigationOptions';

const keyCommands: (() => void)[] = [];
jest.mock('@/platform/keyCommand', () => ({
  addKeyCommandListener: (_command: unknown, listener: () => void) => {
    keyCommands.push(listener);
    return () => keyCommands.splice(keyCommands.indexOf(listener), 1);
  },
}));

const me = makeUser({
  id: '101',
  uid: 'user-me',
  firstName: 'Dana',
  lastName: 'Demo',
  jobTitle: 'Office Manager' as string | null,
});

const Stack = createStackNavigator<ParamListBase>();
const SENT_CHAT = { __typename: 'UserEvent', slug: 'outbound_chat', completedAt: null };

/** What the chats screen opened in the tray stack, with a way to call back its opener. */
const trays: { screen: string; params: Record<string, any> }[] = [];
function TrayStandIn({ route }: { route: { params: { screen: string; params?: any } } }) {
  const { screen: name, params = {} } = route.params;
  React.useEffect(() => {
    trays.push({ screen: name, params });
  }, [name, params]);
  return <Text>{`tray ${name}`}</Text>;
}

interface Setup {
  chats?: ChatRecord[];
  responders?: Record<string, Responder>;
  user?: Record<string, unknown>;
  cachedChats?: ChatRecord[];
}

async function renderChats({ chats = [], responders = {}, user = {}, cachedChats }: Setup = {}) {
  const mock = createMockLink({
    chats: () => ({ chats }),
    userQuery: () => ({ user: { ...me, ...user } }),
    allUserEvents: () => ({ allUserEvents: [] }),
    campaigns: () => ({ campaigns: [] }),
    organizationFeatureFlags: () => ({
      organizationFeatureFlags: makeFeatureFlags({ teamchatUserProfileEnabled: true }),
    }),
    chatItems: ({ chatUid }) => ({
      chatItems: { __typename: 'ChatItems', chatItems: [], nextCursor: null, previousCursor: null },
      chatUid,
    }),
    chatUser: ({ chatUid }) => ({ chatUser: null, chatUid }),
    ...responders,
  });
  const client = await createTestClient(mock.link);
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: { ...me, ...user } as never } });
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: { currentLocation: makeLocation() as never },
  });
  if (cachedChats) client.writeQuery({ query: chatsQuery, data: { chats: cachedChats } });
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="ChatList"
        component={ChatListScreen as never}
        options={chatsNavigationOptions as never}
      />
      <Stack.Screen name="Chat" component={ChatScreen as never} />
      <Stack.Screen name="TrayStack" component={TrayStandIn as never} />
    </Stack.Navigator>,
    { client, wrap: (children) => <NavigationContainer>{children}</NavigationContainer> },
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  const named = (name: string) => mock.operations.filter((op) => op.operationName === name);
  return { ...rendered, client, mock, named };
}

beforeEach(() => {
  jest.useFakeTimers();
  trays.length = 0;
  keyCommands.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settleTimers = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the chats screen', () => {
  it('lists the signed-in user’s chats in their sections, unread ones bold with their count', async () => {
    await renderChats({
      chats: [
        makeGroup('g1', 'Front desk'),
        makeChat('d1', { name: 'Erin Employee' }),
        makeChat('g2', { chatType: 'GROUP', name: 'Ann, Bo, Cy' }),
        makeChat('d2', { name: 'Jordan Okafor', isUnread: true, unreadCount: 12 }),
      ],
    });
    expect(await screen.findByText('Front desk')).toBeTruthy();
    expect(screen.getByText('Unread (1)')).toBeTruthy();
    expect(screen.getByText('Groups (1)')).toBeTruthy();
    expect(screen.getByText('Direct Messages (2)')).toBeTruthy();
    expect(screen.getByText('Erin Employee')).toBeTruthy();
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getByText('Zuzidovi')).toBeTruthy();
  });

  it.each([
    [
      'never sent a chat message',
      [],
      'Tap here to send a direct message to someone; tap the button at the top of the screen to send a message to a group.',
    ],
    [
      'sent one before',
      [SENT_CHAT],
      'Chat one-on-one or with a handful of people to share ideas and get answers quickly.',
    ],
  ])('without direct chats, a user who has %s reads its text', async (_case, events, text) => {
    await renderChats({
      chats: [makeGroup('g1', 'Front desk')],
      responders: { allUserEvents: () => ({ allUserEvents: events }) },
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

const FRONT_DESK = makeGroup('g1', 'Front desk');
const MANAGERS = makeGroup('g2', 'Managers');
const ERIN = makeChat('d1', { name: 'Erin Employee' });
const HIDDEN = makeChat('d9', { name: 'Hidden Person', isHidden: true });

async function openSearch() {
  fireEvent.press(screen.getByTestId('teamchat search button'));
  await settleTimers();
  return screen.getByTestId('teamchat search input');
}

describe('searching chats and teammates', () => {
  it('keeps the full list until the first answer, then shows what matches or says nothing does', async () => {
    const answers: ((value: object) => void)[] = [];
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    await renderChats({
      chats: [FRONT_DESK, ERIN],
      responders: {
        searchChats: () => new Promise((resolve) => answers.push(resolve)),
        // The onboarding card stands in an empty "Direct Messages" until a first message.
        allUserEvents: () => ({ allUserEvents: [SENT_CHAT] }),
      },
    });
    const input = await openSearch();
    fireEvent.changeText(input, 'z');
    await settleTimers();
    expect(screen.getByText('Front desk')).toBeTruthy();
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.search, {
      searchTerm: 'z',
    });

    await act(async () => {
      answers[0]({ searchChats: [] });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Front desk')).toBeNull();
    expect(screen.getByText('No Matching Groups')).toBeTruthy();
    expect(screen.getByText('No Matching DMs')).toBeTruthy();
  });

  it('creates the direct chat of a teammate found by name and opens it with its draft', async () => {
    const createChat = jest.fn(() => ({ createChat: makeChat('d7', { name: 'Priya Nakamura' }) }));
    await renderChats({
      chats: [FRONT_DESK, ERIN],
      responders: {
        searchChats: () => ({
          searchChats: [makeChat('user-u7', { name: 'Priya Nakamura' })],
        }),
        createChat,
      },
    });
    fireEvent.changeText(await openSearch(), 'pri');
    await settleTimers();
    fireEvent.press(screen.getByText('Priya Nakamura'));
    await settleTimers();
    expect(createChat).toHaveBeenCalledWith(
      expect.objectContaining({ chatUsers: [{ userUid: 'u7' }] }),
      expect.anything(),
    );
    expect(screen.getByTestId('route placeholder params').props.children).toContain('"chatUid": "d7"');
    // Search closed on the way.
    expect(screen.queryByTestId('teamchat search input')).toBeNull();
  });

  it('tells when the direct chat cannot be created, and stays on the list', async () => {
    await renderChats({
      chats: [FRONT_DESK],
      responders: {
        searchChats: () => ({ searchChats: [makeChat('user-u7', { name: 'Priya Nakamura' })] }),
        createChat: () => new Error('offline'),
      },
    });
    fireEvent.changeText(await openSearch(), 'pri');
    await settleTimers();
    fireEvent.press(screen.getByText('Priya Nakamura'));
    await settleTimers();
    expect(screen.getByText('Failed to create chat. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('route placeholder Chat')).toBeNull();
  });

  it('shows a hidden chat again when it is opened from the results, and opens it at once', async () => {
    const unhide = jest.fn(({ chatUid }) => ({
      updateChatHidden: { ...HIDDEN, uid: chatUid, isHidden: false },
    }));
    await renderChats({
      chats: [FRONT_DESK],
      responders: {
        searchChats: () => ({ searchChats: [HIDDEN] }),
        updateChatHidden: unhide,
      },
    });
    fireEvent.changeText(await openSearch(), 'hid');
    await settleTimers();
    fireEvent.press(screen.getByText('Hidden Person'));
    await settleTimers();
    expect(unhide).toHaveBeenCalledWith({ chatUid: 'd9', hide: false }, expect.anything());
    expect(screen.getByTestId('route placeholder Chat')).toBeTruthy();
  });

  it('opens and closes with Command and K, clearing the term', async () => {
    const setTerm = jest.fn();
    await renderChats({ chats: [FRONT_DESK], responders: { searchChats: setTerm } });
    act(() => keyCommands.forEach((listener) => listener()));
    await settleTimers();
    expect(screen.getByTestId('teamchat search input')).toBeTruthy();
    act(() => keyCommands.forEach((listener) => listener()));
    await settleTimers();
    expect(screen.queryByTestId('teamchat search input')).toBeNull();
    expect(screen.getByTestId('teamchat search button')).toBeTruthy();
  });
});

describe('drafts', () => {
  it('hands each chat back the text left in it, while the screen lives', async () => {
    await renderChats({ chats: [FRONT_DESK, ERIN] });
    const open = async (name: string) => {
      fireEvent.press(screen.getByText(name));
      await settleTimers();
    };
    const back = async () => {
      fireEvent.press(screen.getByLabelText(/back/i));
      await settleTimers(1000);
    };
    await open('Front desk');
    fireEvent.changeText(screen.getByTestId('chat message input'), 'see you at 9');
    await back();
    await open('Erin Employee');
    expect(screen.getByTestId('chat message input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('chat message input'), 'thanks!');
    await back();
    await open('Front desk');
    expect(screen.getByTestId('chat message input').props.value).toBe('see you at 9');
    await back();
    await open('Erin Employee');
    expect(screen.getByTestId('chat message input').props.value).toBe('thanks!');
  });
});
