/*
 * Exercises the socket layer end to end against a fake socket server: address building, channel
 * subscriptions, the organisation channel, typing indicators, refetching after a drop, the
 * staff-chat socket and teardown. Most cases go through a shared helper that mounts the real
 * providers over a test Apollo client, then drive the server by broadcasting, dropping connections
 * or reading what it recorded. Joins and sends happen asynchronously, so a case has to wait for
 * its topic to be joined before it broadcasts. The last group skips the providers and uses freshly
 * loaded classes to cover the time before the lazily loaded client code is there.
 */
import { ApolloProvider, gql, useQuery } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import isEqual from 'fast-deep-equal';
import React from 'react';
import { Text } from 'react-native';

import { AuthManager } from '@/platform/auth';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import {
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  MESSAGE_INCOMING,
  MESSAGE_UPDATED,
  SocketFactoriesContext,
  SocketProvider,
  TEAMCHAT_TYPING_START,
  TYPING_TIMEOUT_MS,
  TypingIndicatorProvider,
  socketOrganizationQuery,
  socketUrls,
  subscribe,
  toWebSocketUrl,
  useSockets,
  withOrganizationChannel,
  withSubscriptions,
  withTallowmereSocket,
  withTeamchatTypingIndicator,
  withTypingIndicator,
  type OrganizationChannel,
  type SocketContextValue,
  type TypingEvents,
  typersIn,
} from '..';
import type { TallowmereSocket } from '../TallowmereSocket';
import { createFakeSocketServer, type FakeSocketServer } from '@/test-utils/fakeSockets';

/**
 * Has to match the default `organizationUid` of `setup`: the provider derives its topic from the
 * cached location, so "org-1" there gives "organization:org-1" here.
 */
const ORG_TOPIC = 'organization:org-1';

/**
 * Mounts `ui` inside the same provider nesting for each case and returns the handles to drive it.
 * The organisation is written to the Apollo cache before the render, because the provider reads it
 * with a cache-first query and has no channel to hold without it.
 */
async function setup(
  ui: React.ReactElement,
  { organizationUid = 'org-1', responders = {} as Parameters<typeof createMockLink>[0] } = {},
) {
  const server = createFakeSocketServer();
  const mock = createMockLink(responders);
  const client = await createTestClient(mock.link);
  // An empty string skips the write, which is how a case asks for a session whose organisation is
  // not known.
  if (organizationUid) {
    client.writeQuery({
      query: socketOrganizationQuery,
      data: {
        currentLocation: { __typename: 'Location', id: '7', uid: 'loc-7', organizationUid },
      },
    });
  }
  // Used for the first render and for each rerender, so React sees the same element types and
  // keeps the provider's state. A different nesting would remount `SocketProvider`, close its
  // connections and make new ones.
  const tree = (children: React.ReactNode) => (
    <ApolloProvider client={client.apollo}>
      <SocketFactoriesContext.Provider value={server.factories}>
        <SocketProvider>
          <TypingIndicatorProvider>{children}</TypingIndicatorProvider>
        </SocketProvider>
      </SocketFactoriesContext.Provider>
    </ApolloProvider>
  );
  const view = render(tree(ui));
  return {
    server,
    client,
    view,
    operations: mock.operations,
    // Takes only the inner screen; the providers around it stay mounted, so changing the screen
    // does not end the session.
    rerender: (next: React.ReactNode) => view.rerender(tree(next)),
  };
}

/**
 * Polls the server's list of joined topics. The token is read asynchronously and the channel is
 * joined after that, so an event broadcast straight after the render would reach no one.
 */
const joinedSoon = (server: FakeSocketServer, topic: string) =>
  waitFor(() => expect(server.phoenix.joined()).toContain(topic));

