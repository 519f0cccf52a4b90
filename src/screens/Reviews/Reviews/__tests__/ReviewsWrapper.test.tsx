/*
 * Tests the Reviews page together with its permission wrapper and its header button. Most tests
 * render the route in a bare screen with mocked queries, where the permission record decides which
 * tabs appear. The wrapper tests hold that record back or answer null, and expect no tabs and a
 * crash report. The header tests use the full root stack instead, because the competitors button
 * depends on route params and opens another route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import { makeReview, permissions, reviewPage } from '../../__testUtils__/fixtures';
import { featureFlags, renderInScreen } from '../../__testUtils__/renderInScreen';
import { MISSING_PERMISSIONS_MESSAGE } from '../../data';
import ReviewsRoute from '..';

// Only the header tests mount the root stack, but the mock holds for the whole module and keeps
// the Messenger stack out of it.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

let notify: jest.SpyInstance;
let amplitude: jest.SpyInstance;
beforeEach(() => {
  // Stubbed so that reports of a missing permission record can be asserted without reaching the
  // real reporter.
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Empty pages for both list queries, so each section settles on its own empty message, which the
 * tests use to tell the sections apart.
 */
const SECTIONS = {
  reviewsQuery: () => ({ allReviews: reviewPage([]) }),
  eventsQuery: () => ({ reviewEvents: reviewPage([]) }),
};

async function renderPage(flags: Parameters<typeof permissions>[0]) {
  return renderInScreen(<ReviewsRoute />, {
    mocks: { osterAuthorizationQuery: () => permissions(flags), ...SECTIONS },
  });
}

