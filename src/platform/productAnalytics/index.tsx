/*
 * Keeps the product-analytics state in memory and connects a navigation root to it. `setup` marks
 * the shared service ready, and the visitor calls set or clear the current visitor id. The wrapper
 * component passes navigation state changes to that same service; `track` and `screenChanged`
 * accept their input and do nothing with it.
 */
import React from 'react';

/** The product-analytics service: visitors, accounts and screen changes. */
export interface ProductAnalytics {
  setup(key: string, options: { navigationLibrary: string }): void;
  switchVisitor(
    visitorId: string | null,
    accountId: string | null,
    visitorData: Record<string, unknown>,
    accountData: Record<string, unknown>,
  ): void;
  clearVisitor(): void;
  track(name: string, properties?: Record<string, unknown>): void;
  screenChanged(state: unknown): void;
}

function createProductAnalytics(): ProductAnalytics & { visitorId: string | null; ready: boolean } {
  const service: ProductAnalytics & { visitorId: string | null; ready: boolean } = {
    visitorId: null,
    ready: false,
    // Methods write to `service` rather than `this`, so they still work when passed around
    // detached.
    setup() {
      service.ready = true;
    },
    switchVisitor(visitorId) {
      service.visitorId = visitorId;
    },
    clearVisitor() {
      service.visitorId = null;
    },
    track() {},
    screenChanged() {},
  };
  return service;
}

export const productAnalytics = createProductAnalytics();

export interface ProductAnalyticsNavigationProps {
  onStateChange: (state: unknown) => void;
  onReady: () => void;
}

/** Gives a navigation root the two callbacks it calls from its container's own. */
export function withProductAnalyticsNavigation<P extends object>(
  Component: React.ComponentType<P & ProductAnalyticsNavigationProps>,
): React.ComponentType<P> {
  function WithProductAnalyticsNavigation(props: P) {
    // The empty dependency list keeps one callback identity across renders, so the wrapped
    // component sees no changed prop.
    const onStateChange = React.useCallback(
      (state: unknown) => productAnalytics.screenChanged(state),
      [],
    );
    const onReady = React.useCallback(() => undefined, []);
    // The callbacks come after the spread, so they win over props of the same name.
    return <Component {...props} onStateChange={onStateChange} onReady={onReady} />;
  }
  WithProductAnalyticsNavigation.displayName = `withProductAnalyticsNavigation(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithProductAnalyticsNavigation;
}
