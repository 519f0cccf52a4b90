/*
 * Runs the bar with its real mutation wrapper, a mocked server answer and a spy around the real
 * snackbar. renderBar mounts it, waits for the opt-out flag to be read, and returns the recorded
 * requests and the navigation stub for the tests to inspect. The groups cover what is shown at
 * each confidence, what a close stores and triggers, and how "Yes" behaves on a double tap, a
 * success and a failure. Storage is shared between tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo } from 'react';

import {
  GlobalSnackbarContext,
  useGlobalSnackbarContext,
} from '@/app/Snackbar/GlobalSnackbarProvider';
import { withReclassifyConversationMutation } from '@/screens/Messenger/Conversation/data';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ReclassifyBar, type ReclassifyBarProps } from '../index';

/**
 * The wrapper supplies `reclassifyConversation`, so the type leaves it out of the props a test has
 * to pass.
 */
const Bar = withReclassifyConversationMutation(ReclassifyBar) as unknown as React.ComponentType<
  Omit<ReclassifyBarProps, 'reclassifyConversation'>
>;

const snackbarRequests = jest.fn();
// Records what the bar asks the real snackbar to show.
function SnackbarSpy({ children }: { children: React.ReactNode }) {
  const context = useGlobalSnackbarContext();
  const value = useMemo(
    () => ({
      ...context,
      // Records the request and then forwards it, so a test can check both the arguments and the
      // message on screen.
      triggerSnackbar: (request: object) => {
        snackbarRequests(request);
        context.triggerSnackbar(request);
      },
    }),
    [context],
  );
  return <GlobalSnackbarContext.Provider value={value}>{children}</GlobalSnackbarContext.Provider>;
}

/**
 * The default confidence of 0.75 gives the moved form; tests that need the "Yes" button pass a
 * lower one.
 */
const classification = (fields: object = {}) => ({
  id: 'cl-1',
  classification: 'billing_question',
  confidence: 0.75,
  availableClassifications: [{ intent: 'billing_question', inbox: 'Billing', inboxUid: 'i-1' }],
  ...fields,
});

/**
 * Waits 10 ms of real time inside act, so storage reads, mutation answers and the renders they
 * cause are done.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * `answer` may return a value, a promise or an Error, which lets a test have the request succeed,
 * hang or fail.
 */
async function renderBar(
  fields: object = {},
  {
    answer = () => ({ reclassifyConversation: true }) as unknown,
    moveConversationCallback = undefined as (() => void) | undefined,
  } = {},
) {
  const navigation = { navigate: jest.fn() };
  const requests: object[] = [];
  const view = await renderWithProviders(
    <Bar
      conversationClassification={classification(fields)}
      navigation={navigation}
      moveConversationCallback={moveConversationCallback}
      conversationUID="c-5"
    />,
    {
      mocks: {
        // Recorded before the answer is made, so failed and pending requests count too.
        reclassifyConversation: (variables) => {
          requests.push(variables);
          return answer() as any;
        },
      },
      wrap: (children) => <SnackbarSpy>{children}</SnackbarSpy>,
    },
  );
  // Until the opt-out flag has been read the bar draws nothing, so a test could not find its
  // buttons without this wait.
  await settle();
  return { ...view, navigation, requests };
}

const close = async () => {
  fireEvent.press(screen.getByLabelText('close'));
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  snackbarRequests.mockClear();
});

