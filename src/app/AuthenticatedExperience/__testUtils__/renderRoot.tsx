import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { createTestClient } from '@/test-utils/apiClient';
import SignedInRoot from '..';

/** The signed-in root over a test client, as the app's root draws it. */
export function renderRoot(client: Awaited<ReturnType<typeof createTestClient>>) {
  return render(
    <ApolloProvider client={client.apollo}>
      <SafeAreaProvider>
        <SignedInRoot />
      </SafeAreaProvider>
    </ApolloProvider>,
  );
}