describe('socket addresses', () => {
  // Covers both schemes that get translated, the trailing slash that is dropped, and addresses
  // that are already WebSocket ones and pass through unchanged.
  it.each([
    ['http://localhost:8088', 'ws://localhost:8088'],
    ['https://api.example.com/', 'wss://api.example.com'],
    ['ws://10.0.2.2:4000', 'ws://10.0.2.2:4000'],
    ['wss://chat.example.com', 'wss://chat.example.com'],
  ])('%s becomes %s', (host, url) => {
    expect(toWebSocketUrl(host)).toBe(url);
  });

  // The dev and prod hosts all differ, so picking the wrong environment or mixing up two services
  // would change the result. It also pins the path of each protocol: "/socket" for the two Phoenix
  // sockets, "/graphql" for the other.
  it('puts the Phoenix and graphql-ws paths under the hosts of the environment', () => {
    const host = (wsHost: string) => ({ wsHost });
    expect(
      socketUrls({
        apiEnv: 'dev',
        webSockets: {
          dev: {
            oster: host('http://localhost:8088'),
            tallowmere: host('ws://chat.local'),
            cindervale: host('ws://files.local'),
          },
          prod: {
            oster: host('wss://api'),
            tallowmere: host('wss://chat'),
            cindervale: host('wss://files'),
          },
        },
      }),
    ).toEqual({
      oster: 'ws://localhost:8088/socket',
      tallowmere: 'ws://chat.local/graphql',
      cindervale: 'ws://files.local/socket',
    });
  });
});

