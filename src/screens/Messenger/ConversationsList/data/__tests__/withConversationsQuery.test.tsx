/*
 * Renders a small text component behind the inbox's data wrappers and checks the requests they
 * send and the page they hand down. A mock link answers conversationsQuery and records each
 * operation, while the probe prints the held page and keeps the latest conversationsData for the
 * tests to call. A test therefore acts through refetch, loadNextPage, a rerender, the Retry button
 * or a reported connection change, then lets the work settle before it reads the text or counts
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { reportConnection } from '@/test-utils/connection';
import type { Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { ids, LOCATION, page } from '@/screens/Messenger/__testUtils__/fixtures';
import {
  withConversationsQuery,
  withNetworkInfo,
  type ConversationsData,
  type WithConversationsQueryNeeds,
} from '..';

const seen = jest.fn<void, [ConversationsData]>();
/** The `conversationsData` of the latest render. */
const current = () => seen.mock.lastCall?.[0];

/**
 * Prints the page in one line, such as "page 2/3: 10,11,20", with " fetching" added while
 * isFetching is true. "no page" means that conversations is absent altogether, which differs from
 * a page with an empty list.
 */
function Probe({ conversationsData }: { conversationsData: ConversationsData }) {
  seen(conversationsData);
  const list = conversationsData.conversations;
  return (
    <Text testID="probe">
      {list
        ? `page ${list.pageNumber}/${list.totalPages}: ${(list.resources ?? []).map((c) => c.id).join(',')}`
        : 'no page'}
      {conversationsData.isFetching ? ' fetching' : ''}
    </Text>
  );
}

/**
 * withConversationsQuery reads isConnected and the snackbar functions from its properties, so the
 * wrappers that bring them come before it.
 */
const Inbox = compose(withGlobalSnackbarTrigger, withNetworkInfo, withConversationsQuery)(Probe);
// Without the snackbar wrapper, whose functions would replace the test's own.
const Bare = compose(withNetworkInfo, withConversationsQuery)(Probe);

const BASE: WithConversationsQueryNeeds = {
  currentLocation: LOCATION,
  locationId: '7',
  locationUid: 'loc-7',
  orderBy: 'last',
  conversationSearchTerm: '',
  filter: 'open',
  secondaryFilter: 'all',
  assignedFilter: null,
  inboxUid: null,
  viewAllLocations: false,
};

/**
 * The wait after the call matters: loadNextPage works out the next number from the last committed
 * render, so a second call made too early would still see the old page.
 */
const loadNext = async () => {
  await act(async () => void (await current()!.loadNextPage()));
  await settle();
};

const pending = () => new Promise<never>(() => {});
const probeText = () => screen.getByTestId('probe');

/**
 * The list of sent operations is filtered by name, so other queries of the providers do not
 * disturb the counts. rerender starts from BASE again and not from the first properties, so a test
 * has to repeat whatever it wants to keep.
 */
async function renderInbox(props: Partial<WithConversationsQueryNeeds>, responder: Responder) {
  const view = await renderWithProviders(<Inbox {...BASE} {...props} />, {
    mocks: { conversationsQuery: responder },
  });
  // The first answer renders before the test reads on.
  await settle();
  const sent = () => view.operations.filter((op) => op.operationName === 'conversationsQuery');
  const rerender = (next: Partial<WithConversationsQueryNeeds>) =>
    view.rerender(<Inbox {...BASE} {...next} />);
  return { ...view, sent, rerender };
}

beforeEach(() => {
  // Without this, current() could return the data of the previous test before the new probe has
  // rendered.
  seen.mockClear();
});

describe('conversationsQuery variables', () => {
  it.each<[string, Partial<WithConversationsQueryNeeds>, Record<string, unknown>]>([
    ['"all" assignees as null', { assignedFilter: 'all' }, { assignedFilter: null }],
    ['unassigned unchanged', { assignedFilter: 'unassigned' }, { assignedFilter: 'unassigned' }],
    ['others unchanged', { assignedFilter: 'others' }, { assignedFilter: 'others' }],
    ['a user id unchanged', { assignedFilter: '41' }, { assignedFilter: '41' }],
    [
      'all-locations mode without the location filter, with the current location',
      { viewAllLocations: true },
      { filterLocationId: null, locationId: '7', locationUid: 'loc-7' },
    ],
    [
      'defaults for missing filters, and the empty search',
      { filter: undefined, secondaryFilter: undefined, conversationSearchTerm: '' },
      { filter: 'open', secondaryFilter: 'all', search: '', useTextWrapSearch: false },
    ],
  ])('sends %s', async (_case, props, expected) => {
    const { sent } = await renderInbox(props, () => page(1, 1, [1]));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await settle();
    expect(sent()[0].variables).toEqual(expect.objectContaining(expected));
    // The first page is asked for without a page variable; only loadNextPage adds one.
    expect(sent()[0].variables).not.toHaveProperty('page');
  });

  it('sends the variables in the order of the retry key, the filter location first', async () => {
    // A false isDefaultInbox must reach the server as false, unlike an undefined one, which the
    // expectation would treat as absent.
    const { sent } = await renderInbox({ inboxUid: 'inbox-2', isDefaultInbox: false }, () =>
      page(1, 1, [1]),
    );
    await waitFor(() => expect(sent()).toHaveLength(1));
    await settle();
    expect(sent()[0].variables).toEqual({
      assignedFilter: null,
      filterLocationId: '7',
      filter: 'open',
      locationId: '7',
      locationUid: 'loc-7',
      orderBy: 'last',
      search: '',
      secondaryFilter: 'all',
      useTextWrapSearch: false,
      inboxUid: 'inbox-2',
      isDefaultInbox: false,
    });
  });

  // Each row fails a different part of hasConversations, which needs a messenger date and an id
  // other than 0.
  it.each([
    ['the id "0"', { ...LOCATION, id: '0' }],
    ['no messenger', { ...LOCATION, messengerEnabledAt: null }],
    ['no location at all', {}],
  ])(
    'sends nothing for a location with %s, holds no page and refetches nothing',
    async (_c, loc) => {
      const { sent } = await renderInbox({ currentLocation: loc }, () => page(1, 1, [1]));
      // Both operations are called directly because a skipped query must ignore them too: each
      // resolves at once without touching the network.
      await act(async () => {
        await current()?.refetch();
        await current()?.loadNextPage();
      });
      expect(probeText()).toHaveTextContent('no page');
      expect(sent()).toHaveLength(0);
    },
  );
});

