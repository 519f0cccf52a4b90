/*
 * Checks the two maps that turn older event names into catalogue records, one looked up by screen
 * and then name, the other by name alone. Tables of cases run each lookup and compare the record's
 * joined name and its action, while size checks catch an entry that has no row. The last group
 * turns to the catalogue: the maps must hand out the very same objects, and those objects must
 * resist changes, since one altered record would be seen by its other holders.
 */
import {
  AUTHENTICATION_EVENTS,
  MESSENGER_EVENTS,
  MOBILE_EVENTS,
  OUTCOMES,
  SUPPORT_EVENTS,
  eventName,
} from '../analyticsEvents';
import {
  LEGACY_SCREEN_EVENTS,
  LEGACY_TRACK_EVENTS,
  RIVEZORU_EVENTS,
  legacyScreenEvent,
  legacyTrackEvent,
} from '../legacyEvents';

describe('LEGACY_SCREEN_EVENTS', () => {
  // Each row gives screen, older name, expected context.feature and expected action. The screen
  // matters: "Open Conversation" leads to messenger.conversation-list under ConversationListItem
  // but to messenger.conversation under Conversation. Two names may also share a result, as both
  // "set filter" rows do.
  it.each([
    ['ConversationListItem', 'Open Conversation', 'messenger.conversation-list', 'open'],
    ['ConversationListItem', 'Close Conversation', 'messenger.conversation-list', 'close'],
    ['Settings', 'Text Kavoro Support', 'support.text-kavoro-support', 'click'],
    ['Settings', 'Help (Intercom)', 'support.intercom', 'click'],
    ['Settings', 'logout', 'authentication.logout', 'attempt'],
    ['SendInvite', 'Success', 'messenger.send-invite', 'success'],
    ['SendInvite', 'Failure', 'messenger.send-invite', 'failure'],
    ['KavoroButton', 'button press', 'messenger.message-composer-button', 'click'],
    ['ConversationsList', 'set filter to open', 'messenger.conversation-list', 'set-filter'],
    ['ConversationsList', 'set filter to closed', 'messenger.conversation-list', 'set-filter'],
    ['ConversationsList', 'press assign to', 'messenger.conversation-list', 'assign-to-user'],
    ['Conversation', 'Open Conversation', 'messenger.conversation', 'open'],
    ['Conversation', 'Close Conversation', 'messenger.conversation', 'close'],
    ['Composer', 'add attachment', 'messenger.message-composer', 'apply-attachment'],
    ['Composer', 'apply template', 'messenger.message-composer', 'apply-template'],
    ['Composer', 'send and close message', 'messenger.message-composer', 'send-and-close-message'],
    ['Composer', 'send message', 'messenger.message-composer', 'send-message'],
    ['Composer', 'send attachment', 'messenger.message-composer', 'send-attachment'],
    [
      'Composer',
      'consecutive invite error',
      'messenger.message-composer',
      'consecutive-invite-error',
    ],
    ['Login', 'login fail', 'authentication.login', 'error'],
    ['Login', 'login success', 'authentication.login', 'success'],
    ['Login', 'login attempt', 'authentication.login', 'attempt'],
  ])('%s / "%s" → %s "%s"', (screen, name, sentAs, action) => {
    const event = legacyScreenEvent(screen, name);
    // eventName destructures its argument and would throw on undefined, so the guard lets a
    // missing entry fail as a plain mismatch.
    expect(event && eventName(event)).toBe(sentAs);
    // The joined name leaves the action out, so it needs its own check: "login fail" and "login
    // success" both give authentication.login.
    expect(event?.action).toBe(action);
  });

  it('holds exactly eight screens and 22 pairs', () => {
    const screens = Object.keys(LEGACY_SCREEN_EVENTS);
    expect(screens).toHaveLength(8);
    // Counts pairs, not distinct names, so "Open Conversation" counts once under each of its two
    // screens: 2 + 3 + 2 + 1 + 3 + 2 + 6 + 3 = 22. The table above has as many rows, so a pair
    // added to the map without a row fails here.
    expect(screens.flatMap((screen) => Object.keys(LEGACY_SCREEN_EVENTS[screen]))).toHaveLength(22);
  });

  // Lookups are exact: a change of case or a trailing space finds nothing. The last two rows use
  // names that ordinary objects and functions inherit, which plain indexing would find instead of
  // undefined.
  it.each([
    ['ConversationsList', 'set filter to unassigned'],
    ['Composer', 'attach pasted image'],
    ['Leaderboard', 'viewTab'],
    ['Login', 'Login Success'],
    ['Login', 'login success '],
    ['conversationsList', 'set filter to open'],
    ['Login', 'constructor'],
    ['toString', 'call'],
  ])('%s / "%s" has no entry', (screen, name) => {
    expect(legacyScreenEvent(screen, name)).toBeUndefined();
  });
});