describe('subscribe', () => {
  type ScreenProps = { pusherChannels?: string[]; conversationId: string };
  const handler = jest.fn();
  // Made once for the whole group, with a filter that reads the properties. Events carry numeric
  // ids and the property is a string, hence the `String(...)`: 13 matches "13".
  const Screen = subscribe<ScreenProps>({
    message: [MESSAGE_INCOMING, MESSAGE_UPDATED],
    subscribeIf: (event, props) => String(event.conversationId) === props.conversationId,
    handler,
  })(({ conversationId }) => <Text>conversation {conversationId}</Text>);

  // The handler is shared by all cases through the one `Screen`, so its calls would otherwise add
  // up from case to case.
  beforeEach(() => handler.mockReset());

  it('hands matching events on the named channels to the handler with the current properties', async () => {
    // The same channel is named twice on purpose; the check below expects a single join for it.
    const { server, rerender } = await setup(
      <Screen pusherChannels={['location:7', 'location:7']} conversationId="12" />,
    );
    await joinedSoon(server, 'location:7');
    expect(server.phoenix.joined().filter((topic) => topic === 'location:7')).toHaveLength(1);

    // The conversation changes from 12 to 13 only after the join, so a filter or handler still
    // holding the properties of the first render would let the wrong event through.
    rerender(<Screen pusherChannels={['location:7']} conversationId="13" />);
    act(() => {
      server.phoenix.broadcast('location:7', MESSAGE_INCOMING, {
        conversationId: 13,
        locationId: 7,
      });
      server.phoenix.broadcast('location:7', MESSAGE_UPDATED, {
        conversationId: 12,
        locationId: 7,
      });
      server.phoenix.broadcast('location:7', 'SOMETHING_ELSE', { conversationId: 13 });
      server.phoenix.broadcast('location:8', MESSAGE_INCOMING, { conversationId: 13 });
    });
    // Of the four broadcasts only the first counts: the second is for conversation 12, which the
    // filter now rejects, the third is an event name outside `message`, and the fourth is on a
    // channel the screen does not listen to.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(
      { conversationId: 13, locationId: 7 },
      expect.objectContaining({ conversationId: '13' }),
    );
  });

  it('follows a new channel list and stops listening once the screen is removed', async () => {
    const { server, rerender } = await setup(
      <Screen pusherChannels={['location:7']} conversationId="12" />,
    );
    await joinedSoon(server, 'location:7');

    rerender(<Screen pusherChannels={['location:8']} conversationId="12" />);
    await joinedSoon(server, 'location:8');
    // Leaving the old channel is checked apart from joining the new one, since a screen that only
    // ever added channels would pass the line above.
    await waitFor(() => expect(server.phoenix.joined()).not.toContain('location:7'));

    rerender(<Text>elsewhere</Text>);
    await waitFor(() => expect(server.phoenix.joined()).not.toContain('location:8'));
    act(() => server.phoenix.broadcast('location:8', MESSAGE_INCOMING, { conversationId: 12 }));
    expect(handler).not.toHaveBeenCalled();
    // The organisation's channel stays for the session.
    expect(server.phoenix.joined()).toEqual([ORG_TOPIC]);
  });

  it('listens again after the connection was lost and came back', async () => {
    const { server } = await setup(<Screen pusherChannels={['location:7']} conversationId="12" />);
    await joinedSoon(server, 'location:7');
    // Taken after the join, so the count below shows that exactly one new socket was opened for
    // the reconnect.
    const before = server.phoenix.sockets.length;

    act(() => server.phoenix.dropAll());
    await waitFor(() => expect(server.phoenix.sockets.length).toBe(before + 1));
    await joinedSoon(server, 'location:7');

    // One call, not two: after the rejoin the listener must be attached once, without a leftover
    // from the lost connection.
    act(() => server.phoenix.broadcast('location:7', MESSAGE_INCOMING, { conversationId: 12 }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // There is no provider here, so `useSockets` gives null. The wrapped screen has to cope with
  // that and still draw its content.
  it('listens to nothing and still renders outside the signed-in providers', () => {
    render(<Screen pusherChannels={['location:7']} conversationId="12" />);
    expect(screen.getByText('conversation 12')).toBeTruthy();
  });
});

describe('the organisation channel', () => {
  let channel: OrganizationChannel | undefined;
  // Renders nothing and copies the injected property out, so the cases can call `push` on the
  // channel the way a screen would.
  const Pusher = withOrganizationChannel(
    ({ organizationChannel }: { organizationChannel?: OrganizationChannel }) => {
      channel = organizationChannel;
      return null;
    },
  );

  beforeEach(() => {
    channel = undefined;
  });

  // The token belongs in the join payload. The exact address is compared as well, so a token added
  // to the query string would fail the case.
  it('is joined with the token in the join parameters, never in the address', async () => {
    const { server } = await setup(<Pusher />);
    await joinedSoon(server, ORG_TOPIC);
    expect(server.phoenix.joins).toContainEqual({
      topic: ORG_TOPIC,
      payload: { token: 'token-1' },
    });
    expect(server.phoenix.sockets[0].url).toBe('ws://oster.test/socket/websocket?vsn=2.0.0');
  });

  it('rejoins with the newest token after a reconnect', async () => {
    const { server } = await setup(<Pusher />);
    await joinedSoon(server, ORG_TOPIC);
    // Storing new tokens fires `onAuthTokenUpdated`, which the provider passes on to both Phoenix
    // connections. The drop then forces a rejoin, whose payload must carry "token-2" and not the
    // token of the first join.
    await act(() => AuthManager.setTokens('refresh', 'token-2'));
    act(() => server.phoenix.dropAll());
    await waitFor(() =>
      expect(server.phoenix.joins.at(-1)).toEqual({
        topic: ORG_TOPIC,
        payload: { token: 'token-2' },
      }),
    );
  });

  it('pushes events without the secrets of the user record', async () => {
    const { server } = await setup(<Pusher />);
    await joinedSoon(server, ORG_TOPIC);
    // Mixes ordinary fields with two that must not leave the device. The expected payload below
    // keeps `id`, `uid` and `firstName`, which shows that the removal reaches into the nested
    // `user` object.
    const user = {
      id: '1',
      uid: 'u-1',
      firstName: 'Ada',
      notificationSecretKey: 'nsk',
      intercomHash: 'hash',
    };
    act(() => channel!.push(CONVERSATION_TYPING_START, { user, conversationId: '12' }));
    await waitFor(() => expect(server.phoenix.pushes).toHaveLength(1));
    expect(server.phoenix.pushes[0]).toEqual({
      topic: ORG_TOPIC,
      event: CONVERSATION_TYPING_START,
      payload: { user: { id: '1', uid: 'u-1', firstName: 'Ada' }, conversationId: '12' },
    });
  });

  it('is absent while the organisation is unknown, and the socket stays closed', async () => {
    const { server } = await setup(<Pusher />, { organizationUid: '' });
    // Waits a little real time so that the token read and the effects have run; an immediate check
    // would find no sockets whether or not one was about to open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(channel).toBeUndefined();
    // The provider has started its connections by now, but with no organisation and no listening
    // screen there is no channel to join, and a connection without channels opens no socket.
    expect(server.phoenix.sockets).toHaveLength(0);
  });
});

describe('typing indicators', () => {
  let conversations: TypingEvents = {};
  let chats: TypingEvents = {};
  const ConversationLine = withTypingIndicator(
    ({ typingEvents }: { typingEvents: TypingEvents }) => {
      conversations = typingEvents;
      return null;
    },
  );
  const ChatLine = withTeamchatTypingIndicator(
    ({ typingEvents }: { typingEvents: TypingEvents }) => {
      chats = typingEvents;
      return null;
    },
  );
  const ui = (
    <>
      <ConversationLine />
      <ChatLine />
    </>
  );
  // Carries a field that must not show up in the typing lists; the expected entries below hold
  // just the uid and the names. The other user has an empty last name, which must give "Bob" with
  // no trailing space.
  const ada = { uid: 'u-1', firstName: 'Ada', lastName: 'Lovelace', intercomHash: 'h' };
  const bob = { uid: 'u-2', firstName: 'Bob', lastName: '' };

  afterEach(() => jest.useRealTimers());

  it('adds a typer on a start, once per user, and removes them on a stop', async () => {
    const { server } = await setup(ui);
    await joinedSoon(server, ORG_TOPIC);
    act(() => {
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: ada,
        conversationId: 12,
      });
      // Repeats the first start unchanged. The list expected below still holds this user once,
      // because typers are kept by uid.
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: ada,
        conversationId: 12,
      });
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: bob,
        conversationId: 12,
      });
      server.phoenix.broadcast(ORG_TOPIC, TEAMCHAT_TYPING_START, { user: bob, chatUid: 'c-1' });
    });
    expect(conversations).toEqual({
      12: [
        { userUid: 'u-1', name: 'Ada Lovelace', firstName: 'Ada', lastName: 'Lovelace' },
        { userUid: 'u-2', name: 'Bob', firstName: 'Bob', lastName: '' },
      ],
    });
    // The chat start lands in the other map only, keyed by `chatUid`, so the two indicators do not
    // mix although both arrive on the organisation channel.
    expect(chats).toEqual({ 'c-1': [expect.objectContaining({ userUid: 'u-2', name: 'Bob' })] });

    act(() => {
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_STOP, {
        user: ada,
        conversationId: 12,
      });
      // A stop for a chat must not touch the conversation lists, and bad events are ignored.
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, { conversationId: 12 });
      // The start before this one has no user and this one has no conversation id; neither can be
      // placed in a list, so both must leave the map as it was.
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, { user: ada });
    });
    expect(conversations).toEqual({ 12: [expect.objectContaining({ userUid: 'u-2' })] });
  });

  it('drops a typer whose stop never came', async () => {
    const { server } = await setup(ui);
    await joinedSoon(server, ORG_TOPIC);
    // Switched on only after the join, which runs on real timers. The typer's timeout is started
    // by the broadcast below and so falls on the fake clock.
    jest.useFakeTimers();
    act(() => {
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: ada,
        conversationId: 12,
      });
    });
    // One millisecond short of the timeout the typer is still there; the single millisecond that
    // follows removes them, which pins the limit exactly.
    act(() => jest.advanceTimersByTime(TYPING_TIMEOUT_MS - 1));
    expect(conversations[12]).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // The conversation's key goes with its last typer. An empty list left behind would fail here,
    // and such keys would pile up over a long session.
    expect(conversations).toEqual({});
  });
});

