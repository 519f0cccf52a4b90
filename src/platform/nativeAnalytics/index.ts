/** The app's native analytics module, which forwards free-text events to the product-metrics service. */
export interface NativeAnalyticsModule {
  trackEvent(name: string, properties?: Record<string, string> | null): void;
  setUserUid(uid?: string | null): void;
}

function createNativeAnalytics(): NativeAnalyticsModule & { userUid?: string | null } {
  const module: NativeAnalyticsModule & { userUid?: string | null } = {
    userUid: undefined,
    trackEvent() {
      // The JS build has no product-metrics service to forward to.
    },
    setUserUid(uid) {
      module.userUid = uid;
    },
  };
  return module;
}

export const NativeAnalytics = createNativeAnalytics();
