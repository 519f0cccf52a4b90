/*
 * Runs the competitive benchmark inside the real root stack against mocked API answers, then
 * checks a single row and its bar on their own. openCompetitive does the shared work for the first
 * group: it builds the mock link, sets the current location, opens the Reviews tab and presses the
 * competitive toggle, so those tests supply a report and go on from the drawn screen. The row and
 * bar tests render their component directly. Jest performs no real layout, so tests that expect a
 * filled bar send the layout events themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as analytics from '@/lib/analytics';
import { setCurrentLocationMutation } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import { competitor, makeReport, reportWithoutInfo } from '../../__testUtils__/competitive';
import { permissions, reviewPage } from '../../__testUtils__/fixtures';
import { featureFlags } from '../../__testUtils__/renderInScreen';
import { CompetitiveItem, CompetitiveProgressBar } from '..';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// Tracking calls do nothing during a test. The spy is set again before each one because the hook
// below restores the original afterwards.
beforeEach(() => {
  jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The Reviews tab in the real root stack, opened on COMPETITIVE, the report from `benchmark`. */
async function openCompetitive(benchmark: Responder, more: Record<string, Responder> = {}) {
  // The defaults grant the competitive permission and return an empty review list. Entries in
  // `more` are spread last, so one with the same operation name replaces its default.
  const mock = createMockLink({
    organizationFeatureFlags: () => featureFlags(),
    osterAuthorizationQuery: () => permissions({ canViewCompetitive: true }),
    reviewsQuery: () => ({ allReviews: reviewPage([]) }),
    CompetitiveBenchmark: benchmark,
    ...more,
  });
  const client = await createTestClient(mock.link);
  // The location is stored before anything is rendered, so the benchmark query has an id to send;
  // the first test expects it to be '7'.
  await client.mutate(setCurrentLocationMutation, { location: makeLocation() });
  const navigation = renderRootStack({ client });
  await act(async () => {
    navigation.navigate('TabBar', { screen: 'Reviews', params: { screen: 'Reviews' } });
  });
  // findBy keeps looking until the toggle is on screen, so no fixed number of answers has to be
  // awaited first.
  fireEvent.press(await screen.findByLabelText('competitive upper tab toggle'));
  await settle();
  // The pages beside the first drawn one come a moment later.
  await settle();
  return { navigation, operations: mock.operations, client };
}

/**
 * Uses queryBy, which returns null when nothing matches, so the same helper serves for checking
 * presence and absence.
 */
const competitorsButton = () => screen.queryByTestId('edit/add-competitors-button');

