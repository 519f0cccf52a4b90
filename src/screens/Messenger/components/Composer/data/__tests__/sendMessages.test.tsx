/*
 * Follows a composer send from its optimistic items to the cached page or, when it fails, to the
 * store of unsent messages. The item builders are called directly; most send tests render a stub
 * component through the higher-order component, take its `dynamicSendMessages` out into `send` and
 * call that inside `act`. A mock link answers the mutation, sometimes through a deferred promise,
 * so a test can look at the cache before and after the answer. Storage outlives a single test and
 * is therefore cleared before each one.
 */
import type { FetchResult } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  USER_ID,
  USER_UID,
  conversationItem,
  currentUser as userRecord,
} from '@/screens/Messenger/__testUtils__/conversationFixtures';
import { allUserEvents, conversationItemsPage } from '@/data/documents';
import type { ApiClient } from '@/data/client/ApiClient';
import { logout } from '@/data/auth';
import { setUnsentMessagesOwner, unsentMessagesService } from '@/data/unsent';
import { crashReporter } from '@/lib/crashReporter';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  getOptimisticResponses,
  handleSendError,
  optimisticResponse,
  updateConversationItems,
  useCurrentUserQuery,
  useSendMessagesMutation,
  withDynamicSendMessagesMutation,
  type SendMessages,
  type SendMessagesVariables,
} from '..';

const conversation = { id: '5' };

const pageItem = (id: string, extra: Record<string, unknown> = {}) =>
  conversationItem(id, { senderName: 'Jo', ...extra });

/**
 * An outbound item as the server answers with it. `extra` is spread last, so a test can override
 * any field, such as `conversationId`.
 */
const serverItem = (id: string, extra: Record<string, unknown> = {}) => ({
  ...pageItem(id, { sourceType: 'OUTBOUND', deliveryStatus: 'SENT', senderName: 'Ann Lee' }),
  userUid: USER_UID,
  ...extra,
});

/**
 * The attachment stands before the tile here, while the optimistic items come out as tile, text,
 * attachment. The order checks can thus tell sorting from plain copying.
 */
const variables: SendMessagesVariables = {
  conversationId: '5',
  body: { text: 'Your table is ready' },
  richItems: [
    { type: 'attachment', contentType: 'image/png', url: 'https://files.example.com/map.png' },
    {
      type: 'tile',
      title: 'Pay $20',
      subtitle: 'Invoice',
      iconUrl: 'https://x.example.com/i.png',
      applicationUid: 'app-pay',
    },
  ],
  senderName: 'Ann Lee',
  subject: 'Dinner',
  close: false,
};

/**
 * A send can only show or append items when this page is in the cache. The cursor 'older' is there
 * to check that appending leaves paging alone.
 */
const seedPage = (client: ApiClient, items = [pageItem('1'), pageItem('2')]) =>
  client.writeQuery({
    query: conversationItemsPage,
    variables: { conversationId: '5' },
    data: {
      conversationItemsPage: {
        __typename: 'ConversationItems',
        conversationItems: items,
        nextCursor: 'older',
      },
    },
  });

/**
 * Starts the list empty, so an event found in it after a send was added by that send.
 */
const seedEvents = (client: ApiClient) =>
  client.writeQuery({
    query: allUserEvents,
    variables: { userUid: USER_UID },
    data: { allUserEvents: [] },
  });

/**
 * With `optimistic` true the read includes the layer that holds items still being sent; without it
 * only written results count. A page that is not cached gives undefined.
 */
const readPage = (client: ApiClient, optimistic = false) =>
  client.readQuery<any>(
    { query: conversationItemsPage, variables: { conversationId: '5' } },
    optimistic,
  )?.conversationItemsPage;

/**
 * Set again on each render of the stub, so a test calls the current prop without any button to
 * press.
 */
let send!: SendMessages;
const Composer = withDynamicSendMessagesMutation((props: { dynamicSendMessages: SendMessages }) => {
  send = props.dynamicSendMessages;
  return <Text>composer</Text>;
});

/**
 * Both queries are seeded before the render, so the first send already finds its page. `answer`
 * may return a promise, which keeps the send in flight until the test settles it.
 */
