/*
 * Tests the notification settings data layer in two parts. The pure functions that clean the
 * variables and build the optimistic answer are called directly, while the two wrappers are
 * composed around a small probe component and run against mocked operations. The probe prints its
 * props as JSON and exposes `updateSettings`, so a test can see what a screen would receive,
 * trigger a save, and then check the sent variables, the cache and the number of queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  buildOptimisticResponse,
  normalizeNotificationSettings,
  normalizeVariables,
  userNotificationSettingsQuery,
  withSettingsQuery,
  withUpdateSettingsMutation,
  type UpdateSettings,
} from '..';

const slug = (email: boolean, push: boolean) => ({ __typename: 'SettingsSlug', email, push });

/**
 * A server answer with mixed values, including a null rating and a null group, so the tests show
 * how each is treated. Overrides replace whole top-level keys, so changing one rating means
 * spreading the others as well.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'UserNotificationSettings',
  weeklyManagerEmailEnabled: false,
  dailyReviewDigestEnabledAt: '2026-01-02T08:00:00.000Z',
  instantReviewNotificationsEnabledAt: null,
  instantReviewNotificationsRatings: {
    __typename: 'NotificationRating',
    rating1: true,
    rating2: null,
    rating3: false,
    rating4: false,
    rating5: true,
  },
  notificationSettings: {
    __typename: 'NotificationSettings',
    newMessageAssignedToYou: slug(true, true),
    newMessageAssignedToOthers: slug(false, true),
    newMessageUnassigned: null,
    conversationAssignedToYou: slug(true, false),
  },
  ...overrides,
});

describe('cleaning the variables', () => {
  // The null group and the unknown key disappear, and the type name and the extra `x` are
  // stripped. A group that has only `push` stays that way and does not gain an `email` of null.
  it('keeps the fixed groups the record holds, reduced to email and push', () => {
    expect(
      normalizeNotificationSettings({
        __typename: 'NotificationSettings',
        newMessageAssignedToYou: { __typename: 'SettingsSlug', email: true, push: false, x: 1 },
        newMessageUnassigned: { push: true },
        newMessageAssignedToOthers: null,
        somethingElse: { email: true },
      }),
    ).toEqual({
      newMessageAssignedToYou: { email: true, push: false },
      newMessageUnassigned: { push: true },
    });
  });

  it('keeps the five settings the merged record carries, without nested type names', () => {
    const variables = normalizeVariables({
      ...record(),
      __typename: 'X',
      currentUser: { id: '1' },
    });
    // Sorted so that the order of the fields is not part of the check.
    expect(Object.keys(variables).sort()).toEqual([
      'dailyReviewDigestEnabledAt',
      'instantReviewNotificationsEnabledAt',
      'instantReviewNotificationsRatings',
      'notificationSettings',
      'weeklyManagerEmailEnabled',
    ]);
    expect(JSON.stringify(variables)).not.toContain('__typename');
    // `rating2` survives as null because only undefined values are dropped; null is a value to
    // send.
    expect(variables.instantReviewNotificationsRatings).toEqual({
      rating1: true,
      rating2: null,
      rating3: false,
      rating4: false,
      rating5: true,
    });
    // A setting missing from the input stays missing and is not filled in with a default.
    expect(normalizeVariables({ weeklyManagerEmailEnabled: true })).toEqual({
      weeklyManagerEmailEnabled: true,
    });
  });

  it('types the optimistic answer at the root and the record only', () => {
    const variables = { weeklyManagerEmailEnabled: true, notificationSettings: {} };
    const answer = buildOptimisticResponse(variables);
    expect(answer).toEqual({
      __typename: 'RootQueryType',
      userNotificationSettings: { ...variables, __typename: 'UserNotificationSettings' },
    });
    // The nested record has to be a copy, so that a change to the answer cannot reach the
    // variables.
    expect(answer.userNotificationSettings.notificationSettings).not.toBe(
      variables.notificationSettings,
    );
  });
});

/**
 * Holds the props of the last committed render. The effect has no dependency list, so it refreshes
 * after each one and a test calls the current `updateSettings`, not one closed over older
 * settings.
 */
let latest: Record<string, unknown> & { updateSettings: UpdateSettings };
function Props(props: typeof latest) {
  useEffect(() => {
    latest = props;
  });
  const { updateSettings, ...shown } = props;
  return (
    <>
      <Text testID="props">{JSON.stringify(shown)}</Text>
      <Pressable
        testID="flip rating 2"
        onPress={() =>
          updateSettings({ instantReviewNotificationsRatings: { rating2: true } }).catch(
            () => undefined,
          )
        }
      />
    </>
  );
}
/**
 * The query wrapper comes first, which puts it outside, because the mutation wrapper reads the
 * loaded settings from its props.
 */
