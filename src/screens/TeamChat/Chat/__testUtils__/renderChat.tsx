/*
 * Builds the whole app around one chat for the chat tests: a mock link answers GraphQL operations
 * by name, a fake socket server stands in for live frames, and a real client cache is filled
 * before the root stack renders. `renderChatApp` wires these together and returns handles to them,
 * and its `open` then navigates to the chat. Fixture builders supply items, pages and memberships
 * that agree on chat "c1" and user "user-me". Fake timers must be on before `renderChatApp` runs,
 * because it and `open` advance Jest's clock to let answers arrive.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  chatItem,
  chatItemsQuery,
  chatQuery,
  chatsQuery,
  chatUserQuery,
  CURRENT_LOCATION_QUERY,
  CURRENT_USER_QUERY,
  type ChatItemRecord,
  type ChatRecord,
} from '@/data/documents';
import { createTestClient } from '@/test-utils/apiClient';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { makeLocation, makeUser } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { makeFeatureFlags, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';

/**
 * `readAnswer` repeats this uid as a literal, so the two must change together.
 */
export const ME = makeUser({
  uid: 'user-me',
  firstName: 'Dana',
  lastName: 'Demo',
  avatarUrl: 'https://pics.test/dana.jpg',
  organizationUid: 'org-1',
});
export const PRIYA = {
  __typename: 'User' as const,
  uid: 'user-priya',
  firstName: 'Priya',
  lastName: 'Nakamura',
  avatarUrl: null,
  organizationUid: 'org-1',
};
/**
 * The count includes the signed-in user, which is why the header tests expect "You and 1 others"
 * for this group.
 */
export const FRONT_DESK = makeGroup('c1', 'Front desk', { userCount: 2 });

/** An item of chat "c1" at a time ("10:01:00", "10:01:00.500") on 1 December 2026 (UTC). */
export function makeItem(
  uid: string,
  time: string,
  fields: Partial<ChatItemRecord> & { from?: typeof PRIYA | typeof ME } = {},
): ChatItemRecord {
  const { from = PRIYA, ...rest } = fields;
  // "10:01:00" becomes "2026-12-01T10:01:00.000Z", while "10:01:00.500" keeps its own
  // milliseconds. The remaining fields are spread last, so a caller's `body` or `senderUid` wins
  // over the default.
  return chatItem({
    uid,
    chatUid: 'c1',
    body: `body of ${uid}`,
    insertedAt: `2026-12-01T${time}${time.includes('.') ? '' : '.000'}Z`,
    itemType: 'MESSAGE',
    senderUid: from.uid,
    sender: {
      __typename: 'User',
      uid: from.uid,
      firstName: from.firstName,
      lastName: from.lastName,
      avatarUrl: from.avatarUrl,
      organizationUid: 'org-1',
    },
    ...rest,
  });
}

/**
 * A null `nextCursor` says that no older page exists; a string makes the page one of several.
 */
export const itemsPage = (items: readonly ChatItemRecord[], nextCursor: string | null = null) => ({
  chatItems: { __typename: 'ChatItems', chatItems: items, nextCursor, previousCursor: null },
});

/**
 * Tests read this membership back from the cache as "ChatUser:cu-1", so the uid is part of what
 * they rely on.
 */
export const membership = (readAt: string | null) => ({
  chatUser: { __typename: 'ChatUser', uid: 'cu-1', notification: 'ALL', readAt },
});

export const readAnswer = (readAt: string) => ({
  markChatAsRead: { __typename: 'ChatReadMark', chatUid: 'c1', readAt, userUid: 'user-me' },
});

export interface ChatSetup {
  chat?: ChatRecord;
  items?: readonly ChatItemRecord[];
  /** The chat's items as the cache holds them before the screen opens. */
  cachedItems?: readonly ChatItemRecord[];
  /** The chat and the membership are cached before the screen opens. */
  cachedChat?: boolean;
  chats?: ChatRecord[];
  /**
   * Read time of the membership, both as the service answers it and as `cachedChat` stores it;
   * null means never read.
   */
  readAt?: string | null;
  flags?: Record<string, boolean>;
  /**
   * Answers by operation name, replacing the default answer of the same name.
   */
  responders?: Record<string, Responder>;
}

