/*
 * Covers the notification settings from the permissions that decide which sections appear, through
 * the patch each control saves, to the connected screen with its queries. Most cases render the
 * bare view through renderView, which returns the updateSettings mock; a test presses a control
 * and reads the patch with savedPatch. The last test renders the connected default export instead,
 * where the settings arrive late and the variables of the real mutation can be checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import Notifications, { EMAIL_NOTE, NotificationsView } from '..';
import { permissions, signedInUser } from '../../__testUtils__/fixtures';

/**
 * Spread first in renderView, so a test names just the permissions it turns on.
 */
const NONE = {
  canEditConversationSettings: false,
  canEditIndividualMessageSettings: false,
  canFilterConversationsByCurrentUser: false,
  canFilterConversationsByOthers: false,
  canFilterConversationsByUnassigned: false,
};
const ALL_FILTERS = {
  canFilterConversationsByCurrentUser: true,
  canFilterConversationsByOthers: true,
  canFilterConversationsByUnassigned: true,
};
/**
 * One group's pair of channels; push is the value behind the mobile column.
 */
const slug = (email: boolean | null, push: boolean | null) => ({ email, push });

function renderView(props: Record<string, unknown> = {}) {
  // Has to return a promise: the view calls catch on the result, and a bare jest.fn() would make
  // the press throw.
  const updateSettings = jest.fn(async (_patch: object) => ({}));
  render(
    <NotificationsView
      {...NONE}
      notificationSettings={{}}
      dailyReviewDigestEnabledAt={null}
      weeklyManagerEmailEnabled={false}
      instantReviewNotificationsEnabledAt={null}
      instantReviewNotificationsRatings={{}}
      settingsLoaded
      updateSettings={updateSettings}
      {...props}
    />,
  );
  return updateSettings;
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * Reads the latest save. When nothing was saved, at(-1) is undefined and the lookup throws, which
 * fails the test.
 */
const savedPatch = (save: jest.Mock) => save.mock.calls.at(-1)![0];

describe('sections by permission', () => {
  // The second row shows that conversation settings alone do not bring up the CONVERSATIONS
  // section; a filter permission is needed as well, as in the last row. One filter permission of
  // any kind in the table is enough for NEW MESSAGES.
  it.each([
    ['no filter permission', NONE, ['EMAILS', 'NEW REVIEWS'], false],
    [
      'conversation settings without a filter permission',
      { ...NONE, canEditConversationSettings: true },
      ['EMAILS', 'NEW REVIEWS'],
      false,
    ],
    [
      'one filter permission',
      { ...NONE, canFilterConversationsByOthers: true },
      ['EMAILS', 'NEW MESSAGES', 'NEW REVIEWS'],
      true,
    ],
    [
      'a filter permission and conversation settings',
      { ...NONE, canFilterConversationsByUnassigned: true, canEditConversationSettings: true },
      ['EMAILS', 'NEW MESSAGES', 'CONVERSATIONS', 'NEW REVIEWS'],
      true,
    ],
  ])('with %s', (_case, flags, titles, captions) => {
    renderView(flags);
    const all = ['EMAILS', 'NEW MESSAGES', 'CONVERSATIONS', 'NEW REVIEWS'];
    // Walks through all four titles, so a section that should be hidden fails the case just as a
    // missing one does.
    all.forEach((title) => expect(screen.queryByText(title) !== null).toBe(titles.includes(title)));
    expect(screen.queryByText('Mobile app') !== null).toBe(captions);
    // The note is the footer of the messages section, so it comes and goes with NEW MESSAGES, as
    // the column captions do.
    expect(screen.queryByText(EMAIL_NOTE) !== null).toBe(captions);
  });

  it('shows one row per permitted group with individual settings', () => {
    renderView({
      ...NONE,
      canEditIndividualMessageSettings: true,
      canFilterConversationsByOthers: true,
    });
    expect(screen.getByText('Messages assigned to others')).toBeTruthy();
    expect(screen.queryByText('Messages I’m assigned to')).toBeNull();
    expect(screen.queryByText('Unassigned messages')).toBeNull();
    // Individual rows replace the combined row; the two forms are not shown together.
    expect(screen.queryByText('Incoming messages')).toBeNull();
  });

  it('draws email-only rows with a dash in the mobile column', () => {
    renderView();
    expect(screen.getByTestId('notifications.weekly.dash')).toBeTruthy();
    expect(screen.queryByTestId('notifications.weekly.mobile')).toBeNull();
  });
});

describe('message rows', () => {
  // Each group has a different mix of channels, so a save that mixed up groups or channels would
  // show. The conversation entry belongs to no message row and has to come through each save
  // unchanged.
  const groups = {
    newMessageAssignedToYou: slug(true, false),
    newMessageAssignedToOthers: slug(false, false),
    newMessageUnassigned: slug(false, true),
    conversationAssignedToYou: slug(false, true),
  };

  it('saves one group channel from an individual row', () => {
    const save = renderView({
      ...ALL_FILTERS,
      canEditIndividualMessageSettings: true,
      notificationSettings: groups,
    });
    expect(checked('notifications.newMessageAssignedToYou.email')).toBe(true);
    fireEvent.press(screen.getByTestId('notifications.newMessageAssignedToOthers.mobile'));
    // The patch carries the whole settings object and not just the pressed group, so the other
    // entries must be copied along.
    expect(savedPatch(save).notificationSettings).toEqual({
      ...groups,
      newMessageAssignedToOthers: slug(false, true),
    });
  });

  it('turns a channel off for all three groups when any has it on, keeping email as it was', () => {
    const save = renderView({
      ...NONE,
      canFilterConversationsByOthers: true,
      notificationSettings: groups,
    });
    // One group is enough to check the combined box: push is on for newMessageUnassigned alone.
    expect(checked('notifications.incoming.mobile')).toBe(true);
    fireEvent.press(screen.getByTestId('notifications.incoming.mobile'));
    // The press turns push off in all three message groups. The email value of
    // newMessageAssignedToYou stays true, and the conversation entry keeps its push.
    expect(savedPatch(save).notificationSettings).toEqual({
      newMessageAssignedToYou: slug(true, false),
      newMessageAssignedToOthers: slug(false, false),
      newMessageUnassigned: slug(false, false),
      conversationAssignedToYou: slug(false, true),
    });
  });

  it('turns a channel on for all three groups, also those without permission', () => {
    const off = { conversationAssignedToYou: slug(false, true) };
    const save = renderView({
      ...NONE,
      canFilterConversationsByCurrentUser: true,
      notificationSettings: off,
    });
    // Being assigned to a conversation does not count for the combined row.
    expect(checked('notifications.incoming.mobile')).toBe(false);
    fireEvent.press(screen.getByTestId('notifications.incoming.mobile'));
    // The three groups had no entry before, so each gets one with push alone and no email value is
    // made up. Two of them lie outside the single permission given here and are written all the
    // same.
    expect(savedPatch(save).notificationSettings).toEqual({
      conversationAssignedToYou: slug(false, true),
      newMessageAssignedToYou: { push: true },
      newMessageAssignedToOthers: { push: true },
      newMessageUnassigned: { push: true },
    });
  });
});

describe('emails and reviews', () => {
  const now = '2026-03-04T05:06:07.089Z';
  // Turning a box on saves the current time as an ISO string, so the clock is fixed to make that
  // string predictable to the millisecond.
  beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
  afterEach(() => jest.useRealTimers());

  // These two settings are stored as the time they were enabled, and a filled value counts as on
  // whatever it says: 'yesterday' is no valid date, yet the press turns the box off. From null the
  // press saves the current time.
  it.each([
    ['daily', 'dailyReviewDigestEnabledAt', null, now],
    ['daily', 'dailyReviewDigestEnabledAt', '2026-01-01T00:00:00.000Z', ''],
    ['reviews', 'instantReviewNotificationsEnabledAt', '', now],
    ['reviews', 'instantReviewNotificationsEnabledAt', 'yesterday', ''],
  ])('the %s box with %s %p saves %p', (row, field, value, saved) => {
    const save = renderView({ [field]: value });
    fireEvent.press(screen.getByTestId(`notifications.${row}.email`));
    expect(savedPatch(save)).toEqual({ [field]: saved });
  });

  // Unlike the daily and review boxes, this one is stored as a boolean, so true is saved as false
  // and no time is involved.
  it('saves the weekly box as its new state', () => {
    const save = renderView({ weeklyManagerEmailEnabled: true });
    fireEvent.press(screen.getByTestId('notifications.weekly.email'));
    expect(savedPatch(save)).toEqual({ weeklyManagerEmailEnabled: false });
  });

  // A star that was never rated counts as off, so null flips to true just as false does.
  it.each([
    [null, true],
    [true, false],
    [false, true],
  ])('flips a star rated %p to %p', (rating, flipped) => {
    // The neighbours mix true, null and false to show that they are copied as they are; rating2
    // must stay null and not become false.
    const ratings = {
      rating1: true,
      rating2: null,
      rating3: rating,
      rating4: false,
      rating5: true,
    };
    const save = renderView({ instantReviewNotificationsRatings: ratings });
    fireEvent.press(screen.getByTestId('star 3'));
    expect(savedPatch(save)).toEqual({
      instantReviewNotificationsRatings: { ...ratings, rating3: flipped },
    });
  });
});

describe('the screen', () => {
  it('ignores taps until the settings arrive, then saves from them', async () => {
    // Holds back the settings answer so that the first tap falls in the time before it, when the
    // rows are already drawn.
    const answer = deferred<object>();
    const { operations } = await renderWithProviders(<Notifications />, {
      mocks: {
        userQuery: () => ({ user: signedInUser }),
        osterAuthorizationQuery: () => ({ osterAuthorization: permissions() }),
        userNotificationSettingsQuery: () => answer.promise,
        updateUserNotificationSettings: () => ({
          userNotificationSettings: {
            __typename: 'UserNotificationSettings',
            weeklyManagerEmailEnabled: true,
            dailyReviewDigestEnabledAt: 'monday',
          },
        }),
      },
    });
    fireEvent.press(screen.getByTestId('notifications.weekly.email'));
    // Without the settingsLoaded guard this tap would have sent an update built from defaults.
    expect(operations.map((o) => o.operationName)).not.toContain('updateUserNotificationSettings');

    await act(async () =>
      answer.resolve({
        userNotificationSettings: {
          __typename: 'UserNotificationSettings',
          weeklyManagerEmailEnabled: false,
          dailyReviewDigestEnabledAt: 'monday',
          instantReviewNotificationsEnabledAt: null,
          instantReviewNotificationsRatings: null,
          notificationSettings: null,
        },
      }),
    );
    fireEvent.press(screen.getByTestId('notifications.weekly.email'));
    // The box becomes checked through the answer of the mutation, which reports the weekly email
    // as true.
    await waitFor(() => expect(checked('notifications.weekly.email')).toBe(true));
    const sent = operations.find((o) => o.operationName === 'updateUserNotificationSettings');
    // Only the weekly box was pressed, yet the daily value goes along. The odd text 'monday' can
    // only come from the answered settings, which shows that the save was built from them.
    expect(sent?.variables).toMatchObject({
      weeklyManagerEmailEnabled: true,
      dailyReviewDigestEnabledAt: 'monday',
    });
  });
});
