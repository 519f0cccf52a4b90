/*
 * Runs the reviews list against a mock link and checks what is requested, what is drawn and what
 * the snackbar offers. Most cases go through renderReviews, which answers reviewsQuery with the
 * given responder and exposes the requests sent; reachEnd and settle then move the list on and
 * wait for answers. The cached-visit case builds its own client, and the sharing case renders the
 * bare view with handwritten props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { deferred } from '@/test-utils/deferred';
import { makeLocation } from '@/test-utils/fixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { makeReview, reviewPage, reviewsFrom } from '../../__testUtils__/fixtures';
import { featureFlags, renderInScreen } from '../../__testUtils__/renderInScreen';
import {
  REFRESH_FAILED_MESSAGE,
  Reviews,
  reviewsQuery,
  reviewsRetryKey,
  reviewsVariables,
  ReviewsView,
  type ReviewsViewProps,
} from '..';

const LOCATION = makeLocation({ id: '7', uid: 'loc-7', organizationUid: 'org-1' });
/**
 * Made by the same function the list uses, so it serves both as the expected variables and as the
 * key for reading the cache.
 */
const FIRST_PAGE = reviewsVariables({
  locationId: '7',
  organizationUid: 'org-1',
  locationUid: 'loc-7',
});

// The list draws appended rows in batches on its own timer; a loaded machine may be slow.
const ROWS_DRAWN = { timeout: 10000 };

const answer = (page: ReturnType<typeof reviewPage>) => ({ allReviews: page });

async function renderReviews(
  reviewsQueryAnswer: Responder,
  setup?: Parameters<typeof renderInScreen>[1],
) {
  // The mocks entry comes after the setup spread so that a test's own mocks are merged with the
  // reviews answer instead of replacing it.
  const rendered = await renderInScreen(<Reviews canShareReviews />, {
    ...setup,
    mocks: { reviewsQuery: reviewsQueryAnswer, ...setup?.mocks },
  });
  // Other operations pass through the same link, so they are filtered out by name. It is a
  // function so that each call counts the requests sent up to then.
  const requests = () =>
    rendered.operations.filter((operation) => operation.operationName === 'reviewsQuery');
  return { ...rendered, requests };
}