describe('typing events from hostile peers', () => {
  // Reads like the inbox rows: a deep comparison of the whole map, then a lookup per row.
  let last: TypingEvents = {};
  const Rows = withTypingIndicator(({ typingEvents }: { typingEvents: TypingEvents }) => {
    // The rows' memo compares by value; that must hold up under any key.
    void isEqual(last, typingEvents);
    last = typingEvents;
    // Looks up one real id and one that is also the name of a member every plain object inherits.
    // A bare `typingEvents['constructor']` could return that inherited function, which has no
    // `map`, and drawing the row would throw.
    return (
      <>
        {['12', 'constructor'].map((id) => (
          <Text key={id}>
            {id}:{' '}
            {typersIn(typingEvents, id)
              .map((typer) => typer.name)
              .join(', ') || 'nobody'}
          </Text>
        ))}
      </>
    );
  });
  const ChatRows = withTeamchatTypingIndicator(
    ({ typingEvents }: { typingEvents: TypingEvents }) => (
      <Text>
        chat:{' '}
        {typersIn(typingEvents, 'c-1')
          .map((typer) => typer.name)
          .join(', ') || 'nobody'}
      </Text>
    ),
  );
  const ada = { uid: 'u-1', firstName: 'Ada', lastName: '' };

  // The ids fall into two kinds: strings that clash with inherited object members, and values that
  // are no usable id at all, such as objects, `NaN`, an empty string or one of 5000 characters.
  // Each has to be ignored for conversations and chats alike.
  it.each<[string, unknown]>([
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['valueOf', 'valueOf'],
    ['an object', { length: 1 }],
    ['an array', ['12']],
    ['a boolean', true],
    ['NaN', Number.NaN],
    ['an empty string', ''],
    ['a very long string', 'x'.repeat(5000)],
  ])('ignores the id %s and keeps drawing', async (_case, id) => {
    const { server } = await setup(
      <>
        <Rows />
        <ChatRows />
      </>,
    );
    await joinedSoon(server, ORG_TOPIC);
    // The odd id goes through a start, a chat start and a stop, followed by a good start for 12 in
    // the same batch. The good one must still arrive, so a bad event may not break the handling of
    // those after it.
    act(() => {
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: ada,
        conversationId: id,
      });
      server.phoenix.broadcast(ORG_TOPIC, TEAMCHAT_TYPING_START, { user: ada, chatUid: id });
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_STOP, {
        user: ada,
        conversationId: id,
      });
      server.phoenix.broadcast(ORG_TOPIC, CONVERSATION_TYPING_START, {
        user: ada,
        conversationId: 12,
      });
    });
    expect(screen.getByText('12: Ada')).toBeTruthy();
    expect(screen.getByText('constructor: nobody')).toBeTruthy();
    expect(screen.getByText('chat: nobody')).toBeTruthy();
    // Checks the map itself and not just the drawn rows: 12 is the only key, so the odd id was not
    // stored under some converted form either.
    expect(Object.keys(last)).toEqual(['12']);
    // Sent last to show that the chat indicator still works after being given the odd id.
    act(() =>
      server.phoenix.broadcast(ORG_TOPIC, TEAMCHAT_TYPING_START, { user: ada, chatUid: 'c-1' }),
    );
    expect(screen.getByText('chat: Ada')).toBeTruthy();
  });

  it('reads only own entries of a typing map', () => {
    const events: TypingEvents = { 12: [{ userUid: 'u-1', name: 'Ada' }] };
    expect(typersIn(events, 12)).toEqual([{ userUid: 'u-1', name: 'Ada' }]);
    expect(typersIn(events, 'constructor')).toEqual([]);
    expect(typersIn(events, 'toString')).toEqual([]);
    // A value that is not a list is answered with an empty one, as is a missing map below, so
    // callers can go straight on to `map`.
    expect(typersIn({ 5: 'not a list' } as unknown as TypingEvents, 5)).toEqual([]);
    expect(typersIn(null, 12)).toEqual([]);
  });
});

