import { render } from '@testing-library/react-native';
import React from 'react';

import { reportConnection } from '@/test-utils/connection';
import SignedOutRoot from '../UnauthenticatedExperience';

/** Sets what the device reports about its connection (null: nothing reported yet). */
export function setConnected(isConnected: boolean | null) {
  reportConnection({ isConnected });
}

/** The whole signed-out root, on "Login". */
export function renderSignedOut() {
  return render(<SignedOutRoot />);
}
