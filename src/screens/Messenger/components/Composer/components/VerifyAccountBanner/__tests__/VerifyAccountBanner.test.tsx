/*
 * Renders the banner for the account owner and for others, and checks its wording, its resend link
 * and the snackbar offset it registers. `renderBanner` supplies spies for the snackbar functions
 * and a mocked resend mutation; the resend tests then press the link, let the answer arrive and
 * read the snackbar texts in order through `messages`. They run on fake timers, so the cooldown
 * moves on only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { snackbarPositioningKeys } from '@/app/Snackbar';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import VerifyAccountBanner from '..';

const OWNER = 'owner@example.com';
/**
 * The texts are written out here instead of imported, so a changed wording in the component fails
 * these tests.
 */
const ALREADY_SENT = 'Whoops! You already sent a new verification link.';
const SENT = 'Verification email sent successfully!';
const FAILED = 'Whoops! An error occurred. Please try again!';

/**
 * The account's email is fixed to OWNER, so `currentUserEmail` alone decides the wording: OWNER
 * gets the link, another address or null does not.
 */
async function renderBanner(
  currentUserEmail: string | null,
  resend: Responder = () => ({ resendInviteEmail: true }),
) {
  const triggerSnackbar = jest.fn();
  const addSnackbarPositionHeight = jest.fn();
  const removeSnackbarPositionHeight = jest.fn();
  const view = await renderWithProviders(
    <VerifyAccountBanner
      currentUserEmail={currentUserEmail}
      accountVerificationInfoEmail={OWNER}
      triggerSnackbar={triggerSnackbar}
      addSnackbarPositionHeight={addSnackbarPositionHeight}
      removeSnackbarPositionHeight={removeSnackbarPositionHeight}
    />,
    { mocks: { resendInviteEmail: resend } },
  );
  // Reads the spy when called, so it gives the texts shown up to that moment, oldest first.
  const messages = () => triggerSnackbar.mock.calls.map(([request]) => request.message);
  return {
    ...view,
    triggerSnackbar,
    addSnackbarPositionHeight,
    removeSnackbarPositionHeight,
    messages,
  };
}

const press = () => fireEvent.press(screen.getByTestId('resend-verification-email'));
// Lets the mutation's answer arrive.
const answer = () => act(async () => undefined);

describe('wording', () => {
  it('asks the account owner to confirm the email, with a link to resend it', async () => {
    await renderBanner(OWNER);
    expect(screen.getByTestId('verify-account-banner')).toHaveTextContent(
      "To continue using Kavoro, please confirm your email address: owner@example.com. If you don't see a message, check your spam folder or try resending.",
    );
    expect(screen.getByText(OWNER)).toBeTruthy();
  });

  // null never equals the account's email, so a user without an email gets the same wording as a
  // teammate.
  it.each([['teammate@example.com'], [null]])(
    'tells anyone else (%p) to have the owner verify, without a link',
    async (email) => {
      await renderBanner(email);
      expect(screen.getByTestId('verify-account-banner')).toHaveTextContent(
        'This account has not been verified.\nTo continue using Kavoro, please have the account owner verify it immediately.',
      );
      expect(screen.queryByTestId('resend-verification-email')).toBeNull();
    },
  );
});

describe('resending', () => {
  // Must come before the banner sets its cooldown, or that timer would be a real one that no test
  // could advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends once for two quick presses, then only reminds for 5000 ms', async () => {
    const resend = jest.fn(() => ({ resendInviteEmail: true }));
    const { triggerSnackbar, messages } = await renderBanner(OWNER, resend);
    press();
    // No answer has arrived yet, but the first press has already set the ref. This one therefore
    // only reminds, which is why ALREADY_SENT comes before SENT in the list below.
    press();
    await answer();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith({ email: OWNER }, expect.anything());
    expect(messages()).toEqual([ALREADY_SENT, SENT]);
    expect(triggerSnackbar).toHaveBeenCalledWith({ message: SENT, showDuration: 5000 });

    // At 4999 ms the flag still holds and a press only reminds. One more millisecond makes 5000,
    // the timer clears the flag and the next press sends again.
    act(() => jest.advanceTimersByTime(4999));
    press();
    expect(messages().at(-1)).toBe(ALREADY_SENT);
    act(() => jest.advanceTimersByTime(1));
    press();
    await answer();
    expect(resend).toHaveBeenCalledTimes(2);
    expect(messages().at(-1)).toBe(SENT);
  });

  it('after a failure the next press tries again', async () => {
    const resend = jest
      .fn<ReturnType<Responder>, []>()
      .mockReturnValueOnce(graphQLError('nope'))
      .mockReturnValue({ resendInviteEmail: true });
    const { triggerSnackbar, messages } = await renderBanner(OWNER, resend);
    press();
    await answer();
    expect(triggerSnackbar).toHaveBeenCalledWith({ message: FAILED, showDuration: 5000 });
    // No timer is advanced first: a failure clears the flag at once, and only a success starts the
    // cooldown.
    press();
    await answer();
    expect(resend).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual([FAILED, SENT]);
  });

  it('a cooldown that ends after the banner has gone does nothing', async () => {
    const { unmount, messages } = await renderBanner(OWNER);
    press();
    await answer();
    // Counted after the answer, because the cooldown timer is set only once the email has been
    // sent.
    const pending = jest.getTimerCount();
    unmount();
    // The cooldown is cleared with the banner (the client's own timers may stay).
    expect(jest.getTimerCount()).toBeLessThan(pending);
    expect(messages()).toEqual([SENT]);
  });
});

it('raises snackbars above itself by its height plus 20, and drops the offset when it goes', async () => {
  const { addSnackbarPositionHeight, removeSnackbarPositionHeight, unmount } =
    await renderBanner(OWNER);
  // The test renderer computes no layout, so the event is fired by hand: 86 high plus the margin
  // of 20 gives 106.
  fireEvent(screen.getByTestId('verify-account-banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 86 } },
  });
  expect(addSnackbarPositionHeight).toHaveBeenLastCalledWith(snackbarPositioningKeys.COMPOSER, 106);
  expect(removeSnackbarPositionHeight).not.toHaveBeenCalled();
  unmount();
  expect(removeSnackbarPositionHeight).toHaveBeenCalledWith(snackbarPositioningKeys.COMPOSER);
});
