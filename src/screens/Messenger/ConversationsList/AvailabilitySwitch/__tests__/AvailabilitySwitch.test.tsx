/*
 * Tests the availability switch against mocked server answers. Deferred answers hold a request
 * open, so the state in between can be checked before the answer arrives; flush then lets the
 * result reach the screen. The tests cover loading, a successful change and a failure of either
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AvailabilitySwitch, TEST_ID } from '..';
import { deferred } from '@/test-utils/deferred';

/**
 * The type name and id are what Apollo's cache normally uses to identify an object, so a mutation
 * answer built here updates the same user the query loaded.
 */
const user = (isAvailableOnMessenger: boolean) => ({
  user: { __typename: 'User', id: '7', uid: 'u-7', isAvailableOnMessenger },
});

/**
 * An empty async act gives settled promises time to run their callbacks and the component time to
 * render again.
 */
const flush = () => act(async () => {});

/**
 * Looks the switch up anew on each call, so an expectation reads the current render.
 */
const switchOf = () => screen.getByTestId(TEST_ID);

describe('AvailabilitySwitch', () => {
  it('shows the stored availability, off and disabled until the query answers', async () => {
    const answer = deferred<ReturnType<typeof user>>();
    await renderWithProviders(<AvailabilitySwitch />, {
      mocks: { AvailabilitySwitch: () => answer.promise },
    });
    expect(screen.getByText('Conversation Availability')).toBeTruthy();
    // Without data the availability counts as false, which is why the switch is off here although
    // the answer will be true.
    expect(switchOf().props.value).toBe(false);
    expect(switchOf()).toBeDisabled();
    answer.resolve(user(true));
    await flush();
    expect(switchOf().props.value).toBe(true);
    expect(switchOf()).toBeEnabled();
  });

  it('sends the opposite value, cannot be pressed again meanwhile, and follows the answer', async () => {
    const change = deferred<{ updateUserAvailability: ReturnType<typeof user>['user'] }>();
    const { operations } = await renderWithProviders(<AvailabilitySwitch />, {
      mocks: {
        AvailabilitySwitch: () => user(true),
        UpdateUserAvailability: () => change.promise,
      },
    });
    await flush();
    fireEvent(switchOf(), 'valueChange', false);
    await flush();
    // The component sends the inverse of the cached value, here true to false, and does not read
    // the value carried by the event. The last recorded operation is the mutation.
    expect(operations.at(-1)?.variables).toEqual({ isAvailable: false });
    expect(switchOf()).toBeDisabled();
    // The change is not shown ahead of the answer: the switch keeps the cached value while the
    // request is open.
    expect(switchOf().props.value).toBe(true);
    change.resolve({ updateUserAvailability: user(false).user });
    await flush();
    expect(switchOf().props.value).toBe(false);
    expect(switchOf()).toBeEnabled();
  });

  it('stays as it was, and enabled, when the change fails', async () => {
    await renderWithProviders(<AvailabilitySwitch />, {
      mocks: {
        AvailabilitySwitch: () => user(true),
        // The failed mutation leaves the cache untouched, so the switch still reads true, and it
        // is enabled again because the request is over.
        UpdateUserAvailability: () => new Error('offline'),
      },
    });
    await flush();
    fireEvent(switchOf(), 'valueChange', false);
    await flush();
    expect(switchOf().props.value).toBe(true);
    expect(switchOf()).toBeEnabled();
  });

  // A failed query leaves no data, which reads as not available.
  it('shows the switch off when the query fails', async () => {
    await renderWithProviders(<AvailabilitySwitch />, {
      mocks: { AvailabilitySwitch: () => new Error('offline') },
    });
    await flush();
    expect(switchOf().props.value).toBe(false);
  });
});
