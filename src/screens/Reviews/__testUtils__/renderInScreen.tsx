import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { ApiClient } from '@/data/client/ApiClient';
import { setCurrentLocationMutation } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { makeFeatureFlags, makeLocation } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';

/** The organisation's flags: staff chat and sharing into it on unless said otherwise. */
export const featureFlags = (sharing = true) => ({
  organizationFeatureFlags: makeFeatureFlags({ teamchatSharedObjectEnabled: sharing }),
});

export interface ScreenOptions {
  mocks?: Record<string, Responder>;
  /** A client to render with (its cache as a test left it); one over `mocks` otherwise. */
  client?: ApiClient;
  /** The current location; null for none. */
  location?: Record<string, unknown> | null;
}

const Stack = createStackNavigator();

/**
 * Renders `ui` as the only screen of a stack, with a real client over `mocks` and the current
 * location written to the cache as the location picker writes it.
 */
export async function renderInScreen(ui: React.ReactElement, options: ScreenOptions = {}) {
  const mock = createMockLink({ organizationFeatureFlags: () => featureFlags(), ...options.mocks });
  const client = options.client ?? (await createTestClient(mock.link));
  const location = options.location === undefined ? makeLocation() : options.location;
  if (location) await client.mutate(setCurrentLocationMutation, { location });
  const Screen = () => ui;
  const result = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={Screen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client },
  );
  // The location and the organisation's flags answer at once: let them draw.
  await settle();
  await settle();
  return { ...result, operations: mock.operations, client };
}
