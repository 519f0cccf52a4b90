import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { createTestClient } from '@/test-utils/apiClient';
import { PushNotificationProvider } from '@/app/Push';
import SignedInRoot from '..';

/**
 * The signed-in root over a test client, as the app's root draws it; `push` puts the app's
 * notification listener above it, as the app does.
 */
export function renderRoot(
  client: Awaited<ReturnType<typeof createTestClient>>,
  { push = false }: { push?: boolean } = {},
) {
  const root = push ? (
    <PushNotificationProvider>
      <SignedInRoot />
    </PushNotificationProvider>
  ) : (
    <SignedInRoot />
  );
  return render(
    <ApolloProvider client={client.apollo}>
      <SafeAreaProvider>{root}</SafeAreaProvider>
    </ApolloProvider>,
  );
}
