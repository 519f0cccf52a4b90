import { ApolloProvider } from '@apollo/client';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/app/navigation/RootStack';
import { GlobalSnackbar, GlobalSnackbarProvider } from '@/app/Snackbar';
import { ComposerInjectProvider } from '@/app/providers/ComposerInjectProvider';
import { SelectedConversationsProvider } from '@/app/providers/SelectedConversationsProvider';
import { KeyboardDismissProvider } from '@/components/KeyboardDismiss';
import { ApiStatusProvider } from '@/data/apiStatus';
import { dataIdFromObject, messengerFragmentMatcher } from '@/data/cache';
import { ApiClient } from '@/data/client/ApiClient';
import { SocketFactoriesContext, SocketProvider, type SocketFactories } from '@/data/sockets';
import { AttachmentProvider } from '@/data/uploads';
import { createMockLink, type Responder } from './mockLink';

/** The signed-in frame with no staff-chat product and neither optional tab. */
export const NO_FLAGS = {
  teamchatProductEnabled: false,
  canViewTeamchatTab: false,
  canViewLeaderboard: false,
};

/**
 * Renders the root stack in its own navigation container. The tabs and providers ask the
 * service for badges and filters; here nothing answers them. Test files that render it usually
 * also stand the inbox stack in for the Customers tab (see MessengerStackStandIn).
 */
export function renderRootStack({
  linking,
  flags = NO_FLAGS,
  mocks,
  snackbar = false,
  sockets,
  client = new ApiClient({
    host: 'http://localhost:8088',
    fragmentMatcher: messengerFragmentMatcher,
    dataIdFromObject,
    link: createMockLink(mocks).link,
  }),
}: {
  linking?: LinkingOptions<ParamListBase>;
  flags?: typeof NO_FLAGS;
  /** Answers by operation name, for screens of the tabs that ask the service. */
  mocks?: Record<string, Responder>;
  /** A prepared client whose link answers what the screens ask (createTestClient); `mocks` is
   * not used then. */
  client?: ApiClient;
  /** With the app's global snackbar above the stack, to read what screens show in it. */
  snackbar?: boolean;
  /** With the socket layer over these fakes (createFakeSocketServer().factories). */
  sockets?: SocketFactories;
} = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const withSnackbar = (tree: React.ReactElement) =>
    snackbar ? (
      <GlobalSnackbarProvider>
        {tree}
        <GlobalSnackbar />
      </GlobalSnackbarProvider>
    ) : (
      tree
    );
  const withSockets = (tree: React.ReactElement) =>
    sockets ? (
      <SocketFactoriesContext.Provider value={sockets}>
        <SocketProvider>{tree}</SocketProvider>
      </SocketFactoriesContext.Provider>
    ) : (
      tree
    );
  render(
    <ApolloProvider client={client.apollo}>
      {/* As in the app, the API status stands above the screens (forms keep clear of its bar). */}
      <ApiStatusProvider>
        <SafeAreaProvider>
          {/* The inbox's selection, which the conversation-action trays read. */}
          <SelectedConversationsProvider>
            {/* Composer apps' trays hand their items to the open composer through it. */}
            <ComposerInjectProvider>
              {/* The composers' attachments and keyboard, as the signed-in app holds them. */}
              <AttachmentProvider>
                <KeyboardDismissProvider>
                  {withSockets(
                    withSnackbar(
                      <NavigationContainer ref={navigation} linking={linking}>
                        <RootStack {...flags} />
                      </NavigationContainer>,
                    ),
                  )}
                </KeyboardDismissProvider>
              </AttachmentProvider>
            </ComposerInjectProvider>
          </SelectedConversationsProvider>
        </SafeAreaProvider>
      </ApiStatusProvider>
    </ApolloProvider>,
  );
  return navigation;
}