const reachEnd = () =>
  act(() => {
    // Nothing really scrolls in the test renderer, so the end event is fired on the FlatList by
    // hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  });

describe('the reviews list', () => {
  it('asks for the first page of the current location', async () => {
    const { requests } = await renderReviews(() => answer(reviewPage(reviewsFrom(1, 2))), {
      location: LOCATION,
    });
    expect(requests()[0].variables).toEqual({ ...FIRST_PAGE });
    expect(screen.getAllByTestId('review item')).toHaveLength(2);
  });

  it('shows placeholder rows while the first page loads, also over a cached list', async () => {
    // The mock reads this variable at each request, so assigning a new deferred gives the second
    // visit its own answer.
    let pending = deferred<Record<string, unknown>>();
    const mock = createMockLink({
      organizationFeatureFlags: () => featureFlags(),
      reviewsQuery: () => pending.promise,
    });
    // Both visits share this client, which lets the cached list outlive the unmount.
    const client = await createTestClient(mock.link);
    await renderInScreen(<Reviews />, { client, location: LOCATION });
    expect(screen.getByTestId('reviews list loading')).toBeTruthy();
    pending.resolve(answer(reviewPage(reviewsFrom(1, 3))));
    await settle();
    expect(screen.getAllByTestId('review item')).toHaveLength(3);
    screen.unmount();

    // A later visit: the cached list waits behind the placeholders until page 1 is back.
    pending = deferred<Record<string, unknown>>();
    await renderInScreen(<Reviews />, { client, location: LOCATION });
    // Proves that three reviews are in the cache, so the placeholders below are not merely the
    // result of an empty one.
    expect(
      client.readQuery({ query: reviewsQuery, variables: FIRST_PAGE })?.allReviews?.reviewEvents,
    ).toHaveLength(3);
    expect(screen.getByTestId('reviews list loading')).toBeTruthy();
    expect(screen.queryByTestId('review item')).toBeNull();
    pending.resolve(answer(reviewPage(reviewsFrom(1, 1))));
    await settle();
    // A fresh page 1 replaces the cached three; were it merged with them, more than one card would
    // show.
    expect(screen.getAllByTestId('review item')).toHaveLength(1);
  });

  it('appends the next page at the end, keeps a repeated review twice and stops at the last page', async () => {
    const pages: Record<number, ReturnType<typeof reviewPage>> = {
      1: reviewPage(reviewsFrom(1, 3), 1, 2),
      // The service repeats review 3 at the top of page 2.
      2: reviewPage(
        [makeReview({ id: '3', uid: 'review-3', firstName: 'Reviewer 3' }), ...reviewsFrom(4, 2)],
        2,
        2,
      ),
    };
    const { requests } = await renderReviews((variables) => answer(pages[variables.pageNum]), {
      location: LOCATION,
    });
    await reachEnd();
    await settle();
    // The second number comes from the held page: 1 + 1 = 2.
    expect(requests().map((request) => request.variables.pageNum)).toEqual([1, 2]);
    // The list draws appended rows in its own batches.
    await waitFor(() => expect(screen.getAllByTestId('review item')).toHaveLength(6), ROWS_DRAWN);
    // Three reviews from each page make six cards, because the repeated one is not merged away.
    expect(screen.getAllByText('Reviewer 3')).toHaveLength(2);

    await reachEnd();
    await settle();
    // Page 2 of 2 is now held, so the end of the list sends nothing more.
    expect(requests()).toHaveLength(2);
  });

  it('tries the same page again after a failed append, and says nothing', async () => {
    // Page 2 fails until this is flipped. Ids start at ten times the page number, so the two pages
    // share no review and the final count is 2 + 2 = 4.
    let failPage2 = true;
    const { requests } = await renderReviews(
      (variables) =>
        variables.pageNum === 2 && failPage2
          ? new Error('offline')
          : answer(reviewPage(reviewsFrom(variables.pageNum * 10, 2), variables.pageNum, 2)),
      { location: LOCATION },
    );
    await reachEnd();
    await settle();
    expect(screen.getAllByTestId('review item')).toHaveLength(2);
    expect(screen.queryByText(REFRESH_FAILED_MESSAGE)).toBeNull();
    failPage2 = false;
    await reachEnd();
    await settle();
    // The failed append left page 1 as the held page, so the next end asks for 1 + 1 = 2 once
    // more.
    expect(requests().map((request) => request.variables.pageNum)).toEqual([1, 2, 2]);
    await waitFor(() => expect(screen.getAllByTestId('review item')).toHaveLength(4), ROWS_DRAWN);
  });

  it('shows the empty state when the location has no reviews', async () => {
    await renderReviews(() => answer(reviewPage([])), { location: LOCATION });
    expect(screen.getByText('No reviews')).toBeTruthy();
    expect(screen.getByText('You haven’t received any reviews yet')).toBeTruthy();
  });

  it('after a network error offers "Retry", which asks for the first page again', async () => {
    let fail = true;
    const { requests } = await renderReviews(
      () => (fail ? new Error('offline') : answer(reviewPage(reviewsFrom(1, 2)))),
      { location: LOCATION },
    );
    expect(screen.getByText(REFRESH_FAILED_MESSAGE)).toBeTruthy();
    // With no data and loading over, the empty message stands under the snackbar.
    expect(screen.getByText('No reviews')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // Whole variables are compared, since a retry must ask for the same location as well as the
    // same page.
    expect(requests().map((request) => request.variables)).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(screen.getAllByTestId('review item')).toHaveLength(2);
  });

  it('shows nothing for an error the service answers', async () => {
    // The responder returns an error inside a GraphQL answer, not a failed connection, and only
    // the latter raises the snackbar.
    await renderReviews(() => graphQLError('is invalid', ['allReviews']), { location: LOCATION });
    expect(screen.queryByText(REFRESH_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByText('No reviews')).toBeTruthy();
  });

  it('refreshes from the first page on a pull', async () => {
    let round = 0;
    // The counter rises before it is multiplied, so the first answer holds Reviewer 10 and the
    // refreshed one Reviewer 20.
    const { requests } = await renderReviews(
      () => answer(reviewPage(reviewsFrom((round += 1) * 10, 1))),
      { location: LOCATION },
    );
    expect(screen.getByText('Reviewer 10')).toBeTruthy();
    await act(async () => {
      // The handler is called directly because the pull gesture cannot be made here; the async act
      // lets the answer and the redraw finish before the checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(requests().map((request) => request.variables.pageNum)).toEqual([1, 1]);
    expect(screen.getByText('Reviewer 20')).toBeTruthy();
  });

  it('runs without a location id when there is no current location', async () => {
    const { requests } = await renderReviews(() => answer(reviewPage([])), { location: null });
    // toEqual treats undefined properties as absent, so this holds whether the missing ids are
    // dropped or sent as undefined.
    expect(requests()[0].variables).toEqual({ pageNum: 1 });
  });
});

describe('the "Retry" key', () => {
  // The property order in reviewsVariables shapes the key, so reordering it there breaks the first
  // row. JSON leaves out undefined values, which is why the second row keeps only pageNum.
  it.each([
    [
      FIRST_PAGE,
      'leaderboardPageQuery_{"locationId":"7","organizationUid":"org-1","pageNum":1,"locationUid":"loc-7"}',
    ],
    [reviewsVariables({}), 'leaderboardPageQuery_{"pageNum":1}'],
  ])('%j → %s', (variables, key) => {
    expect(reviewsRetryKey(variables)).toBe(key);
  });
});

describe('sharing a review', () => {
  it('opens the Share tray with the review entry’s sender and the review’s summary', async () => {
    const navigation = { navigate: jest.fn() };
    // The view is rendered without its query wrapper, so every required query prop is supplied
    // here, set to a finished load.
    const props: ReviewsViewProps = {
      reviews: [makeReview({ uid: 'r-1' })],
      isFetching: false,
      isAppending: false,
      isRefreshing: false,
      networkStatus: 7,
      loading: false,
      refetch: jest.fn(),
      appendReviews: jest.fn(),
      canShareReviews: true,
      locationUid: 'loc-7',
      navigation,
    };
    await renderInScreen(<ReviewsView {...props} />);
    fireEvent.press(screen.getByLabelText('share review'));
    // Takes the route and the nested tray parameters from the first navigate call.
    const [route, { screen: tray, params }] = navigation.navigate.mock.calls[0];
    expect([route, tray, params.resourceName]).toEqual(['TrayStack', 'Share', 'Review']);
    // Called without a review: the view hands over one sender function for all cards.
    expect(params.getSenderUid()).toBe('21v7u2zo-z745-4670-858u-1d7a6r657ev7');
    // The pattern is anchored at the end because the link is the summary's last line; it must
    // carry both the review's uid and the view's locationUid.
    await expect(params.getItemSummary()).resolves.toMatch(/\/review\/r-1\?locationUid=loc-7\)$/);
  });
});