describe('the benchmark', () => {
  it('shows the loader while loading, then the state its report calls for', async () => {
    // The answer is held back so that the loader can be seen. It is resolved further down, inside
    // act, once the loading checks are done.
    const answer = deferred<Record<string, unknown>>();
    const { operations } = await openCompetitive(() => answer.promise);
    expect(screen.getByTestId('competitive container loading')).toBeTruthy();
    expect(competitorsButton()).toBeNull();
    expect(operations.find((o) => o.operationName === 'CompetitiveBenchmark')?.variables).toEqual({
      locationId: '7',
    });
    await act(async () => answer.resolve({ competitive: reportWithoutInfo() }));
    await settle();
    expect(screen.getByText('Oh no!')).toBeTruthy();
    expect(
      screen.getByText('It looks like this location has not setup a Google review site.'),
    ).toBeTruthy();
    // A report without competitive info offers neither the link nor the floating button, unlike a
    // report whose competitor list is empty.
    expect(screen.queryByText('Add competitors')).toBeNull();
    expect(competitorsButton()).toBeNull();
  });

  it('without competitors: "No competitors", the Add button and a link to the list', async () => {
    await openCompetitive(() => ({ competitive: makeReport([]) }));
    expect(screen.getByLabelText('empty state add competitors')).toHaveTextContent(
      /No competitors.*See how you stack up against the competition\./,
    );
    // The button has one test id for both of its uses; the icon inside tells them apart, "plus"
    // without competitors and "edit" with them.
    expect(within(competitorsButton()!).getByLabelText('plus')).toBeTruthy();
    fireEvent.press(screen.getByText('Add competitors'));
    expect(await screen.findByText('Competitors')).toBeTruthy();
  });

  it('with competitors: the pages, the Edit button, and no button after leaving the tab', async () => {
    await openCompetitive(() => ({ competitive: makeReport() }));
    expect(screen.getByTestId('competitive container')).toBeTruthy();
    expect(within(competitorsButton()!).getByLabelText('edit')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('reviews upper tab toggle'));
    await settle();
    // The button has to go away with its tab, otherwise it would stay on screen over the reviews.
    expect(competitorsButton()).toBeNull();
  });

  it('opens on page 1; a circle moves to its page and the title follows', async () => {
    await openCompetitive(() => ({ competitive: makeReport() }));
    const title = () => screen.getByTestId('competitive header title');
    // Page 1 is the middle of three, counting from 0: total reviews is page 0 and latest reviews
    // page 2.
    expect(title()).toHaveTextContent('Rating on Google');
    fireEvent.press(screen.getByLabelText('rank circle latest google reviews'));
    expect(title()).toHaveTextContent('Latest Google Reviews');
    fireEvent.press(screen.getByLabelText('rank circle total google reviews'));
    expect(title()).toHaveTextContent('Total Google Reviews');
  });

  it('swipes move one page, and stay on the first and the last', async () => {
    await openCompetitive(() => ({ competitive: makeReport() }));
    const title = () => screen.getByTestId('competitive header title');
    // Fires the header's fling gesture by its test id. A swipe to the right goes to the previous
    // page and one to the left to the next.
    const swipe = (direction: 'left' | 'right') =>
      act(() => fireGestureHandler(getByGestureTestId(`competitive swipe ${direction}`)));
    // Starting from page 1, the first right swipe reaches page 0 and the second stays there. Three
    // left swipes then go to 1, to 2, and stay on 2.
    swipe('right');
    expect(title()).toHaveTextContent('Total Google Reviews');
    swipe('right');
    expect(title()).toHaveTextContent('Total Google Reviews');
    swipe('left');
    swipe('left');
    swipe('left');
    expect(title()).toHaveTextContent('Latest Google Reviews');
  });

  it('ranks the totals against the largest; the location is highlighted where it stands', async () => {
    await openCompetitive(() => ({
      competitive: makeReport(
        [competitor('p1', 'Harbor'), competitor('p2', 'Lakeside')],
        [200, 100, 0],
      ),
    }));
    fireEvent.press(screen.getByLabelText('rank circle total google reviews'));
    const page = within(screen.getByTestId('competitive page totalReviews'));
    const rows = page.getAllByLabelText('competitive item');
    // Reads the name line as the first child of the row's view, so this depends on the order of
    // elements in CompetitiveItem.
    expect(rows.map((row) => row.props.children[0].props.children)).toEqual([
      '1. Main Street',
      '2. Harbor',
      '3. Lakeside',
    ]);
    expect(rows[0]).toHaveStyle({ backgroundColor: '#4C76E0' });
    const fills = page.getAllByTestId('competitive progress fill');
    page
      .getAllByTestId('competitive progress track')
      .forEach((track) => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 300 } } }));
    // The largest total, 200, fills the track. Of 300 points, 200 gives 300, 100 gives 150 and 0
    // gives 0. The width is read from the last entry of the fill's style array, so it must remain
    // last there.
    expect(fills.map((fill) => fill.props.style.at(-1).width)).toEqual([300, 150, 0]);
    expect(within(rows[2]).getByText('Preparing benchmark data')).toBeTruthy();
  });

  it('with every total at 0, every bar is empty and every row is being prepared', async () => {
    // The largest total is itself 0 here, so no share can be worked out by dividing by it; the
    // bars still have to come out as 0 wide.
    await openCompetitive(() => ({ competitive: makeReport(undefined, [0, 0, 0]) }));
    fireEvent.press(screen.getByLabelText('rank circle total google reviews'));
    const page = within(screen.getByTestId('competitive page totalReviews'));
    page
      .getAllByTestId('competitive progress track')
      .forEach((track) => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 300 } } }));
    expect(
      page.getAllByTestId('competitive progress fill').map((f) => f.props.style.at(-1).width),
    ).toEqual([0, 0, 0]);
    expect(page.getAllByText('Preparing benchmark data')).toHaveLength(3);
  });
});

describe('a row', () => {
  // 999 is the last value shown in full, and from 1000 the text is capped. 0 has no text of its
  // own but brings up the preparing note.
  it.each([
    [0, ''],
    [999, '999'],
    [1000, '999+'],
  ])('shows the value %p as %p', async (value, text) => {
    render(<CompetitiveItem name="Harbor" value={value} rank={2} indicator="stars" />);
    expect(screen.getByText('2. Harbor')).toBeTruthy();
    expect(screen.queryByText('Preparing benchmark data') !== null).toBe(value === 0);
    // The empty text of value 0 is skipped, as there is no visible string to look for.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('fills 50 % of a 200-pt track with 100 pt, and nothing before the track is measured', () => {
    render(<CompetitiveProgressBar percent={50} />);
    // A function rather than a constant, so that the style is read afresh after the layout event
    // has caused another render.
    const width = () => screen.getByTestId('competitive progress fill').props.style.at(-1).width;
    expect(width()).toBe(0);
    fireEvent(screen.getByTestId('competitive progress track'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    expect(width()).toBe(100);
  });
});