describe('catching up after a drop', () => {
  // The operation names tie these queries to the responders and to the counts below. This one and
  // `openCountQuery` are refetched after a rejoin, while `userQuery` is the control that must not
  // be.
  const LISTS = gql`
    query conversationsQuery {
      conversationTotal
    }
  `;
  const COUNT = gql`
    query openCountQuery {
      openCount
    }
  `;
  const OTHER = gql`
    query userQuery {
      userName
    }
  `;
  // Subscribing makes the location channel join beside the organisation's, so there are two
  // channels to rejoin. The handler does nothing, which leaves the first render and the rejoins as
  // the only causes of requests.
  const Lists = subscribe<{ pusherChannels?: string[] }>({
    message: [MESSAGE_INCOMING],
    handler: () => {},
  })(() => {
    useQuery(LISTS);
    useQuery(COUNT);
    useQuery(OTHER);
    return <Text>lists</Text>;
  });
  const responders = {
    conversationsQuery: () => ({ conversationTotal: 3 }),
    openCountQuery: () => ({ openCount: 1 }),
    userQuery: () => ({ userName: 'Ada' }),
  };

  it('asks again for the shown lists once per rejoin of the channels, and for nothing else', async () => {
    const { server, operations } = await setup(<Lists pusherChannels={['location:7']} />, {
      responders,
    });
    await joinedSoon(server, 'location:7');
    await joinedSoon(server, ORG_TOPIC);
    const sent = (name: string) =>
      operations.filter((operation) => operation.operationName === name).length;
    // Lets the first fetch of each query finish, so the rounds below count up from one.
    await waitFor(() => expect(sent('openCountQuery')).toBe(1));
    expect([sent('conversationsQuery'), sent('userQuery')]).toEqual([1, 1]);

    // Each round is also the expected total: one request from the first render plus one per drop
    // so far, giving 2 after the first drop and 3 after the second.
    for (const round of [2, 3]) {
      act(() => server.phoenix.dropAll());
      await waitFor(() => expect(sent('conversationsQuery')).toBe(round));
      await waitFor(() => expect(sent('openCountQuery')).toBe(round));
      expect(server.phoenix.joined()).toEqual(expect.arrayContaining(['location:7', ORG_TOPIC]));
    }
    // Two channels rejoined each time, and still one request per list and rejoin.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([sent('conversationsQuery'), sent('openCountQuery'), sent('userQuery')]).toEqual([
      3, 3, 1,
    ]);
  });

  it('asks for nothing on a rejoin once the lists are no longer shown', async () => {
    const { server, operations, rerender } = await setup(
      <Lists pusherChannels={['location:7']} />,
      {
        responders,
      },
    );
    await joinedSoon(server, 'location:7');
    rerender(<Text>elsewhere</Text>);
    await waitFor(() => expect(server.phoenix.joined()).toEqual([ORG_TOPIC]));
    // Read once the screen is gone and its channel is left, so any growth from here on could only
    // come from the rejoin.
    const before = operations.length;
    act(() => server.phoenix.dropAll());
    await waitFor(() => expect(server.phoenix.joined()).toEqual([ORG_TOPIC]));
    // Allows time for a late refetch to show up before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(operations).toHaveLength(before);
  });
});

