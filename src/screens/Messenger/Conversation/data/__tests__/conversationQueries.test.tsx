/*
 * Runs the query wrappers against mocked answers and checks the properties they hand down. For
 * paging, Items puts the conversation wrapper above the items page wrapper, draws the number of
 * held items and publishes the latest page object, whose functions the tests then call inside act.
 * Items are held oldest first, and each cursor leads to an older page that goes in front. The
 * published page outlives a test, so the tests wait for the count before they use it, and the
 * recorded operations show which requests went out and in what order.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { FieldNode, OperationDefinitionNode } from 'graphql';
import React from 'react';
import { Text } from 'react-native';

import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { compose } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import { graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { withOrganizationFeatureFlagsQuery } from '@/screens/Messenger/data';
import {
  conversationItem,
  currentUser,
} from '@/screens/Messenger/__testUtils__/conversationFixtures';
import {
  withConversationItemsPageQuery,
  withConversationQuery,
  withCurrentUserQuery,
  withCustomerJourneyEventsQuery,
  withOsterAuthorizationQuery,
  type ConversationItemsPage,
} from '..';

const conversation = (id: string) => ({
  __typename: 'Conversation',
  id,
  uid: `uid-${id}`,
  read: true,
  closed: false,
  userId: null,
  inboxUid: 'inbox-1',
  customerName: 'Dana',
  customerEmail: null,
  customerPhoneNumber: '+15555550101',
  leadSentAt: null,
  locationUid: 'loc-1',
  lastItemAt: '2024-05-01T10:00:00Z',
  outboundExpiresAt: null,
  language: 'en',
  requiresConversationConsent: false,
  lastItem: null,
  location: { __typename: 'ConversationLocation', name: 'Main Street' },
  assignedUser: null,
  contact: {
    __typename: 'Phone',
    id: 'p1',
    contactId: 'k1',
    channelType: 'phone',
    optedOutAt: null,
    contactChannelUid: 'cc1',
    blockedAt: null,
  },
});

const item = (id: number | string) => conversationItem(id);
/**
 * Both ends are included: range(171, 199) gives 29 items and range(1, 3) gives 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => item(from + index));
/**
 * A null cursor marks the oldest page, after which nothing more is to be asked for.
 */
const itemsPage = (items: ReturnType<typeof item>[], nextCursor: string | null) => ({
  conversationItemsPage: { __typename: 'ConversationItems', conversationItems: items, nextCursor },
});

// Every field the permission query asks for, granted.
const everyPermission = () => {
  // The fields are read from the parsed query, so a permission added there is granted here without
  // a change. This relies on the operation being the document's first definition and the
  // permission record its first selection.
  const [operation] = OSTER_AUTHORIZATION_QUERY.definitions as OperationDefinitionNode[];
  const [root] = operation.selectionSet.selections as FieldNode[];
  const fields = root.selectionSet!.selections as FieldNode[];
  return {
    __typename: 'OsterAuthorization',
    ...Object.fromEntries(fields.map((field) => [field.name.value, true])),
  };
};

// A conversation of 300 items in three pages, newest first: cursors "c2", then "c3".
const threePages = {
  conversationQuery: () => ({ conversation: conversation('5') }),
  // Within a page the items run oldest first. No cursor gives 201 to 300, "c2" gives 101 to 200,
  // and "c3" gives 1 to 100 with a null cursor, which ends the chain.
  conversationItemsPage: ({ cursor }: Record<string, unknown>) =>
    cursor === 'c3'
      ? itemsPage(range(1, 100), null)
      : cursor === 'c2'
        ? itemsPage(range(101, 200), 'c3')
        : itemsPage(range(201, 300), 'c2'),
};

/**
 * Set anew on each render of Items. A test that keeps the object in a variable of its own holds an
 * earlier render's page, which some cases do on purpose.
 */
let page!: ConversationItemsPage;
let seenConversationId: unknown;
/**
 * The conversation wrapper has to be outermost, because the items query needs the conversation id
 * that it loads and passes down.
 */
const Items = compose(
  withConversationQuery,
  withConversationItemsPageQuery,
)((props: { conversationItemsPage: ConversationItemsPage; conversationId?: string | null }) => {
  page = props.conversationItemsPage;
  seenConversationId = props.conversationId;
  // The word "none" tells a list that has not loaded from an empty one, which would draw as 0.
  return <Text testID="count">{String(page.conversationItems?.length ?? 'none')}</Text>;
});

const count = () => screen.getByTestId('count');

