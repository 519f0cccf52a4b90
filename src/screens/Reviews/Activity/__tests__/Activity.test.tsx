/*
 * Covers the activity section at three levels: the presenter's texts alone, the connected Activity
 * with mocked answers to its query, and the bare ActivityView without the query wrapper. The
 * connected tests go through renderActivity, which also gives access to the requests sent, so
 * paging and refetching are checked by the page numbers asked for as well as by what is drawn. The
 * list's gestures are triggered by calling its handlers directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { deferred } from '@/test-utils/deferred';
import { makeLocation } from '@/test-utils/fixtures';
import type { Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { makeEvent, reviewPage } from '../../__testUtils__/fixtures';
import { renderInScreen } from '../../__testUtils__/renderInScreen';
import type { ReviewEvent } from '../../data/types';
import { Activity, ActivityView, EventPresenter } from '..';

const DAY = 24 * 60 * 60 * 1000;

describe('EventPresenter', () => {
  // The last row mixes null and an empty string: both count as no name, and the trimming leaves no
  // stray space when only one name is there.
  it.each([
    ['both names', { firstName: 'Maya', lastName: 'Okafor' }, 'Maya Okafor'],
    ['a first name only', { firstName: 'Maya', lastName: null }, 'Maya'],
    ['a last name only', { firstName: '', lastName: 'Okafor' }, 'Okafor'],
    ['no name', { firstName: null, lastName: '' }, 'Anonymous'],
  ])('fullName with %s: %s', (_, fields, fullName) => {
    expect(new EventPresenter(makeEvent(fields)).fullName).toBe(fullName);
  });

  // An email wins over a phone number, and an empty email counts as none.
  it.each([
    [{ email: 'a@example.com', phoneNumber: '+12065550100' }, 'a@example.com'],
    [{ email: null, phoneNumber: '+12065550100' }, '+12065550100'],
    [{ email: '', phoneNumber: null }, ''],
  ])('emailOrPhoneNumber of %j: %p', (fields, text) => {
    expect(new EventPresenter(makeEvent(fields)).emailOrPhoneNumber).toBe(text);
  });

  // Only review and invite have texts of their own; an unknown type and null share the text of a
  // click.
  it.each([
    [{ type: 'review', siteName: 'GOOGLE' }, 'left a review on Google'],
    [{ type: 'review', siteName: 'Acme' }, 'left a review on '],
    [{ type: 'review', siteName: null }, 'left a review on '],
    [{ type: 'invite' }, 'was sent a review invitation'],
    [{ type: 'click' }, 'clicked the review invitation link'],
    [{ type: 'visit' }, 'clicked the review invitation link'],
    [{ type: null }, 'clicked the review invitation link'],
  ])('description of %j: %p', (fields, description) => {
    expect(new EventPresenter(makeEvent(fields)).description).toBe(description);
  });

  it('gives the age without "ago", reading a time without an offset as UTC', () => {
    // Cutting to 19 characters drops the milliseconds and the "Z": "2024-05-01T10:20:30.123Z"
    // becomes "2024-05-01 10:20:30", a time with no offset.
    const threeDays = new Date(Date.now() - 3 * DAY).toISOString().replace('T', ' ').slice(0, 19);
    expect(new EventPresenter(makeEvent({ createdAt: threeDays })).createdAt).toBe('3 days');
  });

  it('reads the record’s fields as they are now', () => {
    const event = makeEvent({ firstName: 'Maya' }) as ReviewEvent & { firstName: string };
    const presenter = new EventPresenter(event);
    // The change comes after construction, so a presenter that had copied the fields would still
    // answer "Maya".
    event.firstName = 'Mia';
    expect(presenter.firstName).toBe('Mia');
  });
});

const LOCATION = makeLocation({ id: '7', uid: 'loc-7', organizationUid: 'org-1' });
/**
 * Builds count events with consecutive ids: eventsFrom(3, 2) gives ids "3" and "4", named Guest 3
 * and Guest 4. The given fields are spread last and so override these.
 */
const eventsFrom = (from: number, count: number, fields: Partial<ReviewEvent> = {}) =>
  Array.from({ length: count }, (_, index) =>
    makeEvent({
      id: String(from + index),
      firstName: `Guest ${from + index}`,
      lastName: '',
      ...fields,
    }),
  );

/**
 * The responder answers every eventsQuery, first page and later ones alike, so a test that pages
 * must look at the variables.
 */
async function renderActivity(answer: Responder, location: Record<string, unknown> = LOCATION) {
  const rendered = await renderInScreen(<Activity />, {
    location,
    mocks: { eventsQuery: answer },
  });
  // A function rather than a list, so that each call also counts the requests sent since the last
  // one.
  const requests = () => rendered.operations.filter((o) => o.operationName === 'eventsQuery');
  return { ...rendered, requests };
}

/**
 * The end is reported by hand, as no real scrolling or layout takes place in the test renderer.
 */
const reachEnd = () =>
  act(() => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  });