export const TEAM_TAB = {
  teamchatProductEnabled: true,
  canViewTeamchatTab: true,
  canViewLeaderboard: false,
};

/**
 * The app's root stack over a real cache, signed in as Dana, with chat "c1" (a group of two) and
 * the answers a chat asks for; `open` shows a chat on one of its routes.
 */
export async function renderChatApp(setup: ChatSetup = {}) {
  // `chats` defaults to a list of the `chat` bound just before it, so `chat` has to stay first.
  const {
    chat = FRONT_DESK,
    items = [],
    chats = [chat],
    readAt = null,
    flags = {},
    responders = {},
  } = setup;
  const server = createFakeSocketServer();
  const mock = createMockLink({
    // Any other uid gets a copy of the chat named after that uid, so a test may navigate to a
    // second chat without its own responder.
    chat: ({ uid }) => ({ chat: uid === chat.uid ? chat : { ...chat, uid, name: uid } }),
    chats: () => ({ chats }),
    chatUser: () => membership(readAt),
    chatItems: () => itemsPage(items),
    campaigns: () => ({ campaigns: [] }),
    organizationFeatureFlags: () => ({ organizationFeatureFlags: makeFeatureFlags(flags) }),
    // Echoes the time sent when marking unread; a plain mark carries none and gets noon, later
    // than the items the tests here create.
    markChatAsRead: ({ readAt: at }) => readAnswer(at ?? '2026-12-01T12:00:00Z'),
    userQuery: () => ({ user: ME }),
    // The tab bar's badges.
    openCountQuery: () => ({ openCount: 0 }),
    inboxes: () => ({ inboxes: [] }),
    socketChannelsQuery: () => ({
      socketChannels: { __typename: 'SocketChannels', userChannel: 'user:1', pusherChannels: [] },
    }),
    ...responders,
  });
  const client = await createTestClient(mock.link);
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: ME as never } });
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: { currentLocation: makeLocation() as never },
  });
  client.writeQuery({ query: chatsQuery, data: { chats } });
  // Without this the chat and membership are known only after the service answers, which changes
  // what the screen reports on opening.
  if (setup.cachedChat) {
    client.writeQuery({ query: chatQuery, variables: { uid: chat.uid }, data: { chat } });
    client.writeQuery({
      query: chatUserQuery,
      variables: { chatUid: chat.uid },
      data: membership(readAt) as never,
    });
  }
  // These may differ from `items`, which the service answers later.
  if (setup.cachedItems) {
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: chat.uid },
      data: itemsPage(setup.cachedItems) as never,
    });
  }
  const navigation = renderRootStack({
    client,
    flags: TEAM_TAB,
    snackbar: true,
    sockets: server.factories,
  });
  const named = (name: string) =>
    mock.operations.filter((operation) => operation.operationName === name);

  /** Shows a chat: in the Team tab (alone, or above the chats list) or as a tray. */
  async function open(
    params: Record<string, unknown> = { chatUid: chat.uid },
    where: 'stack' | 'above list' | 'tray' = 'stack',
  ) {
    await act(async () => {
      if (where === 'tray') {
        navigation.navigate('TrayStack', { screen: 'TrayChat', params });
      } else if (where === 'above list') {
        navigation.navigate('TabBar', { screen: 'Team', params: { screen: 'ChatList' } });
        // Lets the list settle as its own route first, so that the chat lands above it and the
        // back button has something to return to.
        await jest.advanceTimersByTimeAsync(100);
        navigation.navigate('TabBar', { screen: 'Team', params: { screen: 'Chat', params } });
      } else {
        navigation.navigate('TabBar', { screen: 'Team', params: { screen: 'Chat', params } });
      }
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  await settleTimers();
  return { navigation, client, mock, named, server, open };
}

/** Lets answers, cache broadcasts and socket frames on their way arrive. */
export const settleTimers = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// The test platform's AppState has no state of its own.
const appStateDescriptor = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

/** What `AppState.currentState` says from now on (until `restoreAppState`). */
export function setAppState(state: AppStateStatus) {
  // Must stay configurable, or neither the next call nor `restoreAppState` could redefine the
  // property.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

export function restoreAppState() {
  Object.defineProperty(AppState, 'currentState', appStateDescriptor);
}