describe('the staff-chat subscription socket', () => {
  const chatUpdated = gql`
    subscription chatUpdated {
      chatUpdated {
        uid
      }
    }
  `;
  let socketClient: TallowmereSocket | undefined;
  const Holder = withTallowmereSocket(
    ({ socketClient: given }: { socketClient?: TallowmereSocket }) => {
      socketClient = given;
      return null;
    },
  );

  // `onReconnect` is a function placed among the variables. The socket class takes it out before
  // sending, keeps it while the subscription lives and calls it only on a connect that follows a
  // loss.
  it('delivers events, leaves onReconnect out of the variables and calls it after a reconnect', async () => {
    const { server } = await setup(<Holder />);
    const events: unknown[] = [];
    const onReconnect = jest.fn(async () => undefined);
    const subscription = socketClient!
      .subscribe({ query: chatUpdated, variables: { focus: null, onReconnect } })
      .subscribe({ next: (result) => events.push(result.data) });

    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    expect(server.graphql.operations[0].variables).toEqual({ focus: null });
    expect(server.graphql.connectionParams).toEqual([{ authToken: 'token-1' }]);
    act(() => server.graphql.next('chatUpdated', { chatUpdated: { uid: 'c-1' } }));
    await waitFor(() => expect(events).toEqual([{ chatUpdated: { uid: 'c-1' } }]));
    // The first connect has already happened, but nothing had been lost before it, so the callback
    // stays uncalled.
    expect(onReconnect).not.toHaveBeenCalled();

    // The drop marks the connection as lost because a subscription is still active; the next
    // successful connect clears the mark and runs the callbacks.
    act(() => server.graphql.dropAll());
    await waitFor(() => expect(onReconnect).toHaveBeenCalledTimes(1));
    // The client sends the same operation again by itself after the reconnect, so the caller's
    // observer receives "c-2" without subscribing anew.
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    act(() => server.graphql.next('chatUpdated', { chatUpdated: { uid: 'c-2' } }));
    await waitFor(() => expect(events).toHaveLength(2));

    subscription.unsubscribe();
    await waitFor(() => expect(server.graphql.operations).toHaveLength(0));
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });

  // Needs the mounted provider even though a second Apollo client is used: its effect registers
  // the staff-chat socket that the subscription link looks up.
  it("carries the app client's subscriptions once wired in, and its queries elsewhere", async () => {
    const { server } = await setup(<Holder />);
    const http = createMockLink({ userQuery: () => ({ user: null }) });
    const app = await createTestClient(withSubscriptions(http.link));
    const events: unknown[] = [];
    const subscription = app.apollo
      .subscribe({ query: chatUpdated, fetchPolicy: 'no-cache' })
      .subscribe({ next: (result) => events.push(result.data) });
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    act(() => server.graphql.next('chatUpdated', { chatUpdated: { uid: 'c-9' } }));
    await waitFor(() => expect(events).toEqual([{ chatUpdated: { uid: 'c-9' } }]));
    expect(http.operations.map((operation) => operation.operationName)).not.toContain(
      'chatUpdated',
    );
    subscription.unsubscribe();
  });
});

