import React, { useEffect, useRef } from 'react';

import { useAuth, useEndSessionWhenRefused } from '@/data/auth';
import MaintenanceScreen from '@/screens/Maintenance';
import { useMaintenanceMode } from '@/data/apiStatus';
import { browserAddress } from '@/platform/browserAddress';
import AuthenticatedExperience from '../AuthenticatedExperience';
import { SplashScreen } from '../SplashScreen';
import { preloadSignedOutRootWhenSignedOut, SignedOutRoot } from './SignedOutRoot';

preloadSignedOutRootWhenSignedOut();

/** Where the signed-out root lives in a browser's address bar. */
export const SIGN_IN_PATH = '/';

/**
 * Maintenance, else the splash until the stored token has been read (a signed-in start must not
 * flash the sign-in form), else the signed-in root while there is a token, else the signed-out
 * root.
 */
export function Navigator() {
  const { isMaintenanceModeEnabled } = useMaintenanceMode();
  const { token, isRead } = useAuth();
  useEndSessionWhenRefused();

  // After signing out the browser's address goes back to the sign-in path; a cold start keeps
  // its address, so a link opened while signed out still opens once the user has signed in.
  const signedIn = !!token;
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) browserAddress.replacePath(SIGN_IN_PATH);
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  if (isMaintenanceModeEnabled) return <MaintenanceScreen />;
  if (!isRead) return <SplashScreen />;
  if (token) return <AuthenticatedExperience />;
  return <SignedOutRoot />;
}

export default Navigator;
