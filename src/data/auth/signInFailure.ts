/** The tokens of a successful sign-in could not be kept: the user is still signed out. */
export class TokenStorageError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The sign-in tokens could not be stored: ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
    this.name = 'TokenStorageError';
  }
}

/**
 * Why a sign-in failed: the service refused the credentials, the service could not be reached
 * (no answer, or a server error), or the tokens could not be stored on the device.
 */
export type SignInFailure = 'credentials' | 'unreachable' | 'storage';

const NETWORK_MESSAGES = /network request failed|failed to fetch|networkerror|load failed/i;

export function signInFailureOf(error: unknown): SignInFailure {
  if (error instanceof TokenStorageError) return 'storage';
  if (error instanceof TypeError && NETWORK_MESSAGES.test(error.message)) return 'unreachable';
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number' && status >= 500) return 'unreachable';
  return 'credentials';
}

export const signInIncompleteText = 'Sign-in could not be completed. Please try again.';