/**
 * Reads the labels in screen order. They hold the section key in lower case, so myActivity appears
 * as "myactivity".
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('the Reviews page', () => {
  it.each([
    ['no extra permission', {}, []],
    ['competitive only', { canViewCompetitive: true }, ['reviews', 'competitive']],
    ['my activity only', { canViewMyActivity: true }, ['reviews', 'myactivity']],
    [
      'both',
      { canViewMyActivity: true, canViewCompetitive: true },
      ['reviews', 'myactivity', 'competitive'],
    ],
  ])('with %s shows the tabs %j and opens on REVIEWS', async (_, flags, tabs) => {
    await renderPage(flags);
    expect(tabNames()).toEqual(tabs.map((key) => `${key} upper tab toggle`));
    // With no extra permission the expected list is empty and the bar itself must be missing, not
    // merely without tabs.
    expect(screen.queryByTestId('reviews-tab-bar') !== null).toBe(tabs.length > 0);
    expect(screen.getByText('No reviews')).toBeTruthy();
    expect(amplitude).not.toHaveBeenCalled();
  });

  it('mounts only the chosen section and reports each showing of the other two', async () => {
    await renderPage({ canViewMyActivity: true, canViewCompetitive: true });
    fireEvent.press(screen.getByLabelText('myactivity upper tab toggle'));
    await settle();
    expect(screen.getByText('You haven’t sent any review invitations')).toBeTruthy();
    expect(screen.queryByText('No reviews')).toBeNull();
    expect(amplitude).toHaveBeenCalledWith('my activity section selected in reviews', null);

    // There is no settle after this press: the check is for the section's loading state, right
    // after it mounts.
    fireEvent.press(screen.getByLabelText('competitive upper tab toggle'));
    expect(screen.getByTestId('competitive container loading')).toBeTruthy();
    expect(amplitude).toHaveBeenLastCalledWith('competitive section selected in reviews', null);

    // Clears the calls made by the two earlier sections, so the last check covers only the return
    // to REVIEWS.
    amplitude.mockClear();
    fireEvent.press(screen.getByLabelText('reviews upper tab toggle'));
    await settle();
    expect(screen.getByText('No reviews')).toBeTruthy();
    expect(amplitude).not.toHaveBeenCalled();
  });

  it('keeps the chosen section when the tabs are rebuilt', async () => {
    const { client } = await renderPage({ canViewMyActivity: true, canViewCompetitive: true });
    fireEvent.press(screen.getByLabelText('competitive upper tab toggle'));
    // Writing to the cache changes the permissions without a new request. My activity is withdrawn
    // while competitive is open, so the tabs are rebuilt around the selection.
    act(() => {
      client.writeQuery({
        query: OSTER_AUTHORIZATION_QUERY,
        data: permissions({ canViewCompetitive: true }),
      });
    });
    await settle();
    expect(tabNames()).toEqual(['reviews upper tab toggle', 'competitive upper tab toggle']);
    expect(screen.getByLabelText('competitive upper tab toggle')).toBeSelected();
    expect(screen.getByTestId('competitive container loading')).toBeTruthy();
  });

  it('shares reviews only with the permission', async () => {
    const review = reviewPage([makeReview()]);
    // Both values run against the same single review, so the flag alone accounts for the
    // difference in the control.
    for (const canShareReviews of [true, false]) {
      await renderInScreen(<ReviewsRoute />, {
        mocks: {
          osterAuthorizationQuery: () => permissions({ canShareReviews }),
          reviewsQuery: () => ({ allReviews: review }),
        },
      });
      expect(screen.queryByLabelText('share review') !== null).toBe(canShareReviews);
      screen.unmount();
    }
  });
});

describe('the permission wrapper', () => {
  it('reads all as false and reports until the record comes, then takes its flags', async () => {
    // Holds the permission answer open, which makes the time before the record arrives observable.
    const pending = deferred<Record<string, unknown>>();
    const mock = createMockLink({
      organizationFeatureFlags: () => featureFlags(),
      osterAuthorizationQuery: () => pending.promise,
      ...SECTIONS,
    });
    const client = await createTestClient(mock.link);
    await renderInScreen(<ReviewsRoute />, { client });
    expect(screen.queryByTestId('reviews-tab-bar')).toBeNull();
    // The report is expected while the query is still pending, not only after an answer without a
    // record.
    expect(notify).toHaveBeenCalledWith(new Error(MISSING_PERMISSIONS_MESSAGE));
    // Only one flag is granted, so the tabs must show REVIEWS and MY ACTIVITY, without
    // COMPETITIVE.
    pending.resolve(permissions({ canViewMyActivity: true }));
    await settle();
    expect(tabNames()).toEqual(['reviews upper tab toggle', 'myactivity upper tab toggle']);
  });

  it('reads a missing record as no permission', async () => {
    // Here the query succeeds but carries null, which must count the same as a record with no
    // permissions.
    await renderInScreen(<ReviewsRoute />, {
      mocks: { osterAuthorizationQuery: () => ({ osterAuthorization: null }), ...SECTIONS },
    });
    expect(screen.queryByTestId('reviews-tab-bar')).toBeNull();
    expect(notify).toHaveBeenLastCalledWith(new Error(MISSING_PERMISSIONS_MESSAGE));
  });
});

describe('the Reviews header', () => {
  // Fake timers let the last test run pending work at a chosen moment; real ones are restored so
  // that other tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openReviews = async (params?: object) => {
    const navigation = renderRootStack();
    await act(async () => {
      // The params are nested because the outer level picks the tab and the inner one the screen
      // within it, which receives the test's params.
      navigation.navigate('TabBar', { screen: 'Reviews', params: { screen: 'Reviews', params } });
    });
    await screen.findByTestId('reviews page');
    return navigation;
  };

  // Only "Edit" gives the edit icon; "Add" and a missing label both give the plus.
  it.each([
    ['Edit', 'edit'],
    ['Add', 'plus'],
    [undefined, 'plus'],
  ])(
    'label %p shows the %s competitors button, which opens the competitors list',
    async (label, icon) => {
      await openReviews({ showCompetitorsListButton: true, competitorsListLabel: label });
      // The accessibility label is the same for all three rows, so the icon's own label is what
      // tells them apart.
      const button = await screen.findByTestId('edit/add-competitors-button');
      expect(button).toHaveProp('accessibilityLabel', 'edit/add competitors button');
      expect(screen.getByLabelText(icon)).toBeTruthy();
      fireEvent.press(button);
      expect(await screen.findByLabelText('edit competitors')).toBeTruthy();
    },
  );

  it('shows no competitors button until the competitive section asks for it', async () => {
    await openReviews();
    // Runs the timers already waiting, so a button that came up late would be caught by the check
    // below.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByTestId('edit/add-competitors-button')).toBeNull();
  });
});
