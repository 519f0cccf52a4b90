import { render } from '@testing-library/react-native';
import React from 'react';

import SignedOutRoot from '../UnauthenticatedExperience';

/** The whole signed-out root, on "Login". */
export function renderSignedOut() {
  return render(<SignedOutRoot />);
}