async function renderComposer(answer: () => Promise<FetchResult | Error> | FetchResult | Error) {
  const { link, operations } = createMockLink({ sendMessages: () => answer() });
  const client = await createTestClient(link);
  seedPage(client);
  seedEvents(client);
  await renderWithProviders(
    <Composer currentUser={{ id: USER_ID }} conversation={conversation} />,
    {
      client,
    },
  );
  return { client, operations };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Removes spies left by an earlier test, such as the one on `crashReporter.notify`.
  jest.restoreAllMocks();
});

describe('optimistic items', () => {
  it('orders tile, text, attachment, each with fresh "messenger-" ids and the sender uid', () => {
    const { sendMessages } = getOptimisticResponses(USER_ID, variables);
    expect(sendMessages.map((item) => item.type)).toEqual(['tile', 'message', 'attachment']);
    // `subject` is null although the variables say 'Dinner': the text item does not carry it.
    expect(sendMessages[1]).toMatchObject({
      __typename: 'Item',
      body: 'Your table is ready',
      deliveryStatus: 'SENDING',
      sourceType: 'OUTBOUND',
      conversationId: '5',
      senderName: 'Ann Lee',
      subject: null,
      userUid: USER_UID,
    });
    expect(sendMessages[0]).toMatchObject({
      header: 'Pay $20',
      applicationUid: 'app-pay',
      body: null,
    });
    expect(sendMessages[2]).toMatchObject({ attachmentUrl: 'https://files.example.com/map.png' });
    const ids = sendMessages.flatMap((item) => [item.id, item.resourceId]);
    expect(ids.every((id) => String(id).startsWith('messenger-'))).toBe(true);
    // Three items with an id, a resource id and an external id each make 9 different values, so
    // none is shared within an item or between items.
    expect(new Set([...ids, ...sendMessages.map((item) => item.externalId)]).size).toBe(9);
    // A space parts date and time, and the value ends with the seconds, without a zone.
    expect(sendMessages[0].publishDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('makes no text item for an empty text', () => {
    // An image sent alone thus shows as one item, not as a blank message followed by the image.
    const { sendMessages } = getOptimisticResponses(USER_ID, {
      ...variables,
      body: { text: '' },
      richItems: [variables.richItems[0]],
    });
    expect(sendMessages.map((item) => item.type)).toEqual(['attachment']);
  });

  it('shows a template attachment sent as the tray holds it (no type) as an attachment', () => {
    const { sendMessages } = getOptimisticResponses(USER_ID, {
      ...variables,
      richItems: [
        {
          url: 'https://files.example.com/menu.pdf',
          localUrl: 'x',
          contentType: 'application/pdf',
        },
      ],
    });
    expect(sendMessages.map((item) => item.type)).toEqual(['message', 'attachment']);
  });

  it('builds one item from the defaults with the given fields over them', () => {
    const item = optimisticResponse({ processUrl: true, attachmentUrl: 'file:///x.jpg' });
    expect(item).toMatchObject({
      __typename: 'Item',
      type: 'message',
      isMessage: true,
      processUrl: true,
      attachmentUrl: 'file:///x.jpg',
      paymentLineItems: [],
    });
    // The default id is a hyphen and 36 characters, without the "messenger-" prefix that
    // `getOptimisticResponses` gives its items.
    expect(item.id).toMatch(/^-[0-9a-f-]{36}$/);
    expect(item.externalId).not.toBe(item.id);
  });
});

describe('dynamicSendMessages', () => {
  it('shows the optimistic items at once, then the server items in the page, recording the outcome once', async () => {
    const answer = deferred<FetchResult>();
    const { client, operations } = await renderComposer(() => answer.promise);
    let result!: Promise<unknown>;
    await act(async () => {
      // Not awaited here: the send settles only after the answer, which this test resolves further
      // down. Waiting now would hang.
      result = send(variables);
    });

    const shown = readPage(client, true).conversationItems;
    expect(shown.slice(0, 2).map((item: any) => item.id)).toEqual(['1', '2']);
    expect(shown.slice(2).map((item: any) => [item.type, item.deliveryStatus])).toEqual([
      ['tile', 'SENDING'],
      ['message', 'SENDING'],
      ['attachment', 'SENDING'],
    ]);
    expect(shown.slice(2).every((item: any) => item.id.startsWith('messenger-'))).toBe(true);
    // Each item's id goes as its client id, in the order the service creates them.
    const [tile, text, attachment] = shown.slice(2).map((item: any) => item.id);
    // The page shows tile, text, attachment, but the ids go as text, attachment, tile, so they
    // cannot be taken over in display order.
    expect(operations[0].variables).toEqual({ ...variables, clientIds: [text, attachment, tile] });

    // The server repeats an item the page already holds: it keeps one copy in its place.
    const created = [serverItem('2'), serverItem('90'), serverItem('91', { type: 'attachment' })];
    await act(async () => {
      answer.resolve({ data: { sendMessages: created } });
      await result;
    });
    await expect(result).resolves.toEqual({ sendMessages: expect.any(Array) });
    // Even with the optimistic layer included, the three "messenger-" items are gone. Of the three
    // server items, '2' was already in the page, so only '90' and '91' are appended.
    expect(readPage(client, true).conversationItems.map((item: any) => item.id)).toEqual([
      '1',
      '2',
      '90',
      '91',
    ]);
    expect(readPage(client).nextCursor).toBe('older');
    const events = client.readQuery({ query: allUserEvents, variables: { userUid: USER_UID } });
    // One event for three created items: the outcome is recorded per send, not per item.
    expect(events?.allUserEvents?.map((event) => event.slug)).toEqual(['outbound_message']);
  });

  it.each([
    ['failed', () => graphQLError('could not be sent')],
    ['answered with no messages', () => ({ data: { sendMessages: [] } })],
    ['answered with null', () => ({ data: { sendMessages: null } })],
    ['answered without its result', () => ({ data: {} })],
  ])(
    'keeps a send that %s as unsent messages and completes without failing',
    async (_case, answer) => {
      const { client } = await renderComposer(answer);
      // Starts as something other than undefined, so the check below proves that the send
      // completed and gave nothing.
      let result: unknown = 'pending';
      await act(async () => {
        result = await send(variables);
      });
      expect(result).toBeUndefined();
      // The optimistic layer is included on purpose, to show that the items being sent were rolled
      // back from the page.
      expect(readPage(client, true).conversationItems.map((item: any) => item.id)).toEqual([
        '1',
        '2',
      ]);
      // Reads the raw entry for conversation '5' instead of asking the service, so this checks
      // what was really written.
      const stored = JSON.parse((await AsyncStorage.getItem('unsent-messages::5')) ?? '[]');
      expect(stored.map((item: any) => [item.type, item.deliveryStatus])).toEqual([
        ['tile', 'UNSENT'],
        ['message', 'UNSENT'],
        ['attachment', 'UNSENT'],
      ]);
      expect(stored.every((item: any) => item.id.startsWith('messenger-'))).toBe(true);
      expect(stored[1].body).toBe('Your table is ready');
    },
  );

  it.each([
    ['signed out', () => undefined],
    ['signed out and the next user signed in', () => setUnsentMessagesOwner('8')],
  ])('keeps nothing of a send that fails once its user %s', async (_case, afterSignOut) => {
    // The send has to start while this user owns the store, as the test is about the owner
    // changing before the failure arrives.
    setUnsentMessagesOwner(USER_ID);
    const answer = deferred<FetchResult | Error>();
    await renderComposer(() => answer.promise);
    let result!: Promise<unknown>;
    await act(async () => {
      result = send(variables);
    });
    // The order matters: the user signs out, and in the second row user '8' takes over, before the
    // failure arrives. In that row the store has an owner again, so checking merely that someone
    // is signed in would keep the messages.
    await act(async () => {
      await logout();
      afterSignOut();
      answer.resolve(new Error('Network error: Failed to fetch'));
      await result;
    });
    expect(await AsyncStorage.getItem('unsent-messages::5')).toBeNull();
    expect(await unsentMessagesService.getMessages('5')).toEqual([]);
    // Clearing the storage does not reset the owner, so the test does it for those that follow.
    setUnsentMessagesOwner(undefined);
  });

  it('sends a retry under the ids it names, and keeps them when it fails again', async () => {
    const { operations } = await renderComposer(() => graphQLError('could not be sent'));
    await act(async () => {
      // Without rich items only the text is left, so one client id names the one item. Ids given
      // by the caller take the place of fresh ones.
      await send({ ...variables, richItems: [], clientIds: ['messenger-first-try'] });
    });
    expect(operations[0].variables.clientIds).toEqual(['messenger-first-try']);
    const stored = await unsentMessagesService.getMessages('5');
    // The optimistic item took the given id as well, so the failed retry is stored under the id of
    // the first try.
    expect(stored.map((item) => item.id)).toEqual(['messenger-first-try']);
  });

  it('still sends when the page was never loaded, writing nothing', async () => {
    // Conversation '6' is never seeded, so the answer has no page to go into. That must not keep
    // the request from being sent.
    const { link, operations } = createMockLink({
      sendMessages: () => ({ sendMessages: [serverItem('90', { conversationId: '6' })] }),
    });
    const client = await createTestClient(link);
    await renderWithProviders(
      <Composer currentUser={{ id: USER_ID }} conversation={{ id: '6' }} />,
      { client },
    );
    await act(async () => {
      await send({ ...variables, conversationId: '6' });
    });
    expect(operations).toHaveLength(1);
    // `readQuery` gives null for a query the cache cannot answer in full, so no page was made from
    // the single item.
    expect(
      client.readQuery({ query: conversationItemsPage, variables: { conversationId: '6' } }),
    ).toBeNull();
  });
});

describe('updateConversationItems', () => {
  it('returns the failure for a page that is not cached, never throwing', async () => {
    const client = await createTestClient(createMockLink().link);
    const outcome = updateConversationItems(
      client.cache,
      { id: '9' },
      serverItem('1', { conversationId: '9' }),
    );
    // The error comes back as a value, so a caller has to look at the result; a try/catch around
    // the call would see nothing.
    expect(outcome).toBeInstanceOf(Error);
  });
});

describe('handleSendError', () => {
  it('reports a store that cannot be written, without the message text', async () => {
    // Only the next write fails; later ones work as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The spy has no replacement, so `notify` still runs and the report it builds can be read
    // below.
    const notify = jest.spyOn(crashReporter, 'notify');
    const unhandled = jest.fn();
    // The call below is not awaited, so a rejection it lets slip would surface only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    handleSendError(new Error('network'), '5', {
      sendMessages: [optimisticResponse({ body: 'my secret reply', conversationId: '5' })],
    });
    // An unhandled rejection is raised only after pending promise callbacks have run, so the test
    // waits on a real timer before it takes the listener off.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
    const report = (crashReporter as unknown as { reports: unknown[] }).reports.at(-1);
    expect(report).toMatchObject({
      errorMessage: 'Unsent messages could not be stored',
      metadata: { Metadata: { conversationId: '5', messageCount: 1 } },
    });
    // Searches the whole report, not just its metadata, because the user's text must not leak
    // through any field; the conversation id and the count are enough.
    expect(JSON.stringify(report)).not.toContain('my secret reply');
    expect(await unsentMessagesService.getMessages('5')).toEqual([]);
  });
});

describe('useSendMessagesMutation', () => {
  it('sends a retry with the current user and appends to the same page', async () => {
    const { link } = createMockLink({
      sendMessages: () => ({ sendMessages: [serverItem('95')] }),
      userQuery: () => ({ user: userRecord({ lastName: null }) }),
    });
    const client = await createTestClient(link);
    seedPage(client);
    seedEvents(client);
    let retry!: SendMessages;
    let senderName = '';
    // Renders nothing and only hands the hooks' results to the outer variables, anew on each
    // render.
    function Bubble() {
      const currentUser = useCurrentUserQuery();
      senderName = currentUser.senderName;
      [retry] = useSendMessagesMutation(currentUser, conversation);
      return null;
    }
    await renderWithProviders(<Bubble />, { client });
    // The user arrives after the first render, so waiting for the name makes sure `retry` is bound
    // to the loaded user. With `lastName` null the name is 'Ann', with no trailing space or
    // "null".
    await waitFor(() => expect(senderName).toBe('Ann'));
    await act(async () => {
      await retry({ ...variables, richItems: [] });
    });
    expect(readPage(client).conversationItems.map((item: any) => item.id)).toEqual([
      '1',
      '2',
      '95',
    ]);
  });
});