describe('paging', () => {
  // The first request has no page and so gets page 1 with 10, 11 and 12; page 2 brings 20 to 22.
  // Beyond page 3 the answer is an empty list that still carries the number asked for.
  const threePages: Responder = ({ page: asked = 1 }) =>
    asked <= 3 ? page(asked, 3, ids(asked * 10, asked * 10 + 2)) : page(asked, 3, []);

  it('appends pages 2 and 3, asks once for page 4, then stops', async () => {
    const { sent } = await renderInbox({}, threePages);
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/3: 10,11,12'));

    await loadNext();
    expect(probeText()).toHaveTextContent('page 2/3: 10,11,12,20,21,22');
    await loadNext();
    expect(probeText()).toHaveTextContent('page 3/3: 10,11,12,20,21,22,30,31,32');
    // With 3 of 3 held, 3 is not greater than 3, so page 4 goes out. Its empty answer moves the
    // held number to 4, and 4 > 3 makes the next call return without a request.
    await loadNext();
    expect(probeText()).toHaveTextContent('page 4/3: 10,11,12,20,21,22,30,31,32');
    await loadNext();

    expect(sent().map((op) => op.variables.page)).toEqual([undefined, 2, 3, 4]);
    // The further pages go out with every other variable of the list's query.
    expect(sent()[1].variables).toEqual({ ...sent()[0].variables, page: 2 });
  });

  // The total below 2 is what stops this case. By page number alone, 1 is not greater than 1 and a
  // request for page 2 would go out.
  it('sends nothing more when there is a single page', async () => {
    const { sent } = await renderInbox({}, () => page(1, 1, [1, 2]));
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/1: 1,2'));
    await loadNext();
    expect(sent()).toHaveLength(1);
  });

  // In the first two rows mergeNextPage returns the held result untouched, page number included.
  // In the third the page counts as new: 11 is already held and is passed over, 20 is appended,
  // and the number moves on to 2.
  it.each<[string, Responder, string]>([
    ['repeats the held page number', () => page(1, 3, [40, 41]), 'page 1/3: 10,11'],
    [
      'has no conversations list',
      () => ({
        conversations: {
          __typename: 'PaginatedConversations',
          pageNumber: 2,
          totalPages: 3,
          resources: null,
        },
      }),
      'page 1/3: 10,11',
    ],
    // A conversation that moved up between loads is listed once, where it already was.
    ['repeats a held conversation', () => page(2, 3, [11, 20]), 'page 2/3: 10,11,20'],
  ])('keeps the list as it is when the next page %s', async (_case, nextPage, text) => {
    // Only further pages carry a page variable, so the first request gets the fixed page and later
    // ones the row's answer.
    await renderInbox({}, (variables) =>
      variables.page ? nextPage(variables, undefined as never) : page(1, 3, [10, 11]),
    );
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/3: 10,11'));
    await loadNext();
    expect(probeText()).toHaveTextContent(text);
  });

  it('goes back to the first page on a refetch', async () => {
    await renderInbox({}, threePages);
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/3: 10,11,12'));
    await loadNext();
    await loadNext();
    expect(probeText()).toHaveTextContent('page 3/3: 10,11,12,20,21,22,30,31,32');

    // A refetch sends the list's own variables, which have no page, and its answer replaces the
    // merged list instead of being appended.
    await act(async () => void (await current()!.refetch()));
    await settle();
    expect(probeText()).toHaveTextContent('page 1/3: 10,11,12');
  });

  it('shows an empty page while a filter never loaded before loads, and a cached one at once', async () => {
    // Filled in once the closed filter's request arrives, so the test decides when that answer
    // comes and can look at the state in between.
    let answerClosed: () => void = () => {};
    const { rerender } = await renderInbox({}, ({ filter }) =>
      filter === 'closed'
        ? new Promise((resolve) => (answerClosed = () => resolve(page(1, 1, [90]))))
        : page(1, 1, [1, 2]),
    );
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/1: 1,2'));

    rerender({ filter: 'closed' });
    // The numbers 1/1 still come from the previous filter's answer. Its rows are emptied because
    // the cache holds nothing for the new variables.
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/1: fetching'));
    expect(current()!.isFetching).toBe(true);
    await act(async () => answerClosed());
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/1: 90'));

    rerender({ filter: 'open' });
    // Checked without waiting: the open filter's answer is in the cache, so its rows must show in
    // the very render that switches back.
    expect(probeText()).toHaveTextContent('page 1/1: 1,2');
  });
});

