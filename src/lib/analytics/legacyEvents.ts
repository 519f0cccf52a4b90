/*
 * Translates the free-text names that older screens still send into catalogue events. One table is
 * keyed by name alone, for `track`; the other by screen and then name, for `trackEvent`. The
 * facade in `createAnalytics.ts` asks the two lookup functions at the end, and sends to the
 * in-house client only when they return an event. Matching is exact, including case and spaces, so
 * the keys must stay identical to what the screens pass.
 */
import { conversationFilters } from '../constants/tables';
// The tables the app sends, each from its own module: the catalogue's index gathers the web
// app's tables too, which the bundle would then carry.
import { AUTHENTICATION_EVENTS } from './analyticsEvents/authentication';
import { MESSENGER_EVENTS } from './analyticsEvents/messenger';
import { MOBILE_EVENTS } from './analyticsEvents/mobile';
import { SUPPORT_EVENTS } from './analyticsEvents/support';
import type { AnalyticsEvent } from './analyticsEvents/types';

/** The older free-text composer names that screens still pass to `track`. */
export const RIVEZORU_EVENTS = Object.freeze({
  rivezoruOpenComposer: 'Messenger - Rivezoru - Composer Opened',
  rivezoruSendMessage: 'Messenger - Rivezoru - New message sent',
  rivezoruSendAndCloseMessage: 'Messenger - Rivezoru - New message sent and closed from Composer',
  rivezoruSelectExistingConversation:
    'Messenger - Rivezoru - Existing Conversation selected from Composer',
  rivezoruSendToExistingConversation:
    'Messenger - Rivezoru - Message sent to Existing Conversation selected from Composer',
} as const);

/** `track` names that the in-house endpoint knows under a catalogue event. */
export const LEGACY_TRACK_EVENTS: Readonly<Record<string, AnalyticsEvent>> = Object.freeze({
  [RIVEZORU_EVENTS.rivezoruSendToExistingConversation]:
    MESSENGER_EVENTS.conversation.sendToExistingConversation,
  [RIVEZORU_EVENTS.rivezoruSendAndCloseMessage]:
    MESSENGER_EVENTS.messageComposer.sendAndCloseMessage,
  [RIVEZORU_EVENTS.rivezoruOpenComposer]: MESSENGER_EVENTS.newConversation.view,
  [RIVEZORU_EVENTS.rivezoruSendMessage]: MESSENGER_EVENTS.messageComposer.sendMessage,
  [RIVEZORU_EVENTS.rivezoruSelectExistingConversation]:
    MESSENGER_EVENTS.newConversation.selectExistingConversation,
  'Error Notification': MOBILE_EVENTS.graphql.error,
  oster_is_down: MOBILE_EVENTS.serverStatus.osterIsDown,
  oster_is_up: MOBILE_EVENTS.serverStatus.osterIsUp,
  user_notified_of_outage: MOBILE_EVENTS.serverStatus.userNotifiedOfOutage,
  user_notified_of_failure: MOBILE_EVENTS.graphql.userNotifiedOfFailure,
  gif_sent: MOBILE_EVENTS.gifPicker.sent,
});

/**
 * The trailing space is part of the key. Both filter names lead to the same `setFilter` event, so
 * the chosen filter can be told from it only if the caller puts it in `meta`.
 */
const SET_FILTER_TO = 'set filter to ';

/** `trackEvent` screen and name pairs that the in-house endpoint knows under a catalogue event. */
export const LEGACY_SCREEN_EVENTS: Readonly<
  Record<string, Readonly<Record<string, AnalyticsEvent>>>
> = Object.freeze({
  ConversationListItem: Object.freeze({
    'Open Conversation': MESSENGER_EVENTS.conversationList.open,
    'Close Conversation': MESSENGER_EVENTS.conversationList.close,
  }),
  Settings: Object.freeze({
    'Text Kavoro Support': SUPPORT_EVENTS.textKavoroSupport.click,
    'Help (Intercom)': SUPPORT_EVENTS.intercom.click,
    logout: AUTHENTICATION_EVENTS.logout.attempt,
  }),
  SendInvite: Object.freeze({
    Success: MESSENGER_EVENTS.sendInvite.success,
    Failure: MESSENGER_EVENTS.sendInvite.failure,
  }),
  KavoroButton: Object.freeze({
    'button press': MESSENGER_EVENTS.messageComposerButton.click,
  }),
  ConversationsList: Object.freeze({
    [`${SET_FILTER_TO}${conversationFilters.OPEN}`]: MESSENGER_EVENTS.conversationList.setFilter,
    [`${SET_FILTER_TO}${conversationFilters.CLOSED}`]: MESSENGER_EVENTS.conversationList.setFilter,
    'press assign to': MESSENGER_EVENTS.conversationList.assignToUser,
  }),
  Conversation: Object.freeze({
    'Open Conversation': MESSENGER_EVENTS.conversation.open,
    'Close Conversation': MESSENGER_EVENTS.conversation.close,
  }),
  Composer: Object.freeze({
    'add attachment': MESSENGER_EVENTS.messageComposer.applyAttachment,
    'apply template': MESSENGER_EVENTS.messageComposer.applyTemplate,
    'send and close message': MESSENGER_EVENTS.messageComposer.sendAndCloseMessage,
    'send message': MESSENGER_EVENTS.messageComposer.sendMessage,
    'send attachment': MESSENGER_EVENTS.messageComposer.sendAttachment,
    'consecutive invite error': MESSENGER_EVENTS.messageComposer.consecutiveInviteError,
  }),
  Login: Object.freeze({
    'login fail': AUTHENTICATION_EVENTS.login.error,
    'login success': AUTHENTICATION_EVENTS.login.success,
    'login attempt': AUTHENTICATION_EVENTS.login.attempt,
  }),
});

// Own keys only: a name such as "constructor" must not find an object's built-ins.
const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

/**
 * Accepts `unknown`, so a name that is not a string gives `undefined` instead of an error. For
 * example, `gif_sent` finds `MOBILE_EVENTS.gifPicker.sent`, whose action is `gif-sent`, while
 * `Gif_sent` finds nothing.
 */
export function legacyTrackEvent(name: unknown): AnalyticsEvent | undefined {
  return own(LEGACY_TRACK_EVENTS, name);
}

/**
 * The screen decides between equal names: `Open Conversation` from `ConversationListItem` is filed
 * under `messenger.conversation-list`, and from `Conversation` under `messenger.conversation`. A
 * name listed under one screen is not found through another.
 */
export function legacyScreenEvent(screen: unknown, name: unknown): AnalyticsEvent | undefined {
  // Two steps, each limited to own keys. An unknown screen ends the search before the name is
  // looked at, since there is no inner table to read.
  const events = own(LEGACY_SCREEN_EVENTS, screen);
  return events ? own(events, name) : undefined;
}