describe('the session', () => {
  // Mounted without `SocketFactoriesContext`, so the default factories apply and the platform's
  // own WebSocket is looked for, which this environment lacks.
  it('stays quiet where the platform has no WebSocket', async () => {
    const client = await createTestClient(createMockLink().link);
    client.writeQuery({
      query: socketOrganizationQuery,
      data: {
        currentLocation: { __typename: 'Location', id: '7', uid: 'l', organizationUid: 'o' },
      },
    });
    await AuthManager.setTokens('refresh', 'token');
    let sockets: SocketContextValue | null = null;
    const Probe = () => {
      sockets = useSockets();
      return null;
    };
    render(
      <ApolloProvider client={client.apollo}>
        <SocketProvider>
          <Probe />
        </SocketProvider>
      </ApolloProvider>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The organisation topic stays held although no socket could be opened; the missing transport
    // must not throw during the render or the effects.
    expect(sockets!.osterSocket.topics).toEqual(['organization:o']);
    // Creating the graphql-ws client throws when it finds no WebSocket. `ensureLink` runs inside a
    // `try`, so the exception reaches the observer's `error` exactly once instead of escaping.
    const error = jest.fn();
    sockets!.socketClient
      .subscribe({
        query: gql`
          subscription chatUpdated {
            chatUpdated {
              uid
            }
          }
        `,
      })
      .subscribe({ error });
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('WebSocket') }),
    );
  });

  it('leaves every channel and closes every socket when the providers go', async () => {
    let sockets: SocketContextValue | null = null;
    const Probe = () => {
      sockets = useSockets();
      return null;
    };
    const Screen = subscribe<{ pusherChannels: string[] }>({
      message: [MESSAGE_INCOMING],
      handler: jest.fn(),
    })(() => <Probe />);
    const { server, view } = await setup(<Screen pusherChannels={['location:7']} />);
    await joinedSoon(server, 'location:7');
    const subscription = sockets!.socketClient
      .subscribe({
        query: gql`
          subscription chatUpdated {
            chatUpdated {
              uid
            }
          }
        `,
      })
      .subscribe({});
    // Makes sure a socket is really open before the unmount; without this the count of 0 further
    // down would prove nothing.
    await waitFor(() => expect(server.graphql.openCount()).toBe(1));

    view.unmount();
    await waitFor(() => expect(server.phoenix.openCount()).toBe(0));
    await waitFor(() => expect(server.graphql.openCount()).toBe(0));
    // Unsubscribing after the socket was closed must do no harm. `close` has set the active count
    // back to 0, and the `Math.max` in `end` keeps it from dropping to -1.
    subscription.unsubscribe();
  });
});

