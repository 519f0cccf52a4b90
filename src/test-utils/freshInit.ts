/**
 * Start-up runs once per module load, so each test that calls `init` loads it afresh, together
 * with the services it calls, whose spies must sit on the same module copies.
 */
export function loadFreshInit() {
  let loaded!: {
    init: typeof import('@/app/init').init;
    analytics: typeof import('@/lib/analytics').analytics;
    crashReporter: typeof import('@/lib/crashReporter').crashReporter;
    productAnalytics: typeof import('@/platform/productAnalytics').productAnalytics;
    Push: typeof import('@/platform/push').Push;
    rejections: typeof import('@/platform/rejections');
  };
  jest.isolateModules(() => {
    loaded = {
      init: require('@/app/init').init,
      analytics: require('@/lib/analytics').analytics,
      crashReporter: require('@/lib/crashReporter').crashReporter,
      productAnalytics: require('@/platform/productAnalytics').productAnalytics,
      Push: require('@/platform/push').Push,
      rejections: require('@/platform/rejections'),
    };
  });
  return loaded;
}
