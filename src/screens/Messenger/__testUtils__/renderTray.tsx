import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/app/providers';
import { SocketFactoriesContext } from '@/data/sockets';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { sessionSettings } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { seedSession } from './fixtures';
import { INBOX_MOCKS } from './renderInbox';

const Stack = createNativeStackNavigator();

// A screen that only shows that it was reached, and with what.
function Reached({ route }: { route: { name: string; params?: object } }) {
  const params = JSON.stringify(route.params ?? {}, (_key, value) =>
    typeof value === 'function' ? '[function]' : value,
  );
  return <Text testID={`reached ${route.name}`}>{params}</Text>;
}

/** Lets pending answers and timers of a few milliseconds run. */
export const settle = (ms = 10) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

export interface RenderTrayOptions {
  params?: Record<string, unknown>;
  mocks?: Record<string, Responder>;
  session?: Parameters<typeof seedSession>[1];
  /** Routes the screen may open, shown as "reached <name>" with their params. */
  routes?: string[];
  /** Wraps the screen inside the providers (an inbox selection, for instance). */
  wrap?: (children: React.ReactElement) => React.ReactElement;
}

/**
 * Renders a tray screen as the second screen of a stack, above "Opener", inside the signed-in
 * providers over a client whose cache holds the current location and session filters.
 */
export async function renderTray(
  name: string,
  component: React.ComponentType<any>,
  {
    params,
    mocks = {},
    session,
    routes = [],
    wrap = (children) => children,
  }: RenderTrayOptions = {},
) {
  const server = createFakeSocketServer();
  const { link, operations } = createMockLink({ ...INBOX_MOCKS, ...mocks });
  const client = await createTestClient(link);
  seedSession(client, session);
  const view = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Opener" component={Reached} />
      <Stack.Screen name={name} component={component} initialParams={params} />
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} component={Reached} />
      ))}
    </Stack.Navigator>,
    {
      client,
      wrap: (children) => (
        <SocketFactoriesContext.Provider value={server.factories}>
          <AppProviders>
            {wrap(
              <NavigationContainer
                initialState={{ index: 1, routes: [{ name: 'Opener' }, { name, params }] }}
              >
                {children}
              </NavigationContainer>,
            )}
          </AppProviders>
        </SocketFactoriesContext.Provider>
      ),
    },
  );
  // Lets the first answers arrive before the test looks.
  await settle();
  const sent = (operation: string) => operations.filter((op) => op.operationName === operation);
  const filters = () =>
    client.readQuery<{ sessionSettings: { viewAllLocations: boolean; filters: any } }>({
      query: sessionSettings,
    })?.sessionSettings;
  const reached = (route: string) => screen.queryByTestId(`reached ${route}`);
  return { ...view, client, server, operations, sent, filters, reached };
}
