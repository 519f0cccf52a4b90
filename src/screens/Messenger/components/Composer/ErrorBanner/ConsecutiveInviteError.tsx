import React from 'react';

import { ErrorMessage } from './ErrorMessage';
import type { ComposerErrorKind, ComposerErrorProps } from './types';

export const CONSECUTIVE_INVITE_MESSAGE =
  'Oops! Looks like you recently sent a review invitation to this contact. Try following up a different way!';

export interface ConsecutiveInviteProps {
  /** The conversation screen's rule; the new-conversation composer has none. */
  checkForConsecutiveInviteError?: ((text: string) => boolean) | null;
  channelType?: string | null;
  body?: { text?: string | null } | null;
}

function ConsecutiveInviteErrorView(_props: ConsecutiveInviteProps & ComposerErrorProps) {
  return (
    <ErrorMessage testID="consecutive invite error">{CONSECUTIVE_INVITE_MESSAGE}</ErrorMessage>
  );
}

/** Stops a second review invitation to a contact who recently had one; never on email. */
export const ConsecutiveInviteError: ComposerErrorKind<ConsecutiveInviteProps> = Object.assign(
  ConsecutiveInviteErrorView,
  {
    check: ({ checkForConsecutiveInviteError, channelType, body }: ConsecutiveInviteProps) =>
      channelType !== 'email' &&
      typeof checkForConsecutiveInviteError === 'function' &&
      checkForConsecutiveInviteError(String(body?.text ?? '')) === true,
    eventName: 'consecutive invite error',
  },
);