describe('what the bar shows', () => {
  // The two values sit on either side of the limit, and 0.7499 also shows that the confidence is
  // not rounded. The last column checks that the two sets of buttons exclude each other.
  it.each([
    [0.75, 'Kavoro moved this to billing_question', ['Not correct?'], ['Yes', 'Change']],
    [0.7499, 'Move to billing_question?', ['Change', 'Yes'], ['Not correct?']],
  ])('confidence %p: "%s"', async (confidence, text, shown, hidden) => {
    await renderBar({ confidence });
    expect(screen.getByText(text)).toBeTruthy();
    shown.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    hidden.forEach((label) => expect(screen.queryByText(label)).toBeNull());
  });

  // Each row leaves one reason to hide: "other" comes with a high confidence and no opt-out, and
  // the opted-out row keeps the default classification.
  it.each([
    ['"other"', { classification: 'other', confidence: 0.9 }, null],
    ['opted out', {}, 'true'],
  ])('nothing for %s', async (_case, fields, optedOut) => {
    // Has to be stored before the render, as the bar reads the flag once, on mount.
    if (optedOut) await AsyncStorage.setItem('reclassify-bar-opted-out', optedOut);
    await renderBar(fields);
    expect(screen.queryByTestId('reclassify bar')).toBeNull();
  });

  it('opens the picker with the record and the callbacks', async () => {
    const moveConversationCallback = jest.fn();
    const { navigation } = await renderBar({ confidence: 0.2 }, { moveConversationCallback });
    fireEvent.press(screen.getByText('Change'));
    // The stub offers just `navigate`, and the picker's route is expected to reach it by name, not
    // nested under a tab.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ReclassifySelect',
      expect.objectContaining({
        id: 'cl-1',
        classification: 'billing_question',
        availableClassifications: classification().availableClassifications,
        moveConversationCallback,
        reclassifyConversation: expect.any(Function),
      }),
    );
  });
});

describe('closing', () => {
  // The tray opens when the new count divides by three. '5' to '6' shows that it opens again after
  // the first time, and '3' to '4' that it depends on the new count, not the stored one.
  it.each([
    [null, '1', false],
    ['2', '3', true],
    ['5', '6', true],
    ['3', '4', false],
  ])('a stored count %p becomes %p; the opt-out tray opens: %p', async (stored, next, tray) => {
    if (stored) await AsyncStorage.setItem('reclassify-close-count', stored);
    // A confidence of 0.5 is below the moved limit, so this close must send no confirmation.
    const { navigation, requests } = await renderBar({ confidence: 0.5 });
    await close();
    expect(await AsyncStorage.getItem('reclassify-close-count')).toBe(next);
    expect(navigation.navigate.mock.calls.some(([route]) => route === 'TrayStack')).toBe(tray);
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('reclassify bar')).toBeNull();
  });

  it('on the third close of a moved bar opens the prompt, then sends the confirmation', async () => {
    await AsyncStorage.setItem('reclassify-close-count', '2');
    // The navigation stub and the server answer both write to this one list, which makes their
    // relative order visible.
    const order: string[] = [];
    const { navigation, requests } = await renderBar(
      {},
      {
        answer: () => {
          order.push('confirmation');
          return { reclassifyConversation: true };
        },
      },
    );
    // Set after the render because renderBar creates the stub itself.
    navigation.navigate.mockImplementation((route) => order.push(route));
    await close();
    expect(order).toEqual(['TrayStack', 'confirmation']);
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'HideReclassifyPrompt',
    });
    expect(requests).toEqual([{ classificationId: 'cl-1', classification: 'billing_question' }]);
  });
});

describe('"Yes"', () => {
  it('sends one request for a double tap and calls back on success', async () => {
    // Holding the answer back keeps the first request open while the second tap arrives.
    const answer = deferred<object>();
    const moveConversationCallback = jest.fn();
    const { requests } = await renderBar(
      { confidence: 0.6 },
      { answer: () => answer.promise, moveConversationCallback },
    );
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(requests).toHaveLength(1);
    await act(async () => answer.resolve({ reclassifyConversation: true }));
    await settle();
    expect(moveConversationCallback).toHaveBeenCalledTimes(1);
  });

  it('shows the error for 2000 ms on a failure and stays disabled', async () => {
    const { requests } = await renderBar(
      { confidence: 0.6 },
      { answer: () => new Error('offline') },
    );
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(snackbarRequests).toHaveBeenCalledWith({
      message: 'There was an error. Please try again.',
      isError: true,
      showDuration: 2000,
    });
    expect(screen.getByText('There was an error. Please try again.')).toBeTruthy();
    // `loading` is still true after the failure, so this press must not add a second request.
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(requests).toHaveLength(1);
  });
});
