import { LogBox } from 'react-native';

import { analytics } from '@/lib/analytics';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { productAnalytics } from '@/platform/productAnalytics';
import { Push } from '@/platform/push';
import { trackUnhandledRejections } from '@/platform/rejections';
import { buildEnvironment } from '@/lib/buildEnvironment';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';

/** Analytics run in a production build against the production API, or when turned on for dev. */
export function analyticsEnabled(env = buildEnvironment, settings = config): boolean {
  return (env.isProduction && settings.apiEnv === 'prod') || settings.analyticsInDev;
}

/** Every unhandled async failure is reported once, tagged as such; the app carries on. */
export function trackPromiseRejection() {
  trackUnhandledRejections((_id, error) => {
    crashReporter.notify(error, (report) => {
      report.addMetadata('Metadata', { 'error-type': 'unhandledPromiseRejection' });
    });
  });
}

// Names a network-debugging tool leaves behind when it swaps out the platform's own objects.
const DEV_TOOL_SWAPS = [
  ['originalXMLHttpRequest', 'XMLHttpRequest'],
  ['originalFormData', 'FormData'],
  ['originalBlob', 'Blob'],
  ['originalFileReader', 'FileReader'],
] as const;

function restoreDevGlobals() {
  const g = globalThis as unknown as Record<string, unknown>;
  DEV_TOOL_SWAPS.forEach(([saved, name]) => {
    if (g[saved]) g[name] = g[saved];
  });
  delete g.__REDUX_DEVTOOLS_EXTENSION__;
}

let started = false;

export function init() {
  if (started) return;
  started = true;

  PerformanceLogger.startMeasuringByNativeID(PerformanceLogger.constants.appInit);
  Push.init(config.oneSignal[config.apiEnv].appId, { autoPrompt: false });
  Push.setInFocusDisplaying('none');
  trackPromiseRejection();

  if (analyticsEnabled()) {
    analytics.init();
    productAnalytics.setup(config.pendoKey, { navigationLibrary: 'ReactNavigation' });
  }

  if (buildEnvironment.isDev) {
    LogBox.ignoreAllLogs(true);
    restoreDevGlobals();
  }
}
