/*
 * Catalogues events specific to the mobile app: request errors, outages, notification
 * registration, GIF sending and screen timings. `legacyEvents.ts` maps older `track` names onto
 * several of these entries.
 */
import { event, freezeTable } from './event';

const CONTEXT = 'mobile';

/**
 * Keys are for code and slugs are for the endpoint, so the two may differ: `gifPicker.sent` goes
 * out as the action `gif-sent` under `mobile.gif-picker`.
 */
export const MOBILE_EVENTS = freezeTable({
  graphql: {
    error: event('error', CONTEXT, 'graphql'),
    userNotifiedOfFailure: event('user-notified-of-failure', CONTEXT, 'request'),
  },
  gifPicker: {
    sent: event('gif-sent', CONTEXT, 'gif-picker'),
  },
  serverStatus: {
    osterIsDown: event('oster-is-down', CONTEXT, 'server-status'),
    osterIsUp: event('oster-is-up', CONTEXT, 'server-status'),
    userNotifiedOfOutage: event('user-notified-of-outage', CONTEXT, 'server-status'),
  },
  notifications: {
    registerSuccess: event('register-notifications-success', CONTEXT, 'notifications'),
    registerFailure: event('register-notifications-failure', CONTEXT, 'notifications'),
  },
  // Time to interactive of the main screens; `teamchat_chats` keeps the name it was filed under.
  tti: {
    conversations: event('conversations', CONTEXT, 'tti'),
    leaderboard: event('leaderboard', CONTEXT, 'tti'),
    login: event('login', CONTEXT, 'tti'),
    reviews: event('reviews', CONTEXT, 'tti'),
    settings: event('settings', CONTEXT, 'tti'),
    teamchat_chats: event('teamchat-chats', CONTEXT, 'tti'),
  },
});
