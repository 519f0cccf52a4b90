import React from 'react';

import { useAuth } from '@/data/auth';
import MaintenanceScreen from '@/screens/Maintenance';
import SignedOutRoot from '@/screens/Auth/UnauthenticatedExperience';
import { useMaintenanceMode } from '@/data/apiStatus';
import AuthenticatedExperience from '../AuthenticatedExperience';

/** Maintenance, else the signed-in root while there is a token, else the signed-out root. */
export function Navigator() {
  const { isMaintenanceModeEnabled } = useMaintenanceMode();
  const { token } = useAuth();
  if (isMaintenanceModeEnabled) return <MaintenanceScreen />;
  if (token) return <AuthenticatedExperience />;
  return <SignedOutRoot />;
}

export default Navigator;
