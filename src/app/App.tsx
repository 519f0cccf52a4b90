import { ApolloProvider } from '@apollo/client';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useApiClient } from '@/data/client';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AlertHost } from '@/platform/alerts';
import { ApiStatusProvider } from '@/data/apiStatus';

import { OfflineBar, ServerDownBar } from './ApiStatus';
import { crashReporter } from '@/lib/crashReporter';
import { Navigator } from './Navigator';
import { AppRate, AppUpdate } from './Prompts';
import { PushNotificationProvider } from './Push';
import { GlobalSnackbar, GlobalSnackbarProvider } from './Snackbar';
import { SplashScreen } from './SplashScreen';

export default function App() {
  // Reading the window size redraws the whole tree when it changes (rotation, resizing).
  useWindowDimensions();
  const { isInitialized, client } = useApiClient();

  useEffect(() => {
    hideLaunchScreen();
  }, []);

  useEffect(() => {
    crashReporter.leaveBreadcrumb(
      `Authenticated Experience: ${isInitialized ? 'Ready' : 'Initializing'}`,
    );
  }, [isInitialized]);

  if (!isInitialized) return <SplashScreen />;

  return (
    <ApolloProvider client={client.apollo}>
      <StatusBar style="dark" />
      <AppRate />
      <ApiStatusProvider>
        <AppUpdate />
        <SafeAreaProvider>
          <GlobalSnackbarProvider>
            <PushNotificationProvider>
              <OfflineBar />
              <ServerDownBar />
              <Navigator />
            </PushNotificationProvider>
            <GlobalSnackbar />
            <AlertHost />
          </GlobalSnackbarProvider>
        </SafeAreaProvider>
      </ApiStatusProvider>
    </ApolloProvider>
  );
}