const Settings = compose(withSettingsQuery, withUpdateSettingsMutation)(Props as never);
/**
 * Reads the probe's props back from the rendered JSON. `updateSettings` is taken out before
 * printing, so the result holds data only.
 */
const shown = () => JSON.parse(String(screen.getByTestId('props').props.children));

describe('the settings wrappers', () => {
  it('give the defaults while nothing is known', async () => {
    // Left unresolved, so the query stays pending for the whole test.
    const answer = deferred<object>();
    await renderWithProviders(<Settings />, {
      mocks: { userNotificationSettingsQuery: () => answer.promise },
    });
    expect(shown()).toEqual({
      dailyReviewDigestEnabledAt: null,
      weeklyManagerEmailEnabled: false,
      notificationSettings: {},
      instantReviewNotificationsEnabledAt: null,
      instantReviewNotificationsRatings: {
        rating1: null,
        rating2: null,
        rating3: null,
        rating4: null,
        rating5: null,
      },
      settingsLoaded: false,
    });
  });

  it('send all five settings merged, show the change at once and fetch the record again', async () => {
    // The query mock reads this variable when it is called, so assigning a new record later
    // changes what the second fetch returns.
    let stored = record();
    // Held open so that the state between pressing and the server's answer can be checked.
    const save = deferred<object>();
    const { operations } = await renderWithProviders(<Settings />, {
      mocks: {
        userNotificationSettingsQuery: () => ({ userNotificationSettings: stored }),
        updateUserNotificationSettings: () => save.promise,
      },
    });
    await waitFor(() => expect(shown().settingsLoaded).toBe(true));
    fireEvent.press(screen.getByTestId('flip rating 2'));

    const sent = operations.find((o) => o.operationName === 'updateUserNotificationSettings')!;
    // One rating was patched, yet all five settings go out. `rating2` turns from null to true, the
    // null `newMessageUnassigned` group is left out, and no type names remain.
    expect(sent.variables).toEqual({
      weeklyManagerEmailEnabled: false,
      dailyReviewDigestEnabledAt: '2026-01-02T08:00:00.000Z',
      instantReviewNotificationsEnabledAt: null,
      instantReviewNotificationsRatings: {
        rating1: true,
        rating2: true,
        rating3: false,
        rating4: false,
        rating5: true,
      },
      notificationSettings: {
        newMessageAssignedToYou: { email: true, push: true },
        newMessageAssignedToOthers: { email: false, push: true },
        conversationAssignedToYou: { email: true, push: false },
      },
    });
    // The save is still pending here, so the new value can only come from the optimistic write.
    await waitFor(() => expect(shown().instantReviewNotificationsRatings.rating2).toBe(true));

    // Has to be set before the save resolves: the fetch that follows would otherwise return the
    // old record, and `rating2` would fall back to null.
    stored = record({
      instantReviewNotificationsRatings: {
        ...record().instantReviewNotificationsRatings,
        rating2: true,
      },
    });
    await act(async () =>
      save.resolve({
        userNotificationSettings: {
          __typename: 'UserNotificationSettings',
          weeklyManagerEmailEnabled: false,
          dailyReviewDigestEnabledAt: '2026-01-02T08:00:00.000Z',
        },
      }),
    );
    // The two queries are the first load and the fetch after the save.
    await waitFor(() =>
      expect(
        operations.filter((o) => o.operationName === 'userNotificationSettingsQuery'),
      ).toHaveLength(2),
    );
    expect(shown().instantReviewNotificationsRatings.rating2).toBe(true);
  });

  it('withdraw a failed save and fetch nothing again', async () => {
    const { operations, client } = await renderWithProviders(<Settings />, {
      mocks: {
        userNotificationSettingsQuery: () => ({ userNotificationSettings: record() }),
        updateUserNotificationSettings: () => graphQLError('nope'),
      },
    });
    await waitFor(() => expect(shown().settingsLoaded).toBe(true));
    // The wrapper hands the rejection on to its caller, which is why the probe's button has a
    // catch of its own.
    await act(async () => {
      await expect(latest.updateSettings({ weeklyManagerEmailEnabled: true })).rejects.toBeTruthy();
    });
    expect(shown().weeklyManagerEmailEnabled).toBe(false);
    // Reads the cache as well as the props, to show that the optimistic value was rolled back
    // there too.
    expect(
      client.readQuery({ query: userNotificationSettingsQuery })?.userNotificationSettings
        ?.weeklyManagerEmailEnabled,
    ).toBe(false);
    // Only the first load is counted, since `refetchQueries` does not run for a failed mutation.
    expect(
      operations.filter((o) => o.operationName === 'userNotificationSettingsQuery'),
    ).toHaveLength(1);
  });
});
