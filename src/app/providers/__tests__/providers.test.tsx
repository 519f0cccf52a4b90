/*
 * Exercises the providers through rendered components and hooks, and the pure helpers by direct
 * calls. The first suite mounts the whole provider nest with a mock API client and a fake socket
 * server, then presses texts that change the shared state and reads the result back from the
 * screen. Later suites mount just the provider or wrapper they need, or none at all to check what
 * happens without one. The composer suite keeps its captured API and received injections in
 * variables shared by its tests, and resets the list before each one.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { SocketFactoriesContext } from '@/data/sockets';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { crashReporter } from '@/lib/crashReporter';
import {
  AppProviders,
  ComposerInjectProvider,
  InboxProvider,
  PAYMENT_SHORT_LINK_PREFIX,
  handleComposerAppBody,
  useComposerInject,
  useInbox,
  useSelectedConversationsContext,
  withConversationSearchTerm,
  withInboxUid,
  withKeyboardDismiss,
  withAttachments,
  withTallowmereSocket,
  type ComposerInjection,
} from '..';
import { toggledSelection } from '../SelectedConversationsProvider';

// Jest lifts this call above the imports, so the factory has to load the fake with `require`
// instead of using an imported name.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());

// Spies on `console`, `Keyboard` and the crash reporter are put back here, so tests do not restore
// them themselves.
afterEach(() => jest.restoreAllMocks());

describe('the signed-in nest', () => {
  // The text shows the term and sets it when pressed, so one element both drives and reveals the
  // state.
  const SearchBox = withConversationSearchTerm(
    ({
      conversationSearchTerm,
      setConversationSearchTerm,
    }: {
      conversationSearchTerm: string;
      setConversationSearchTerm: (term: string) => void;
    }) => (
      <Text onPress={() => setConversationSearchTerm('ada')}>term:{conversationSearchTerm}</Text>
    ),
  );
  // Three wrappers are nested so that the innermost component receives the props of them all,
  // while the hooks inside it read the other contexts directly. A missing provider shows up either
  // as a throw from a hook or as `ready:false`.
  const Everything = withTallowmereSocket(
    withAttachments(
      withKeyboardDismiss((props: Record<string, any>) => {
        const inbox = useInbox();
        const selection = useSelectedConversationsContext();
        // Called for its throw alone: the hook fails when the nest lacks its provider.
        useComposerInject();
        const ready = ['socketClient', 'AttachmentProviderV2', 'dismissKeyboard'].every(
          (key) => props[key],
        );
        return (
          <>
            <Text>ready:{String(ready)}</Text>
            <Text onPress={() => inbox.setInboxUid('inbox-1')}>inbox:{String(inbox.inboxUid)}</Text>
            <Text onPress={() => selection.toggleConversations([1, 2])}>
              selected:{selection.selectedConversations.join(',')}
            </Text>
            <SearchBox />
          </>
        );
      }),
    ),
  );

  // Builds a new client, server and tree on each call, so state seen in a second session could
  // only have outlived the first outside the providers.
  async function session() {
    const client = await createTestClient(createMockLink().link);
    const server = createFakeSocketServer();
    const view = render(
      <ApolloProvider client={client.apollo}>
        <SocketFactoriesContext.Provider value={server.factories}>
          <AppProviders>
            <Everything />
          </AppProviders>
        </SocketFactoriesContext.Provider>
      </ApolloProvider>,
    );
    // The socket provider's query answers before the test reads on.
    await settle();
    return view;
  }

  it('gives every provider to the screens and starts afresh at the next sign-in', async () => {
    const first = await session();
    expect(screen.getByText('ready:true')).toBeTruthy();
    // The presses change three separate providers; the labels checked below prove that each change
    // reached the screen.
    fireEvent.press(screen.getByText('inbox:null'));
    fireEvent.press(screen.getByText('selected:'));
    fireEvent.press(screen.getByText('term:'));
    expect(screen.getByText('inbox:inbox-1')).toBeTruthy();
    expect(screen.getByText('selected:1,2')).toBeTruthy();
    expect(screen.getByText('term:ada')).toBeTruthy();
    // Unmounting discards the providers' state, which is why the second session is expected to
    // show null and empty values again.
    first.unmount();

    await session();
    expect(screen.getByText('inbox:null')).toBeTruthy();
    expect(screen.getByText('selected:')).toBeTruthy();
    expect(screen.getByText('term:')).toBeTruthy();
  });
});

describe('accessors outside their providers', () => {
  it.each([
    [useInbox, 'useInbox must be used within an InboxProvider'],
    [useComposerInject, 'useComposerInject must be used within a ComposerInjectProvider'],
  ])('%p fails with its message', (hook, message) => {
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => hook())).toThrow(message);
  });
});

describe('inbox and search term precedence', () => {
  it("lets a parent's inboxUid win over the selected inbox", () => {
    const Shown = withInboxUid(({ inboxUid }: { inboxUid: string | null }) => (
      <Text>inbox:{String(inboxUid)}</Text>
    ));
    // Both copies sit under the same provider, whose selection is still null. The first shows its
    // own prop and the second falls back to the provider, so one render covers both sides of the
    // rule.
    render(
      <InboxProvider>
        <Shown inboxUid="from-parent" />
        <Shown />
      </InboxProvider>,
    );
    expect(screen.getByText('inbox:from-parent')).toBeTruthy();
    expect(screen.getByText('inbox:null')).toBeTruthy();
  });
});

describe('bulk selection', () => {
  // Each row is selection, ids, result. The mixed row [1, 3] with [1, 2] adds just the missing 2,
  // while [1, 2, 3] with [1, 2] removes both because both were selected. The last rows cover a
  // string against a number, an empty request and a repeated id.
  it.each([
    [[], [1], [1]],
    [[1], [1], []],
    [
      [1, 3],
      [1, 2],
      [1, 3, 2],
    ],
    [[1, 2, 3], [1, 2], [3]],
    [['1'], [1], []],
    [[1], [], [1]],
    [[], [4, 4], [4]],
  ])('toggling %j with %j gives %j', (selected, ids, expected) => {
    expect(toggledSelection(selected, ids)).toEqual(expected);
  });
});

describe('composer injection', () => {
  const received: ComposerInjection[] = [];
  // Filled in by `Capture` during render, so tests can call the provider's functions from outside
  // the tree.
  let api: ReturnType<typeof useComposerInject>;
  const Capture = () => {
    api = useComposerInject();
    return null;
  };

  // The list is emptied in place because the tests hold the same constant array. Rendering a new
  // provider each time also means no function registered by an earlier test is still in force.
  beforeEach(() => {
    received.length = 0;
    render(
      <ComposerInjectProvider>
        <Capture />
      </ComposerInjectProvider>,
    );
  });

  // Registers a collector, sends the items as JSON text the way a page would, and returns the
  // newest injection. Delivery has to be synchronous for this to work, since the result is read
  // straight after the call.
  const inject = (items: unknown) => {
    api.setComposerInjectFunction((injection) => received.push(injection));
    api.parseAndInjectIntoComposer(JSON.stringify(items));
    return received.at(-1);
  };

  // Of the seven items, the unknown type and the null are skipped. The second body replaces the
  // first and gains `isEditable: true`, while tiles 1 and 2 keep their order although other items
  // stand between them.
  it('folds tiles and attachments in order and keeps only the last body', () => {
    const tile = (n: number) => ({ type: 'tile', n, applicationUid: 'app' });
    const attachment = { type: 'attachment', url: 'https://f' };
    expect(
      inject([
        tile(1),
        { type: 'body', attributes: { text: 'first' } },
        attachment,
        { type: 'unknown' },
        { type: 'body', attributes: { text: 'second' } },
        tile(2),
        null,
      ]),
    ).toEqual({
      body: { type: 'body', attributes: { text: 'second', isEditable: true } },
      tiles: [tile(1), tile(2)],
      attachments: [attachment],
    });
    // A second call starts from nothing: the earlier body and tiles do not carry over, and a
    // missing body is an empty object.
    expect(inject([attachment])).toEqual({ body: {}, tiles: [], attachments: [attachment] });
  });

  it('hands the injection to the last registered function only, and to nobody before that', () => {
    const first = jest.fn();
    // Nobody is registered yet, so this injection is dropped rather than kept for later; that is
    // why `received` ends with one entry and not two.
    api.parseAndInjectIntoComposer('[]');
    api.setComposerInjectFunction(first);
    api.setComposerInjectFunction((injection) => received.push(injection));
    api.parseAndInjectIntoComposer('[]');
    expect(first).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
  });

  it('takes a function back only while it is still the registered one', () => {
    const picker = jest.fn();
    const composer = jest.fn();
    api.setComposerInjectFunction(picker);
    api.setComposerInjectFunction(composer);
    // The composer has already replaced the picker, so the picker's late withdrawal must leave the
    // composer registered. Without that check, a screen closing after another has taken over would
    // cut the new one off.
    api.withdrawComposerInjectFunction(picker);
    api.parseAndInjectIntoComposer('[]');
    expect(composer).toHaveBeenCalledTimes(1);
    // Now the registered function itself is withdrawn, so the next injection reaches nobody and
    // the count stays at 1.
    api.withdrawComposerInjectFunction(composer);
    api.parseAndInjectIntoComposer('[]');
    expect(composer).toHaveBeenCalledTimes(1);
    expect(picker).not.toHaveBeenCalled();
  });

  // The first text fails to parse. The other three are valid JSON but not arrays, and they must be
  // reported in the same way instead of reaching the composer.
  it.each(['not json', '{"type":"body"}', '"text"', 'null'])(
    'reports and drops %j from a page without calling the composer',
    (text) => {
      const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
      const composer = jest.fn();
      api.setComposerInjectFunction(composer);
      expect(() => api.parseAndInjectIntoComposer(text)).not.toThrow();
      expect(composer).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledTimes(1);
    },
  );
});

describe('handleComposerAppBody', () => {
  // Built from the exported prefix, so the cases keep matching if the prefix changes.
  const link = `${PAYMENT_SHORT_LINK_PREFIX}p/abc`;
  // In the payment case the text comes from `data`, replaces the attribute text 'x' and turns
  // editing off, and `data` is gone from the result. The video-chat case is also forced read-only,
  // although its item says editable. Otherwise a missing `isEditable` becomes true, an explicit
  // false is kept, and a `data` text without the payment prefix is left where it was.
  it.each([
    [
      'a payment link, whatever its attributes',
      {
        type: 'body',
        data: { text: `Pay here: ${link}` },
        attributes: { isEditable: true, text: 'x' },
      },
      { type: 'body', attributes: { isEditable: false, text: `Pay here: ${link}` } },
    ],
    [
      'a video-chat invitation',
      {
        type: 'body',
        attributes: { text: 'Join :video_chat: now', isEditable: true },
        applicationUid: 'v',
      },
      { type: 'body', attributes: { isEditable: false, text: 'Join :video_chat: now' } },
    ],
    [
      'a body the app made read-only',
      { type: 'body', attributes: { isEditable: false, text: 'Hello' } },
      { type: 'body', attributes: { isEditable: false, text: 'Hello' } },
    ],
    [
      'a body without attributes',
      { type: 'body' },
      { type: 'body', attributes: { isEditable: true } },
    ],
    ['nothing', undefined, { attributes: { isEditable: true } }],
    [
      'a data text that is no payment link',
      { type: 'body', data: { text: 'https://elsewhere/p' } },
      { type: 'body', data: { text: 'https://elsewhere/p' }, attributes: { isEditable: true } },
    ],
  ])('%s', (_name, item, expected) => {
    // The cast lets the table pass incomplete items and undefined.
    expect(handleComposerAppBody(item as any)).toEqual(expected);
  });
});

describe('keyboard dismissal', () => {
  // Offers the wrapper's functions as buttons, so the test can register, clear and dismiss in
  // whatever order it needs.
  const Screen = withKeyboardDismiss(
    ({
      dismissKeyboard,
      setWebviewBlur,
      clearWebviewBlur,
      blur,
    }: {
      dismissKeyboard: () => void;
      setWebviewBlur: (blur?: () => void) => void;
      clearWebviewBlur: () => void;
      blur: () => void;
    }) => (
      <>
        <Pressable onPress={() => setWebviewBlur(blur)}>
          <Text>register</Text>
        </Pressable>
        <Pressable onPress={clearWebviewBlur}>
          <Text>clear</Text>
        </Pressable>
        <Pressable onPress={dismissKeyboard}>
          <Text>dismiss</Text>
        </Pressable>
      </>
    ),
  );

  it('takes down the native keyboard and blurs the registered web-view editor', async () => {
    const client = await createTestClient(createMockLink().link);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const blur = jest.fn();
    render(
      <ApolloProvider client={client.apollo}>
        <SocketFactoriesContext.Provider value={createFakeSocketServer().factories}>
          <AppProviders>
            <Screen blur={blur} />
          </AppProviders>
        </SocketFactoriesContext.Provider>
      </ApolloProvider>,
    );
    // Dismiss is pressed before registering, while registered and after clearing. The native
    // keyboard is dismissed all three times, but `blur` runs just for the middle press.
    fireEvent.press(screen.getByText('dismiss'));
    fireEvent.press(screen.getByText('register'));
    fireEvent.press(screen.getByText('dismiss'));
    fireEvent.press(screen.getByText('clear'));
    fireEvent.press(screen.getByText('dismiss'));
    expect(dismiss).toHaveBeenCalledTimes(3);
    expect(blur).toHaveBeenCalledTimes(1);
    // Lets the socket provider's pending query finish before the test ends.
    await settle();
  });

  // There is no provider here, so the press can reach `own` only through the prop, and the native
  // keyboard must stay untouched.
  it("keeps a caller's own dismissKeyboard", () => {
    const own = jest.fn();
    const Sheet = withKeyboardDismiss(({ dismissKeyboard }: { dismissKeyboard: () => void }) => (
      <Pressable onPress={dismissKeyboard}>
        <Text>open</Text>
      </Pressable>
    ));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Sheet dismissKeyboard={own} />);
    act(() => fireEvent.press(screen.getByText('open')));
    expect(own).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