describe('before the socket clients have loaded', () => {
  // Each case gets the socket classes afresh, so the clients' code is not there yet.
  const freshModules = () => {
    let modules!: {
      PhoenixConnection: typeof import('../PhoenixConnection').PhoenixConnection;
      TallowmereSocket: typeof import('../TallowmereSocket').TallowmereSocket;
    };
    // Runs the requires in a module registry of their own, so the lazy loader inside each class
    // starts empty even if earlier cases have loaded the client code. The callback is synchronous,
    // which is why `modules` is set by the time it is returned.
    jest.isolateModules(() => {
      modules = {
        PhoenixConnection: require('../PhoenixConnection').PhoenixConnection,
        TallowmereSocket: require('../TallowmereSocket').TallowmereSocket,
      };
    });
    return modules;
  };
  const chatUpdated = gql`
    subscription chatUpdated {
      chatUpdated {
        uid
      }
    }
  `;

  it('keeps the channels held and listened to meanwhile, then joins them and hands on their events', async () => {
    const server = createFakeSocketServer();
    const { PhoenixConnection } = freshModules();
    const connection = new PhoenixConnection({
      url: 'ws://oster.test/socket',
      transport: server.factories.phoenixTransport,
      // No waiting between attempts, so the case does not depend on the real backoff times.
      reconnectAfterMs: () => 0,
    });
    const handler = jest.fn();
    connection.start();
    connection.setToken('token-1');
    // Listening and holding both happen before the client code has arrived. They must be
    // remembered and turned into joins later, whereas the push below is refused with `false` and
    // not queued.
    const stop = connection.listen('location:7', [MESSAGE_INCOMING], handler);
    const held = connection.hold('organization:org-1');
    // Typing events are only worth sending live.
    expect(connection.push('organization:org-1', CONVERSATION_TYPING_START, {})).toBe(false);
    try {
      await joinedSoon(server, 'location:7');
      await joinedSoon(server, 'organization:org-1');
      expect(server.phoenix.sockets).toHaveLength(1);
      // One socket carries both channels, and each join has the token that was set before either
      // channel could be joined.
      expect(server.phoenix.joins.map((join) => join.payload)).toEqual([
        { token: 'token-1' },
        { token: 'token-1' },
      ]);
      act(() => server.phoenix.broadcast('location:7', MESSAGE_INCOMING, { id: 'm-1' }));
      expect(handler).toHaveBeenCalledWith({ id: 'm-1' }, MESSAGE_INCOMING);
    } finally {
      // In a `finally` so that a failed check does not leave an open connection behind for later
      // cases.
      stop();
      held.release();
      connection.close();
    }
  });

  it('opens no socket for a session that ended before they arrived', async () => {
    const server = createFakeSocketServer();
    const { PhoenixConnection, TallowmereSocket } = freshModules();
    const connection = new PhoenixConnection({
      url: 'ws://oster.test/socket',
      transport: server.factories.phoenixTransport,
    });
    const socket = new TallowmereSocket({
      url: 'ws://tallowmere.test/graphql',
      getToken: async () => 'token-1',
      webSocketImpl: server.factories.graphqlWebSocket,
    });
    const observer = { next: jest.fn(), error: jest.fn(), complete: jest.fn() };
    connection.start();
    connection.setToken('token-1');
    connection.listen('location:7', [MESSAGE_INCOMING], jest.fn());
    socket.subscribe({ query: chatUpdated }).subscribe(observer);
    // Both are closed in the same tick as the subscribe, before the loader's promise can settle.
    // The subscription noted a close count of 0; when the code arrives the count is 1, so it
    // completes instead of opening a socket.
    connection.close();
    socket.close();

    await waitFor(() => expect(observer.complete).toHaveBeenCalledTimes(1));
    // Both clients have loaded by now: a new subscription opens its socket, the closed ones none.
    const later = socket.subscribe({ query: chatUpdated }).subscribe({});
    await waitFor(() => expect(server.graphql.operations).toHaveLength(1));
    // The one socket belongs to the later subscription, which shows that a closed client can be
    // used again and that the first subscription never connected.
    expect(server.graphql.sockets).toHaveLength(1);
    expect(server.phoenix.sockets).toHaveLength(0);
    expect(observer.next).not.toHaveBeenCalled();
    // Ending the session while the code loads is a normal end: the observer gets `complete`, and
    // neither data nor an error.
    expect(observer.error).not.toHaveBeenCalled();
    later.unsubscribe();
    socket.close();
  });
});
