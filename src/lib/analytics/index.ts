/*
 * Wires the platform services into the app's one analytics facade and exports it with the event
 * tables. The facade is created when this module loads, but it stays off until some caller runs
 * `analytics.init()`. Named functions below delegate to that same object, so they share its
 * enabled state.
 */
import { buildEnvironment } from '../buildEnvironment';
import { crashReporter } from '../crashReporter';
import { AppCenter } from '@/platform/appCenter';
import { NativeAnalytics } from '@/platform/nativeAnalytics';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { productAnalytics } from '@/platform/productAnalytics';
import { analyticsClient } from './analyticsClient';
import { createAnalytics, type Meta } from './createAnalytics';

export type { Analytics, Meta } from './createAnalytics';
export type { AnalyticsEvent } from './analyticsEvents/types';
// Each table from its own module (the catalogue's index holds the web app's tables as well).
export { CUSTOMER_JOURNEY_EVENTS } from './analyticsEvents/customerJourney';
export { LEADERBOARD_EVENTS } from './analyticsEvents/leaderboard';
export { MOBILE_EVENTS } from './analyticsEvents/mobile';
export { TEAMCHAT_EVENTS } from './analyticsEvents/teamchat';
export { VOICE_EVENTS } from './analyticsEvents/voice';
export { LEGACY_SCREEN_EVENTS, LEGACY_TRACK_EVENTS, RIVEZORU_EVENTS } from './legacyEvents';
export { analyticsClient } from './analyticsClient';
export { PerformanceLogger, productAnalytics };
export { withProductAnalyticsNavigation } from '@/platform/productAnalytics';

/** The performance-timer ids, as the performance logger publishes them. */
export const nativeIDs = PerformanceLogger.constants;

/**
 * Shared by the named functions and the default export; calling `createAnalytics` again would give
 * a second facade with its own flag.
 */
export const analytics = createAnalytics({
  appCenter: AppCenter,
  productAnalytics,
  nativeAnalytics: NativeAnalytics,
  performanceLogger: PerformanceLogger,
  client: analyticsClient,
  // The arrow keeps `crashReporter` as the receiver when the facade passes `notify` around as a
  // bare function.
  notify: (error) => crashReporter.notify(error),
  debug: buildEnvironment.isDev && !buildEnvironment.isTest,
});

// Plain functions for callers that import them by name; they go through the facade object.
export const trackScreenView = (screen: string) => analytics.trackScreenView(screen);
/**
 * The method is looked up at call time, so a method replaced on `analytics` takes effect here too.
 */
export const trackEvent = (screen: string, name: string, meta?: Meta) =>
  analytics.trackEvent(screen, name, meta);
export const track = (name: string, meta?: Meta) => analytics.track(name, meta);
/**
 * Typed from the facade method, so a signature change there carries over.
 */
export const trackTindralEvent: typeof analytics.trackTindralEvent = (event, meta) =>
  analytics.trackTindralEvent(event, meta);
export const trackEventAmplitude: typeof analytics.trackEventAmplitude = (name, properties) =>
  analytics.trackEventAmplitude(name, properties);
export const identifyUser: typeof analytics.identifyUser = (user) => analytics.identifyUser(user);
export const identifyOrg = (orgUid: string) => analytics.identifyOrg(orgUid);
/**
 * Goes straight to the performance logger, so it works before `init` and has no error guard.
 */
export const startMeasuringByNativeID = (nativeId: string) =>
  PerformanceLogger.startMeasuringByNativeID(nativeId);

export default analytics;
