// The analytics event catalogue: every event the app reports to the service's own endpoint.
// Each table lives in its own module; this one only gathers them.
export type { AnalyticsEvent, EventTable } from './types';
export { event, eventName } from './event';
export { AUTHENTICATION_EVENTS } from './authentication';
export { CUSTOMER_JOURNEY_EVENTS } from './customerJourney';
export { LEADERBOARD_EVENTS } from './leaderboard';
export { MESSENGER_EVENTS } from './messenger';
export { MOBILE_EVENTS } from './mobile';
export { OUTCOMES, type Outcome } from './outcomes';
export { SUPPORT_EVENTS } from './support';
export { TEAMCHAT_EVENTS } from './teamchat';
export { VOICE_EVENTS } from './voice';