describe('conversation and items page', () => {
  it('loads by uid alone, then asks for the items page with the loaded id', async () => {
    const { operations } = await renderWithProviders(<Items conversationUid="uid-5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        conversationItemsPage: () => itemsPage(range(1, 3), null),
      },
    });
    // Only the conversation has been asked for at this point; the items request can't go out
    // before its answer supplies an id.
    expect(operations.map((operation) => operation.operationName)).toEqual(['conversationQuery']);
    expect(operations[0].variables).toEqual({ uid: 'uid-5' });
    await waitFor(() => expect(count()).toHaveTextContent('3'));
    // The view was given a uid alone, so this id comes from the loaded conversation.
    expect(seenConversationId).toBe('5');
    expect(operations[1].variables).toEqual({ conversationId: '5' });
  });

  it('puts a 30-item older page in front of 100 held items, keeping repeats, and a refetch drops it', async () => {
    // Together 30 items, 171 to 200. Item 200 is also the first of the newest page, 200 to 299,
    // which creates the overlap.
    const older = [...range(171, 199), item(200)];
    // Reassigned further down, so that the refetch gets a different newest page than the first
    // request did.
    let newest = range(200, 299);
    const { operations } = await renderWithProviders(<Items conversationId="5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        conversationItemsPage: ({ cursor }) =>
          cursor === 'c2' ? itemsPage(older, null) : itemsPage(newest, 'c2'),
      },
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    let fetched: unknown;
    await act(async () => {
      fetched = await page.getNextConversationItems();
    });
    expect(operations.at(-1)?.variables).toEqual({ conversationId: '5', cursor: 'c2' });
    // The call resolves with the older page alone, as the server sent it, and not with the joined
    // list of 130.
    expect(fetched).toEqual({ conversationItems: older, nextCursor: null });
    await waitFor(() => expect(count()).toHaveTextContent('130'));
    const ids = page.conversationItems!.map((entry) => entry.id);
    expect(ids.slice(0, 30)).toEqual(older.map((entry) => entry.id));
    // Item 200 came in both pages and is kept twice.
    expect(ids.filter((id) => id === '200')).toHaveLength(2);
    expect(page.nextCursor).toBeNull();

    // The refetch starts over from the newest page: 130 items shrink to the 100 from 201 to 300,
    // and the cursor goes from null back to "c2", so older pages can be loaded again.
    newest = range(201, 300);
    await act(async () => {
      await page.refetchConversationItems();
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    expect(page.conversationItems![0].id).toBe('201');
    expect(page.nextCursor).toBe('c2');
  });

  it('hands the screen the same conversation, permissions and held items on each redraw', async () => {
    // Collects the properties of each render, so that object identity can be compared across
    // renders and not just at the end.
    const seen: Record<string, any>[] = [];
    // In the screen's order: the items page above the permissions.
    const Screen = compose(
      withConversationQuery,
      withConversationItemsPageQuery,
      withOsterAuthorizationQuery,
    )((props: Record<string, any>) => {
      seen.push(props);
      page = props.conversationItemsPage;
      return <Text testID="count">{String(page.conversationItems?.length ?? 'none')}</Text>;
    });
    const { rerender } = await renderWithProviders(<Screen conversationId="5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        osterAuthorizationQuery: () => ({ osterAuthorization: everyPermission() }),
        conversationItemsPage: ({ cursor }) =>
          cursor === 'c2' ? itemsPage(range(101, 199), null) : itemsPage(range(200, 299), 'c2'),
      },
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    // All three answers have to be in before the baseline is taken, or the later comparison would
    // start from half-loaded values.
    await waitFor(() => expect(seen.at(-1)!.permissions.canShareConversations).toBe(true));
    await waitFor(() => expect(seen.at(-1)!.conversation.id).toBe('5'));
    const before = seen.at(-1)!;
    // Marks where the renders after the baseline begin.
    const from = seen.length;
    // The extra property changes nothing in the data; it only forces a redraw from above.
    rerender(<Screen conversationId="5" extra="redraw" />);
    await act(async () => {
      await page.getNextConversationItems();
    });
    // 99 older items, 101 to 199, in front of the 100 already held.
    await waitFor(() => expect(count()).toHaveTextContent('199'));
    const after = seen.slice(from);
    // At least two renders are needed for the loop to say anything about staying the same from one
    // redraw to the next.
    expect(after.length).toBeGreaterThan(1);
    for (const props of after) {
      // toBe compares identity, not content: a fresh but equal object on each render would defeat
      // memoized children and effects that depend on it.
      expect(props.conversation).toBe(before.conversation);
      expect(props.permissions).toBe(before.permissions);
    }
    // The newest page's items are the objects the screen had before.
    const held: unknown[] = before.conversationItemsPage.conversationItems;
    // The 99 older items take indexes 0 to 98, so the items held before now start at index 99.
    const last: unknown[] = seen.at(-1)!.conversationItemsPage.conversationItems.slice(99);
    expect(last).toHaveLength(held.length);
    last.forEach((entry, index) => expect(entry).toBe(held[index]));
  });

  it('asks for two older pages one after the other when called twice at once, keeping their order', async () => {
    const { operations } = await renderWithProviders(<Items conversationId="5" />, {
      mocks: threePages,
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    await act(async () => {
      // Both calls start from the same page object, whose cursor is "c2". The second has to wait
      // for the first answer and go on with "c3"; run side by side, they would fetch items 101 to
      // 200 twice.
      await Promise.all([page.getNextConversationItems(), page.getNextConversationItems()]);
    });
    const cursors = operations
      .filter((operation) => operation.operationName === 'conversationItemsPage')
      .map((operation) => operation.variables.cursor);
    // The undefined entry is the first request, which carries no cursor.
    expect(cursors).toEqual([undefined, 'c2', 'c3']);
    await waitFor(() => expect(count()).toHaveTextContent('300'));
    // Comparing the whole sequence from 1 to 300 also catches pages joined in the wrong order,
    // which the count alone would not.
    expect(page.conversationItems!.map((entry) => Number(entry.id))).toEqual(
      range(1, 300).map((entry) => Number(entry.id)),
    );
    expect(page.nextCursor).toBeNull();
  });

  it('keeps the held items and cursor when the older page comes back empty-handed (null)', async () => {
    await renderWithProviders(<Items conversationId="5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        conversationItemsPage: ({ cursor }) =>
          cursor === 'c2' ? { conversationItemsPage: null } : itemsPage(range(201, 300), 'c2'),
      },
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    let fetched: unknown;
    await act(async () => {
      fetched = await page.getNextConversationItems();
    });
    expect(fetched).toEqual({ conversationItems: undefined, nextCursor: undefined });
    expect(count()).toHaveTextContent('100');
    // The cursor stays, so the same older page can be asked for again later.
    expect(page.nextCursor).toBe('c2');
  });

  it('asks for the next older page when called again from an earlier render, and nothing past the oldest', async () => {
    const { operations } = await renderWithProviders(<Items conversationId="5" />, {
      mocks: threePages,
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    // A scroll handler holds the page as it was when the list last drew.
    const held = page;
    await act(async () => {
      await held.getNextConversationItems();
    });
    // The cursor on the held object is still "c2" here, so the function has to go by the current
    // one; reusing its own would ask for the same page again.
    await act(async () => {
      await held.getNextConversationItems();
    });
    const cursors = operations
      .filter((operation) => operation.operationName === 'conversationItemsPage')
      .map((operation) => operation.variables.cursor);
    expect(cursors).toEqual([undefined, 'c2', 'c3']);
    await waitFor(() => expect(count()).toHaveTextContent('300'));
    const ids = page.conversationItems!.map((entry) => entry.id);
    // Repeated items are kept, not filtered, so 300 distinct ids show that no page was fetched
    // twice.
    expect(new Set(ids).size).toBe(300);
    expect(page.nextCursor).toBeNull();
    // With the oldest page held there is nothing older: nothing is asked, and the answer is empty.
    let fetched: unknown;
    await act(async () => {
      fetched = await held.getNextConversationItems();
    });
    // At the end of the chain the answer is an empty list with a null cursor, unlike the undefined
    // values that follow a null page.
    expect(fetched).toEqual({ conversationItems: [], nextCursor: null });
    expect(
      operations.filter((operation) => operation.operationName === 'conversationItemsPage'),
    ).toHaveLength(3);
    expect(count()).toHaveTextContent('300');
  });

  // The last column is the number of crash reports expected: a failed request is reported once,
  // while an answer without a page is no error and is not reported.
  it.each([
    ['a failed request', () => new Error('offline'), 1],
    ['an answer without a page', () => ({ conversationItemsPage: null }), 0],
  ])('leaves the held page after %s', async (_case, older, reports) => {
    // The spy is set before rendering, so that it counts reports from the first load too; none are
    // expected from there.
    const notify = jest.spyOn(crashReporter, 'notify');
    await renderWithProviders(<Items conversationId="5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        // Only requests with a cursor get the bad answer, so the first page loads normally and
        // there is something to keep.
        conversationItemsPage: ({ cursor }) => (cursor ? older() : itemsPage(range(1, 100), 'c2')),
      },
    });
    await waitFor(() => expect(count()).toHaveTextContent('100'));
    let fetched: unknown;
    await act(async () => {
      fetched = await page.getNextConversationItems();
    });
    expect(count()).toHaveTextContent('100');
    expect(page.nextCursor).toBe('c2');
    expect(notify).toHaveBeenCalledTimes(reports);
    if (reports) {
      // A failure resolves to an empty object instead of rejecting, so a caller needs no catch but
      // has to cope with both fields missing.
      expect(fetched).toEqual({});
      expect(notify.mock.calls[0][1]).toBe('getNextConversationItemsError');
    }
    notify.mockRestore();
  });

  it('shows a failed first request as the page error', async () => {
    await renderWithProviders(<Items conversationId="5" />, {
      mocks: {
        conversationQuery: () => ({ conversation: conversation('5') }),
        conversationItemsPage: () => graphQLError('not found'),
      },
    });
    await waitFor(() => expect(page.conversationItemsError).toBeDefined());
    // The list stays undefined after a failure, which sets it apart from a conversation that has
    // no items.
    expect(page.conversationItems).toBeUndefined();
  });
});

describe('user, journey, permissions and flags', () => {
  let props: Record<string, any> = {};
  const capture = (added: Record<string, any>) => {
    props = added;
    return null;
  };

  it('names the current user without a trailing space', async () => {
    const View = withCurrentUserQuery(capture as any);
    await renderWithProviders(<View />, {
      mocks: {
        // With a null last name, joining the two names by a space would leave "Ann " behind.
        userQuery: () => ({ user: currentUser({ lastName: null }) }),
      },
    });
    await waitFor(() => expect(props.currentUserName).toBe('Ann'));
  });

  it('parses journey times, leaving a null sub-event list alone', async () => {
    const View = withCustomerJourneyEventsQuery(capture as any);
    const event = (text: string, subEvents: unknown) => ({
      __typename: 'CustomerJourneyEvent',
      icon: 'message',
      primaryColor: '#000',
      secondaryColor: '#fff',
      text,
      timestamp: '2025-03-01T10:00:00Z',
      subEvents,
    });
    const sub = {
      __typename: 'CustomerJourneySubEvent',
      icon: 'inbound',
      primaryColor: '#000',
      secondaryColor: '#fff',
      text: 'Hi',
      timestamp: '2025-03-02T11:00:00Z',
    };
    // The phone number for the query comes from the customer in the route's parameters, not from a
    // property of its own.
    const { operations } = await renderWithProviders(
      <View route={{ params: { customer: { phone: '+15555550101' } } }} />,
      {
        mocks: {
          // One event has a sub-event and the other has null in place of the list, which covers
          // both branches of the parsing.
          customerJourney: () => ({
            customerJourney: [event('Started', [sub]), event('Visited', null)],
          }),
        },
      },
    );
    await waitFor(() => expect(props.customerJourney).toHaveLength(2));
    expect(operations[0].variables).toEqual({ phone: '+15555550101' });
    const [first, second] = props.customerJourney;
    // Calling toISOString proves the conversion, since a plain string has no such method.
    expect(first.timestamp.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(first.subEvents[0].timestamp.toISOString()).toBe('2025-03-02T11:00:00.000Z');
    expect(second.subEvents).toBeNull();
    expect(props.customerJourneyLoading).toBe(false);
  });

  it('reads no flags answer with the defaults', async () => {
    const View = withOrganizationFeatureFlagsQuery(capture as any);
    await renderWithProviders(<View organizationUid="org-1" />, {
      mocks: { organizationFeatureFlags: () => ({ organizationFeatureFlags: null }) },
    });
    // The whole set of properties is compared, so one more defined property would fail the test.
    // Without an answer, messengerFullContactsEnabled is the one flag that falls back to true.
    await waitFor(() =>
      expect(props).toEqual({
        organizationUid: 'org-1',
        allLocationsModeEnabled: false,
        enrolledInWebchatPro: false,
        messengerTranslationsEnabled: false,
        reviewEmailInviteTemplatesEnabled: false,
        messengerFullContactsEnabled: true,
        messengerSenderGuardrailsEnabled: false,
      }),
    );
  });

  it('reads a null permission record as four false permissions, reporting each mapping', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    const View = withOsterAuthorizationQuery(capture as any);
    await renderWithProviders(<View />, {
      mocks: { osterAuthorizationQuery: () => ({ osterAuthorization: null }) },
    });
    // The test asks for a lower bound because the mapping can run again with further renders, and
    // each run reports the missing record anew.
    await waitFor(() => expect(notify.mock.calls.length).toBeGreaterThanOrEqual(2));
    expect(props.permissions).toEqual({
      canFilterConversationsByCurrentUser: false,
      canFilterConversationsByOthers: false,
      canFilterConversationsByUnassigned: false,
      canShareConversations: false,
    });
    // Other errors would also raise the count above, so each report is checked for the expected
    // message.
    expect(
      notify.mock.calls.every(
        ([error]) => (error as Error).message === 'osterAuthorization data is undefined',
      ),
    ).toBe(true);
    notify.mockRestore();
  });
});