describe('LEGACY_TRACK_EVENTS', () => {
  // The first five rows read their names from RIVEZORU_EVENTS, so they would still pass if a name
  // were respelled there; the literal spellings are checked separately below.
  it.each([
    [
      RIVEZORU_EVENTS.rivezoruSendToExistingConversation,
      'messenger.conversation',
      'send-to-existing-conversation',
    ],
    [
      RIVEZORU_EVENTS.rivezoruSendAndCloseMessage,
      'messenger.message-composer',
      'send-and-close-message',
    ],
    [RIVEZORU_EVENTS.rivezoruOpenComposer, 'messenger.new-conversation', 'view'],
    [RIVEZORU_EVENTS.rivezoruSendMessage, 'messenger.message-composer', 'send-message'],
    [
      RIVEZORU_EVENTS.rivezoruSelectExistingConversation,
      'messenger.new-conversation',
      'select-existing-conversation',
    ],
    ['Error Notification', 'mobile.graphql', 'error'],
    ['oster_is_down', 'mobile.server-status', 'oster-is-down'],
    ['oster_is_up', 'mobile.server-status', 'oster-is-up'],
    ['user_notified_of_outage', 'mobile.server-status', 'user-notified-of-outage'],
    ['user_notified_of_failure', 'mobile.request', 'user-notified-of-failure'],
    ['gif_sent', 'mobile.gif-picker', 'gif-sent'],
  ])('"%s" → %s "%s"', (name, sentAs, action) => {
    const event = legacyTrackEvent(name);
    expect(event && eventName(event)).toBe(sentAs);
    expect(event?.action).toBe(action);
  });

  it('holds the eleven names and nothing built in', () => {
    expect(Object.keys(LEGACY_TRACK_EVENTS)).toHaveLength(11);
    // Differs from the existing "gif_sent" only in its capital, so this fails if the lookup starts
    // to ignore case.
    expect(legacyTrackEvent('Gif_sent')).toBeUndefined();
    // Ordinary objects inherit this name, so a bare index into one would return a function rather
    // than undefined.
    expect(legacyTrackEvent('hasOwnProperty')).toBeUndefined();
  });

  it('spells the composer names exactly', () => {
    // The comparison covers the whole object, so a sixth name fails as surely as a changed
    // spelling.
    expect(RIVEZORU_EVENTS).toEqual({
      rivezoruOpenComposer: 'Messenger - Rivezoru - Composer Opened',
      rivezoruSendMessage: 'Messenger - Rivezoru - New message sent',
      rivezoruSendAndCloseMessage:
        'Messenger - Rivezoru - New message sent and closed from Composer',
      rivezoruSelectExistingConversation:
        'Messenger - Rivezoru - Existing Conversation selected from Composer',
      rivezoruSendToExistingConversation:
        'Messenger - Rivezoru - Message sent to Existing Conversation selected from Composer',
    });
  });
});

describe('catalogue records', () => {
  it('are shared, not copied, by the maps', () => {
    // For objects toBe compares identity, so a copy with equal members would fail.
    expect(legacyTrackEvent('gif_sent')).toBe(MOBILE_EVENTS.gifPicker.sent);
    expect(legacyScreenEvent('Settings', 'Help (Intercom)')).toBe(SUPPORT_EVENTS.intercom.click);
    expect(legacyScreenEvent('Login', 'login success')).toBe(AUTHENTICATION_EVENTS.login.success);
  });

  it('cannot be altered by a holder', () => {
    // The cast drops the read-only typing so that the assignment below compiles and the freeze is
    // tested at run time.
    const record = MESSENGER_EVENTS.conversationList.setFilter as { action: string };
    try {
      record.action = 'changed';
    } catch {
      // strict-mode code throws; either way the record stays as it was
    }
    expect(record.action).toBe('set-filter');
    // Freezing the record alone would still let a holder put another record under setFilter, so
    // the group around it must be frozen too.
    expect(Object.isFrozen(MESSENGER_EVENTS.conversationList)).toBe(true);
    expect(Object.isFrozen(OUTCOMES)).toBe(true);
  });

  it('keep the camel-case phone-number redirect actions unchanged', () => {
    // Other actions, such as "set-filter", are hyphenated. The client posts the action as it
    // stands, so respelling this one would change what the endpoint receives.
    expect(MESSENGER_EVENTS.phoneNumberRedirect.redirectToConversation.action).toBe(
      'redirectToConversation',
    );
    expect(MESSENGER_EVENTS.phoneNumberRedirect.redirectToNewConversation.action).toBe(
      'redirectToNewConversation',
    );
  });

  it('name the six outcomes', () => {
    // These values use underscores, unlike the hyphenated event actions, and an added or missing
    // outcome fails as well.
    expect(OUTCOMES).toEqual({
      downloadMobileAppLinkSent: 'download_mobile_app_link_sent',
      mobileAppLogin: 'mobile_app_login',
      outboundChat: 'outbound_chat',
      outboundMessage: 'outbound_message',
      reviewInvitationSent: 'review_invitation_sent',
      paymentRequestSent: 'payment_request_sent',
    });
  });
});
