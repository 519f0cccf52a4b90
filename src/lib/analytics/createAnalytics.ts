/*
 * Builds the facade that passes screen views, events and identities to the analytics services. Its
 * methods share one `enabled` flag, held in the closure and set by `init`. Free-text names also go
 * to the in-house client when the legacy tables know them, while catalogue events go to that
 * client alone. Synchronous throws and rejected promises both end in `notify`.
 */
import type { AppCenterAnalytics } from '@/platform/appCenter';
import type { NativeAnalyticsModule } from '@/platform/nativeAnalytics';
import type { PerformanceLoggerModule } from '@/platform/performanceLogger';
import type { ProductAnalytics } from '@/platform/productAnalytics';
import type { AnalyticsClient, AnalyticsUser } from './analyticsClient';
import { eventName } from './analyticsEvents/event';
import type { AnalyticsEvent } from './analyticsEvents/types';
import { legacyScreenEvent, legacyTrackEvent } from './legacyEvents';

export type Meta = Record<string, unknown>;

export interface AnalyticsSinks {
  appCenter: AppCenterAnalytics;
  productAnalytics: Pick<ProductAnalytics, 'track'>;
  nativeAnalytics: NativeAnalyticsModule;
  performanceLogger: Pick<PerformanceLoggerModule, 'registerOrg' | 'registerUser'>;
  client: Pick<
    AnalyticsClient,
    'init' | 'identify' | 'setLocationUid' | 'track' | 'pages' | 'reset'
  >;
  /**
   * Must not throw itself: it runs inside the catch blocks, so its error would reach the caller.
   */
  notify: (error: unknown) => void;
  /** Development builds print each catalogue event; the line carries event data. */
  debug: boolean;
  log?: (...parts: unknown[]) => void;
}

export interface Analytics {
  init(): void;
  trackScreenView(screen: string): void;
  trackEvent(screen: string, name: string, meta?: Meta): void;
  track(name: string, meta?: Meta): void;
  trackTindralEvent(event: AnalyticsEvent, meta?: Meta): Promise<void>;
  trackEventAmplitude(name: string, properties?: Record<string, string> | null): void;
  trackLocationUid(uid: string | null | undefined): Promise<unknown>;
  identifyUser(user?: (AnalyticsUser & Record<string, unknown>) | null): void;
  identifyOrg(orgUid: string): void;
  readonly isEnabled: boolean;
}

/**
 * The one analytics facade. Nothing is sent anywhere until `init`; after that each call fans
 * out to its sinks in a fixed order. A failure is reported and stops that call's remaining
 * sinks; it never reaches the caller. Only the native user uid, the performance logger's
 * organisation and the location uid for page views are kept while analytics are off.
 */
export function createAnalytics(sinks: AnalyticsSinks): Analytics {
  const { appCenter, productAnalytics, nativeAnalytics, performanceLogger, client, notify } = sinks;
  const log = sinks.log ?? console.log;
  let enabled = false;

  // Posts that the facade does not wait for still have their failures reported.
  const settle = (work: Promise<unknown> | void) => {
    // The facade moves on without waiting, so a rejection here does not stop the sinks that
    // follow, unlike a synchronous throw.
    if (work && typeof work.then === 'function') work.then(undefined, notify);
  };

  const guarded = (work: () => void) => {
    try {
      work();
    } catch (error) {
      notify(error);
    }
  };

  const analytics: Analytics = {
    // A getter reads the current flag; a plain property would stay at the `false` it was built
    // with.
    get isEnabled() {
      return enabled;
    },

    init() {
      guarded(() => {
        client.init();
        // Set after `client.init()`, so a throw there leaves analytics off.
        enabled = true;
      });
    },

    trackScreenView(screen) {
      if (!enabled) return;
      guarded(() => {
        settle(appCenter.trackEvent(`screen view - ${screen}`));
        productAnalytics.track('screen_view', { screen });
        settle(client.pages(screen));
      });
    },

    trackEvent(screen, name, meta = {}) {
      if (!enabled) return;
      guarded(() => {
        settle(appCenter.trackEvent(`event - ${name}`, { screen }));
        // `meta` is spread last, so a `screen` in it replaces the argument for this sink.
        productAnalytics.track(name, { screen, ...meta });
        const event = legacyScreenEvent(screen, name);
        // Unmapped pairs stop here; the two sinks above have already received them.
        if (event) settle(client.track({ eventName: eventName(event), event, meta }));
      });
    },

    track(name, meta = {}) {
      if (!enabled) return;
      guarded(() => {
        settle(appCenter.trackEvent(`event - ${name}`));
        productAnalytics.track(name, meta);
        const event = legacyTrackEvent(name);
        if (event) settle(client.track({ eventName: eventName(event), event, meta }));
      });
    },

    async trackTindralEvent(event, meta = {}) {
      if (!enabled) return;
      try {
        if (
          !event ||
          typeof event.action !== 'string' ||
          typeof event.context !== 'string' ||
          typeof event.feature !== 'string'
        ) {
          throw new Error('trackTindralEvent called without a catalogue event');
        }
        // `platform` comes last, so a caller's `meta.platform` cannot override it: `{ platform:
        // 'web' }` is sent as `mobile`.
        const sent = { ...meta, platform: 'mobile' };
        const name = eventName(event);
        if (sinks.debug) log('[Tindral] Track - ', name, event, sent);
        // Awaited, so the returned promise settles after the client has finished, and a rejection
        // is caught below.
        await client.track({ eventName: name, event, meta: sent });
      } catch (error) {
        notify(error);
      }
    },

    trackEventAmplitude(name, properties) {
      if (!enabled) return;
      // Called from tab presses: a failing native module must not break the press.
      guarded(() => nativeAnalytics.trackEvent(name, properties));
    },

    trackLocationUid(uid) {
      try {
        // Runs without the `enabled` check. Both failure paths resolve to `null`, so callers need
        // no catch of their own.
        return client.setLocationUid(uid).catch((error) => {
          notify(error);
          return null;
        });
      } catch (error) {
        notify(error);
        return Promise.resolve(null);
      }
    },

    identifyUser(user) {
      guarded(() => {
        nativeAnalytics.setUserUid(user?.uid ?? null);
        if (!user) {
          // Signing out resets the client even while analytics are off.
          client.reset();
          return;
        }
        // Only undefined, null and the empty string count as a missing id; a plain truthiness test
        // would also drop an id of 0.
        if (enabled && user.id !== undefined && user.id !== null && user.id !== '') {
          settle(client.identify(user));
          performanceLogger.registerUser(user.uid as string);
        }
      });
    },

    identifyOrg(orgUid) {
      guarded(() => performanceLogger.registerOrg(orgUid));
    },
  };
  return analytics;
}
