import { ApolloProvider } from '@apollo/client';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { GlobalSnackbar, GlobalSnackbarProvider } from '@/app/Snackbar';
import type { ApiClient } from '@/data/client/ApiClient';
import { registerDataClient } from '@/data/wrappers/client';
import { createTestClient } from './apiClient';
import { createMockLink, type Responder } from './mockLink';

export type ProviderWrapper = (children: React.ReactElement) => React.ReactElement;

export interface ProvidersOptions {
  /** Answers by operation name for a fresh client; ignored when `client` is given. */
  mocks?: Record<string, Responder>;
  /** A prepared client (createTestClient); one over `mocks` is made otherwise. */
  client?: ApiClient;
  /** Bottom and other safe-area insets of the test window (all 0 by default). */
  insets?: Partial<EdgeInsets>;
  /**
   * Wraps the element inside the providers, above the snackbar host: the place for a navigation
   * container or a screen's own providers.
   */
  wrap?: ProviderWrapper;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/**
 * Renders `ui` as the app holds its screens: a real client with the app's cache settings over a
 * mock link, the safe-area provider, and the global snackbar provider with its host.
 */
export async function renderWithProviders(ui: React.ReactElement, options: ProvidersOptions = {}) {
  const mock = options.client ? null : createMockLink(options.mocks);
  const client = options.client ?? (await createTestClient(mock!.link));
  registerDataClient(client);
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  const wrap = options.wrap ?? ((children) => children);

  function Providers({ children }: { children: React.ReactElement }) {
    return (
      <ApolloProvider client={client.apollo}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets }}
        >
          <GlobalSnackbarProvider>
            {wrap(children)}
            <GlobalSnackbar />
          </GlobalSnackbarProvider>
        </SafeAreaProvider>
      </ApolloProvider>
    );
  }

  const result = render(ui, { ...options.renderOptions, wrapper: Providers });
  return { ...result, client, operations: mock?.operations ?? [] };
}
