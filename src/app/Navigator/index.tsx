import React from 'react';

import { useAuth, useEndSessionWhenRefused } from '@/data/auth';
import MaintenanceScreen from '@/screens/Maintenance';
import SignedOutRoot from '@/screens/Auth/UnauthenticatedExperience';
import { useMaintenanceMode } from '@/data/apiStatus';
import AuthenticatedExperience from '../AuthenticatedExperience';
import { SplashScreen } from '../SplashScreen';

/**
 * Maintenance, else the splash until the stored token has been read (a signed-in start must not
 * flash the sign-in form), else the signed-in root while there is a token, else the signed-out
 * root.
 */
export function Navigator() {
  const { isMaintenanceModeEnabled } = useMaintenanceMode();
  const { token, isRead } = useAuth();
  useEndSessionWhenRefused();
  if (isMaintenanceModeEnabled) return <MaintenanceScreen />;
  if (!isRead) return <SplashScreen />;
  if (token) return <AuthenticatedExperience />;
  return <SignedOutRoot />;
}

export default Navigator;
