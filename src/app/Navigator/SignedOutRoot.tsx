import React, { useEffect, useState } from 'react';

import { getAuthToken, isUsableToken } from '@/data/auth';
import { afterFirstRows } from '@/lib/startup/afterFirstRows';
import { lazyModule } from '@/platform/lazyModule';
import { SplashScreen } from '../SplashScreen';

// The sign-in screens are a chunk of their own (a signed-in start does without them). The
// navigator asks for it as it loads where no usable token is stored, so a signed-out start has it
// by the time its first draw needs it rather than one fetch later; a signed-in one asks for it
// after its first rows.
const signedOutScreens = lazyModule(() => import('@/screens/Auth/UnauthenticatedExperience'));

/** Starts loading the sign-in screens; a failed load is asked again as the signed-out root draws. */
export function preloadSignedOutRoot() {
  signedOutScreens.load().catch(() => undefined);
}

/**
 * Starts loading the sign-in screens at once where the stored token shows a signed-out start. A
 * signed-in start loads them once its first rows have drawn, ready for a sign-out: at start their
 * code came in the middle of it (about 50 ms of the main thread at 4× CPU throttling), between
 * the root's first draw and its first request.
 */
export function preloadSignedOutRootWhenSignedOut() {
  getAuthToken().then(
    (stored) => {
      if (isUsableToken(stored)) afterFirstRows(preloadSignedOutRoot);
      else preloadSignedOutRoot();
    },
    () => preloadSignedOutRoot(), // an unreadable store counts as signed out
  );
}

/** After a failed load (the chunk did not arrive), the next try waits this long, then longer. */
export const SIGNED_OUT_RETRY_MS = [1000, 2000, 5000, 10000];

/** The signed-out root, with the splash until its code is there. */
export function SignedOutRoot() {
  const [screens, setScreens] = useState(signedOutScreens.current);
  useEffect(() => {
    if (screens) return;
    let live = true;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () =>
      signedOutScreens.load().then(
        (module) => live && setScreens(() => module),
        () => {
          if (!live) return;
          const wait = SIGNED_OUT_RETRY_MS[Math.min(attempt, SIGNED_OUT_RETRY_MS.length - 1)];
          attempt += 1;
          timer = setTimeout(ask, wait);
        },
      );
    void ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [screens]);
  return screens ? <screens.default /> : <SplashScreen />;
}
