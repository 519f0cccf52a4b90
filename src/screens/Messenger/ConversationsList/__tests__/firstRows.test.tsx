/*
 * Checks that work queued with afterFirstRows stays on hold while the inbox is still loading, and
 * runs exactly once when the list has drawn its rows.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { afterFirstRows } from '@/lib/startup/afterFirstRows';
import { page } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderInbox } from '@/screens/Messenger/__testUtils__/renderInbox';
import { MessengerStack } from '@/screens/Messenger/MessengerStack';
import { deferred } from '@/test-utils/deferred';
import { settle } from '@/test-utils/settle';

// The navigators' transitions finish on timers; fake ones run only when a test waits.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the inbox at start', () => {
  it('holds back the start-up work that waits for it until its first rows have drawn', async () => {
    const job = jest.fn();
    // Queued before the inbox is rendered, so the job is already waiting when the list mounts.
    afterFirstRows(job);
    // Keeps the list's answer open until the test resolves it, which gives a loaded screen without
    // rows to check first.
    const held = deferred<Record<string, unknown>>();
    await renderInbox(<MessengerStack />, { mocks: { conversationsQuery: () => held.promise } });
    await settle();
    expect(job).not.toHaveBeenCalled();

    await act(async () => held.resolve(page(1, 1, [1, 2])));
    expect(await screen.findByTestId('conversation row 1')).toBeTruthy();
    // Settling once more gives a second run the chance to show up before the count is checked.
    await settle();
    expect(job).toHaveBeenCalledTimes(1);
  });
});