describe('My activity', () => {
  afterEach(() => jest.useRealTimers());

  it('shows each kind of event, with a review card under reviews only', async () => {
    const events = [
      makeEvent({ id: '1', type: 'review', firstName: 'Maya', rating: '4', reviewBody: 'Lovely.' }),
      makeEvent({ id: '2', type: 'review', firstName: 'Jonas', rating: null, reviewBody: '' }),
      makeEvent({ id: '3', type: 'invite', firstName: 'Priya', siteName: null }),
      makeEvent({ id: '4', type: 'click', firstName: 'Ezra', siteName: null }),
    ];
    const { requests } = await renderActivity(() => ({ reviewEvents: reviewPage(events) }));
    // The three ids come from the current location, and the first request always names page 1.
    expect(requests()[0].variables).toEqual({
      locationId: '7',
      locationUid: 'loc-7',
      organizationUid: 'org-1',
      pageNum: 1,
    });
    expect(screen.getAllByTestId('activity item')).toHaveLength(4);
    expect(screen.getAllByText('left a review on Google')).toHaveLength(2);
    expect(screen.getByText('was sent a review invitation')).toBeTruthy();
    expect(screen.getByText('clicked the review invitation link')).toBeTruthy();
    // One badge (Jonas has no rating), one body, and no name lines or share controls on cards.
    expect(screen.getAllByTestId('review site badge')).toHaveLength(1);
    expect(screen.getAllByTestId('review body')).toHaveLength(1);
    // The labels come back in drawing order, so this checks both the icon of each type and the
    // order of the rows.
    expect(
      screen
        .getAllByLabelText(/^(review|sent|click)$/)
        .map((icon) => icon.props.accessibilityLabel),
    ).toEqual(['review', 'review', 'sent', 'click']);
    expect(screen.queryByLabelText('share review')).toBeNull();
  });

  it('says so when the location is "0", even with events', async () => {
    // Two events are answered on purpose: the check of the location's id comes before the look at
    // the events.
    await renderActivity(
      () => ({ reviewEvents: reviewPage(eventsFrom(1, 2)) }),
      makeLocation({ id: '0' }),
    );
    expect(screen.getByText('No activity')).toBeTruthy();
    expect(screen.getByText('You don’t have active any active locations')).toBeTruthy();
    expect(screen.queryByTestId('activity item')).toBeNull();
  });

  it.each([
    ['no events', () => ({ reviewEvents: reviewPage([]) })],
    ['a failed first load', () => new Error('offline')],
  ])('shows the empty state after %s', async (_, answer) => {
    // A failed load leaves no data, so the wrapper hands over its empty list with loading over,
    // just as for an empty page.
    await renderActivity(answer);
    expect(screen.getByText('You haven’t sent any review invitations')).toBeTruthy();
  });

  it('shows the skeleton while the first page loads', async () => {
    // The answer is held back until the test resolves it, which keeps the first load open long
    // enough to look at the skeleton.
    const pending = deferred<Record<string, unknown>>();
    await renderActivity(() => pending.promise);
    expect(screen.getByTestId('activity list loading')).toBeTruthy();
    pending.resolve({ reviewEvents: reviewPage(eventsFrom(1, 1)) });
    await settle();
    expect(screen.getByText('Guest 1')).toBeTruthy();
  });

  it('appends pages with four skeleton rows under the list, and asks nothing on the last', async () => {
    // The list draws appended rows in batches on its own timer: run that timer on fake time.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Reassigned below; the responder reads the variable when a request arrives, so it hands out
    // whichever promise is current then.
    let page2 = deferred<Record<string, unknown>>();
    const { requests } = await renderActivity((variables) =>
      variables.pageNum === 1
        ? { reviewEvents: reviewPage(eventsFrom(1, 2), 1, 2) }
        : page2.promise,
    );
    await reachEnd();
    // The loader's test id sits on its wrapper, so four footer rows count as one loader.
    expect(screen.getAllByTestId('activity list loading')).toHaveLength(1);
    page2.resolve({ reviewEvents: reviewPage(eventsFrom(3, 2), 2, 2) });
    // One batching period of the list (50 ms) draws the appended rows.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getAllByTestId('activity item')).toHaveLength(4);
    expect(screen.queryByTestId('activity list loading')).toBeNull();
    // A fresh, unresolved promise would hold a wrongly sent third request open, while the list of
    // requests would still show it.
    page2 = deferred();
    await reachEnd();
    // The second reach of the end comes on page 2 of 2, where 2 < 2 is false, so no page 3 is
    // asked for.
    expect(requests().map((request) => request.variables.pageNum)).toEqual([1, 2]);
  });

  it('asks for no page without page numbers (both count as 1)', async () => {
    // Null page numbers become undefined in the wrapper, which lets the view's defaults of 1
    // apply; 1 < 1 is false, so the end asks for nothing.
    const onePage = {
      __typename: 'PaginatedReviewEvents',
      pageNumber: null,
      totalPages: null,
      reviewEvents: eventsFrom(1, 1),
    };
    const { requests } = await renderActivity(() => ({ reviewEvents: onePage }));
    await reachEnd();
    expect(requests()).toHaveLength(1);
  });

  it('refetches the first page on a pull', async () => {
    // Each answer raises the round, so the first load yields Guest 10 and the refetch Guest 20,
    // which tells the two apart.
    let round = 0;
    const { requests } = await renderActivity(() => ({
      reviewEvents: reviewPage(eventsFrom((round += 1) * 10, 1)),
    }));
    expect(screen.getByText('Guest 10')).toBeTruthy();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Page 1 twice: a pull starts over instead of asking for the page after the held ones.
    expect(requests().map((request) => request.variables.pageNum)).toEqual([1, 1]);
    expect(screen.getByText('Guest 20')).toBeTruthy();
  });
});

describe('ActivityView', () => {
  // Leaves out refetch and both page numbers, so the view's own defaults are what is tested.
  it('does nothing on a pull without a refetch', async () => {
    const appendEvents = jest.fn();
    await renderInScreen(
      <ActivityView
        events={eventsFrom(1, 1)}
        loading={false}
        isAppending={false}
        isFetching={false}
        appendEvents={appendEvents}
      />,
    );
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await reachEnd();
    // With both page numbers defaulting to 1, reaching the end must not append.
    expect(appendEvents).not.toHaveBeenCalled();
    expect(screen.getByText('Guest 1')).toBeTruthy();
  });
});