describe('failures', () => {
  it('shows "Failed to refresh Conversations." whose Retry runs the failed query again', async () => {
    // The responder reads this flag on each request, so clearing it later makes the retried
    // request succeed.
    let fail = true;
    const { sent } = await renderInbox({}, () => (fail ? new Error('offline') : page(1, 1, [5])));
    await screen.findByText('Failed to refresh Conversations.');
    // The list asks once more by itself for an answer that brought no data, and no more.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();

    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/1: 5'));
    // The first request, the list's own single repeat and the Retry press make three. One distinct
    // set of variables among them shows that Retry repeated the failed query.
    expect(sent()).toHaveLength(3);
    expect(new Set(sent().map((op) => JSON.stringify(op.variables))).size).toBe(1);
  });

  it('registers its refetch under a key of the query name and its variables', async () => {
    const registerSnackbarAction = jest.fn();
    const { rerender } = await renderWithProviders(
      <Bare {...BASE} registerSnackbarAction={registerSnackbarAction} />,
      { mocks: { conversationsQuery: () => page(1, 1, [1]) } },
    );
    rerender(
      <Bare
        {...BASE}
        registerSnackbarAction={registerSnackbarAction}
        filter="closed"
        assignedFilter="all"
      />,
    );
    // Registration follows the key, and each set of variables has its own. Here only the filter
    // changes it, because "all" assignees become null, the value BASE already had.
    await waitFor(() => expect(registerSnackbarAction).toHaveBeenCalledTimes(2));
    const keys = registerSnackbarAction.mock.calls.map(([key]) => key);
    // The key is compared as text, so the order of the variables counts. The undefined
    // isDefaultInbox is left out by JSON, whereas the null inboxUid stays.
    expect(keys[0]).toBe(
      'conversationsQuery_{"assignedFilter":null,"filterLocationId":"7","filter":"open",' +
        '"locationId":"7","locationUid":"loc-7","orderBy":"last","search":"",' +
        '"secondaryFilter":"all","useTextWrapSearch":false,"inboxUid":null}',
    );
    expect(keys[1]).toContain('"filter":"closed"');
  });

  it('keeps the loaded pages and tells the user when the next page fails', async () => {
    // The first request succeeds and any further page fails. The failure is caught inside
    // loadNextPage, so loadNext does not throw and the held page is never merged over.
    await renderInbox({}, ({ page: asked }) =>
      asked ? new Error('offline') : page(1, 3, [10, 11]),
    );
    await waitFor(() => expect(probeText()).toHaveTextContent('page 1/3: 10,11'));
    await loadNext();
    expect(await screen.findByText('Failed to refresh Conversations.')).toBeTruthy();
    expect(probeText()).toHaveTextContent('page 1/3: 10,11');
  });

  it('shows nothing for an error that is not a network failure', async () => {
    const { sent } = await renderInbox({}, () => ({ errors: [{ message: '[]' }] }) as never);
    // An answer with errors and no data is also repeated once, so waiting for the second request
    // makes sure the failure has been handled before the message is looked for.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Failed to refresh Conversations.')).toBeNull();
  });
});

describe('connection changes', () => {
  it('refetch the list on every change of the reported state', async () => {
    const { sent, rerender } = await renderInbox({}, () => page(1, 1, [1]));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await settle();

    // Losing the connection counts as a change just as regaining it does, so each report adds one
    // request: 1, then 2, then 3.
    reportConnection({ isConnected: false });
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();
    reportConnection({ isConnected: true });
    await waitFor(() => expect(sent()).toHaveLength(3));
    await settle();
    // A render with an unchanged connection state must not refetch, as the hook compares against
    // the last state it saw.
    rerender({});
    await act(async () => undefined);
    expect(sent()).toHaveLength(3);
  });

  it('leaves a skipped query alone', async () => {
    // The empty location is passed again in the rerender, since falling back to BASE would turn
    // the query on. The hook still notices a connection change, but its refetch returns early
    // while the query is skipped.
    const { sent, rerender } = await renderInbox({ currentLocation: {} }, pending);
    reportConnection({ isConnected: false });
    rerender({ currentLocation: {} });
    await act(async () => undefined);
    expect(sent()).toHaveLength(0);
  });
});
