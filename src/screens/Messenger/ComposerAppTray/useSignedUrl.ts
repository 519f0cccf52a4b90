import { useMutation } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { crashReporter } from '@/lib/crashReporter';

import { signComposerAppUrl, type SignComposerAppUrlVariables } from './signComposerAppUrl';
import type { ConversationContext } from './types';

/** The wait before the next signing after a failed one: doubling from the first, capped. */
export const SIGN_RETRY_FIRST_MS = 1000;
export const SIGN_RETRY_MAX_MS = 30000;

export const signRetryDelay = (failures: number) =>
  Math.min(SIGN_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), SIGN_RETRY_MAX_MS);

/**
 * The signed address with `composerContainsText` appended after its own parameters (before any
 * fragment); null for anything but a web address, which the tray must never load.
 */
export function withComposerContainsText(address: string, containsText: boolean): string | null {
  const trimmed = address.trim();
  if (!/^https?:\/\/[^/?#\s]+/i.test(trimmed)) return null;
  const hashAt = trimmed.indexOf('#');
  const base = hashAt === -1 ? trimmed : trimmed.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : trimmed.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}composerContainsText=${containsText ? 'true' : 'false'}${hash}`;
}

export type SignUrlRequest = SignComposerAppUrlVariables & { composerContainsText?: boolean };

export interface SignedUrlState {
  signedUrl: string | null;
  loading: boolean;
  error: Error | undefined;
}

/**
 * `signUrl` asks the service to sign an app's address; it resolves to whether an address is now
 * held, and rejects when the request fails.
 */
export function useSignUrlMutation(): [
  (request: SignUrlRequest) => Promise<boolean>,
  SignedUrlState,
] {
  const [execute, { loading, error }] = useMutation(signComposerAppUrl);
  const [signedUrl, setSignedUrl] = useState<string | null>(null);
  const signUrl = useCallback(
    async ({ composerContainsText, ...variables }: SignUrlRequest) => {
      const result = await execute({ variables });
      const answer = result.data?.signComposerAppUrl;
      const address =
        typeof answer === 'string' && answer
          ? withComposerContainsText(answer, composerContainsText === true)
          : null;
      if (address) setSignedUrl(address);
      return !!address;
    },
    [execute],
  );
  return [signUrl, { signedUrl, loading, error }];
}

/**
 * The app's signed address for the conversation. Signing starts at once and, until an address
 * is held, again after each failed or empty answer, waiting longer each time (never in a tight
 * loop); the first failure is reported.
 */
export function useSignedUrl(
  composerAppUid: string,
  context: ConversationContext | null | undefined,
): SignedUrlState {
  const [signUrl, state] = useSignUrlMutation();
  const [waiting, setWaiting] = useState(false);
  const inFlight = useRef(false);
  const failures = useRef(0);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const {
    channelIdentifier,
    channelType,
    composerContainsText,
    contactName,
    conversationUid,
    locationUid,
    organizationUid,
  } = context ?? {};
  const held = state.signedUrl !== null;

  useEffect(() => {
    if (held || waiting || inFlight.current || !composerAppUid) return;
    inFlight.current = true;
    const failed = (error?: unknown) => {
      if (!live.current) return;
      failures.current += 1;
      if (failures.current === 1) {
        crashReporter.notify(
          error instanceof Error ? error : new Error('signComposerAppUrl answered no address'),
        );
      }
      setWaiting(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (live.current) setWaiting(false);
      }, signRetryDelay(failures.current));
    };
    signUrl({
      composerAppUid,
      channelIdentifier,
      channelType,
      composerContainsText: composerContainsText === true,
      contactName,
      conversationUid,
      locationUid,
      organizationUid,
    })
      .then((signed) => {
        inFlight.current = false;
        if (!signed) failed();
      })
      .catch((error: unknown) => {
        inFlight.current = false;
        failed(error);
      });
  }, [
    held,
    waiting,
    signUrl,
    composerAppUid,
    channelIdentifier,
    channelType,
    composerContainsText,
    contactName,
    conversationUid,
    locationUid,
    organizationUid,
  ]);

  return state;
}
