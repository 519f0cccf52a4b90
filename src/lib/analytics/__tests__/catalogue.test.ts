/*
 * Pins down the analytics catalogue table by table, so that a changed text, a lost key or an
 * unlisted table fails a test. The constants hold the expected state: SENT gives full records,
 * NOT_SENT just key names, and OTHER_TABLES counts by depth. The helpers walk the real tables: at
 * follows one key path, leaves flattens a table into entries, and depthCounts sums those up.
 * ALL_TABLES joins the names, and allRecords and allEvents are built from it for the checks on
 * naming, freezing and shared records. Adding an event means changing the lists and the counts
 * here together.
 */
import * as facade from '..';
import * as catalogue from '../analyticsEvents';
import { LEGACY_SCREEN_EVENTS, LEGACY_TRACK_EVENTS } from '../legacyEvents';

type Node = unknown;
const tables = catalogue as unknown as Record<string, Node>;

/**
 * The first test drops null, which typeof also calls an object. Arrays would pass; texts, such as
 * the page names, do not.
 */
const isRecord = (value: Node): value is Record<string, Node> =>
  !!value && typeof value === 'object';
/**
 * isRecord has to come first, since the in operator throws on a plain text. Only the presence of
 * the three keys is checked, not their values or extra keys.
 */
const isEvent = (value: Node) =>
  isRecord(value) && ['action', 'context', 'feature'].every((key) => key in value);

/**
 * Walks one key at a time: 'gifPicker.sent' in MOBILE_EVENTS goes from the table to gifPicker and
 * then to sent. Once a key is missing the node is undefined and stays so, and a wrong path gives
 * undefined instead of throwing.
 */
const at = (table: string, path: string) =>
  path
    .split('.')
    .reduce<Node>((node, key) => (isRecord(node) ? node[key] : undefined), tables[table]);

/** Every record or page name of a table, with its key path and how deep it stands. */
function leaves(node: Node, path: string[] = []): { path: string[]; value: Node }[] {
  // An event is itself an object, so without the isEvent stop the walk would go on into its
  // action, context and feature texts. A page name is no object and ends the walk too. A missing
  // table comes back as one entry with an empty path.
  if (!isRecord(node) || isEvent(node)) return [{ path, value: node }];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
}

/**
 * Depth is counted from the node passed in. Two events directly in it and four inside its groups
 * give 2 at depth 1 and 4 at depth 2.
 */
const depthCounts = (table: Node) =>
  leaves(table).reduce<Record<number, number>>(
    (counts, { path }) => ({ ...counts, [path.length]: (counts[path.length] ?? 0) + 1 }),
    {},
  );

// Every event the app sends: table, key path, action, context, feature.
// prettier-ignore
const SENT: [string, string, string, string, string][] = [
  ['AUTHENTICATION_EVENTS', 'login.attempt', 'attempt', 'authentication', 'login'],
  ['AUTHENTICATION_EVENTS', 'login.success', 'success', 'authentication', 'login'],
  ['AUTHENTICATION_EVENTS', 'login.error', 'error', 'authentication', 'login'],
  ['AUTHENTICATION_EVENTS', 'logout.attempt', 'attempt', 'authentication', 'logout'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.click', 'click', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.view', 'view', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.noEvents', 'no-events', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.error', 'error', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.eventsCollapsed', 'events-collapsed', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.eventsExpanded', 'events-expanded', 'customer-journey', 'customer-journey'],
  ['CUSTOMER_JOURNEY_EVENTS', 'customerJourney.linkClicked', 'link-clicked', 'customer-journey', 'customer-journey'],
  ['LEADERBOARD_EVENTS', 'employeeTabMobile.view', 'view', 'leaderboard-mobile', 'employee-tab'],
  ['LEADERBOARD_EVENTS', 'locationTabMobile.view', 'view', 'leaderboard-mobile', 'location-tab'],
  ['LEADERBOARD_EVENTS', 'summaryCardMobile.click', 'click', 'leaderboard-mobile', 'summary-card'],
  ['LEADERBOARD_EVENTS', 'dateRangeFilterMobile.click', 'click', 'leaderboard-mobile', 'date-range-filter'],
  ['LEADERBOARD_EVENTS', 'sortFilterMobile.click', 'click', 'leaderboard-mobile', 'sort-filter'],
  ['MESSENGER_EVENTS', 'conversation.sendToExistingConversation', 'send-to-existing-conversation', 'messenger', 'conversation'],
  ['MESSENGER_EVENTS', 'conversation.open', 'open', 'messenger', 'conversation'],
  ['MESSENGER_EVENTS', 'conversation.close', 'close', 'messenger', 'conversation'],
  ['MESSENGER_EVENTS', 'conversationList.assignToUser', 'assign-to-user', 'messenger', 'conversation-list'],
  ['MESSENGER_EVENTS', 'conversationList.setFilter', 'set-filter', 'messenger', 'conversation-list'],
  ['MESSENGER_EVENTS', 'conversationList.open', 'open', 'messenger', 'conversation-list'],
  ['MESSENGER_EVENTS', 'conversationList.close', 'close', 'messenger', 'conversation-list'],
  ['MESSENGER_EVENTS', 'messageComposer.sendMessage', 'send-message', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'messageComposer.sendAndCloseMessage', 'send-and-close-message', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'messageComposer.consecutiveInviteError', 'consecutive-invite-error', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'messageComposer.sendAttachment', 'send-attachment', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'messageComposer.applyTemplate', 'apply-template', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'messageComposer.applyAttachment', 'apply-attachment', 'messenger', 'message-composer'],
  ['MESSENGER_EVENTS', 'newConversation.view', 'view', 'messenger', 'new-conversation'],
  ['MESSENGER_EVENTS', 'newConversation.selectExistingConversation', 'select-existing-conversation', 'messenger', 'new-conversation'],
  ['MESSENGER_EVENTS', 'sendInvite.success', 'success', 'messenger', 'send-invite'],
  ['MESSENGER_EVENTS', 'sendInvite.failure', 'failure', 'messenger', 'send-invite'],
  ['MESSENGER_EVENTS', 'messageComposerButton.click', 'click', 'messenger', 'message-composer-button'],
  ['MESSENGER_EVENTS', 'phoneNumberRedirect.redirectToConversation', 'redirectToConversation', 'messenger', 'phone-number-redirect'],
  ['MESSENGER_EVENTS', 'phoneNumberRedirect.redirectToNewConversation', 'redirectToNewConversation', 'messenger', 'phone-number-redirect'],
  ['MOBILE_EVENTS', 'gifPicker.sent', 'gif-sent', 'mobile', 'gif-picker'],
  ['MOBILE_EVENTS', 'serverStatus.osterIsDown', 'oster-is-down', 'mobile', 'server-status'],
  ['MOBILE_EVENTS', 'serverStatus.osterIsUp', 'oster-is-up', 'mobile', 'server-status'],
  ['MOBILE_EVENTS', 'serverStatus.userNotifiedOfOutage', 'user-notified-of-outage', 'mobile', 'server-status'],
  ['MOBILE_EVENTS', 'notifications.registerSuccess', 'register-notifications-success', 'mobile', 'notifications'],
  ['MOBILE_EVENTS', 'notifications.registerFailure', 'register-notifications-failure', 'mobile', 'notifications'],
  ['SUPPORT_EVENTS', 'intercom.click', 'click', 'support', 'intercom'],
  ['SUPPORT_EVENTS', 'textKavoroSupport.click', 'click', 'support', 'text-kavoro-support'],
  ['TEAMCHAT_EVENTS', 'pages.chatView', 'chat-view', 'teamchat', 'pages'],
  ['TEAMCHAT_EVENTS', 'pages.shareView', 'share-view', 'teamchat', 'pages'],
  ['TEAMCHAT_EVENTS', 'pages.selectUserView', 'select-user-view', 'teamchat', 'pages'],
  ['TEAMCHAT_EVENTS', 'chat.markAsRead', 'mark-as-read', 'teamchat', 'chat'],
  ['TEAMCHAT_EVENTS', 'chat.fetchError', 'fetch-error', 'teamchat', 'chat'],
  ['TEAMCHAT_EVENTS', 'chat.unreadDuration', 'unread-duration', 'teamchat', 'chat'],
  ['TEAMCHAT_EVENTS', 'chatList.hideChats', 'hide-chats', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.hideChatsError', 'hide-chats-error', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.hideChatsRetry', 'hide-chats-retry', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.hideChatsUndo', 'hide-chats-undo', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.scroll', 'scroll', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.search', 'search', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'chatList.tidyClick', 'tidy-click', 'teamchat', 'chat-list'],
  ['TEAMCHAT_EVENTS', 'reactions.addReaction', 'add-reaction', 'teamchat', 'reactions'],
  ['TEAMCHAT_EVENTS', 'reactions.removeReaction', 'remove-reaction', 'teamchat', 'reactions'],
  ['TEAMCHAT_EVENTS', 'selectUser.userSelected', 'user-selected', 'teamchat', 'select-user'],
  ['TEAMCHAT_EVENTS', 'selectUser.nextSelected', 'next-selected', 'teamchat', 'select-user'],
  ['TEAMCHAT_EVENTS', 'selectUser.searchSuccess', 'search-success', 'teamchat', 'select-user'],
  ['TEAMCHAT_EVENTS', 'selectUser.searchError', 'search-error', 'teamchat', 'select-user'],
  ['TEAMCHAT_EVENTS', 'share.chatSelected', 'chat-selected', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'share.createChatSelected', 'create-chat-selected', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'share.createDirectMessageSuccess', 'create-direct-message-success', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'share.createDirectMessageError', 'create-direct-message-error', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'share.shareSelectedSuccess', 'share-selected-success', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'share.shareSelectedError', 'share-selected-error', 'teamchat', 'share'],
  ['TEAMCHAT_EVENTS', 'chatComposer.sendMessage', 'send-message', 'teamchat', 'chat-composer'],
  ['TEAMCHAT_EVENTS', 'chatComposer.editMessage', 'edit-message', 'teamchat', 'chat-composer'],
  ['TEAMCHAT_EVENTS', 'userProfiles.clickAvatar', 'click-avatar', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.clickHandle', 'click-handle', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.seenModal', 'seen-modal', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.dismissModal', 'dismiss-modal', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.removeModal', 'remove-modal', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.saveJobTitleSuccess', 'save-job-title-success', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.saveJobTitleError', 'save-job-title-error', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.sendDirectMessageFromProfile', 'send-dm-from-profile', 'teamchat', 'user-profiles'],
  ['TEAMCHAT_EVENTS', 'userProfiles.sendSelfMessageFromProfile', 'send-self-message-from-profile', 'teamchat', 'user-profiles'],
  ['VOICE_EVENTS', 'voicemail.play', 'play-recording', 'voice', 'voicemail'],
];

// Keys the tables hold that nothing in the app sends: table, group, event keys.
// prettier-ignore
const NOT_SENT: [string, string, string[]][] = [
  ['AUTHENTICATION_EVENTS', 'logout', ['success']],
  ['LEADERBOARD_EVENTS', 'employeeTab', ['view', 'click']],
  ['LEADERBOARD_EVENTS', 'locationTab', ['view', 'click']],
  ['LEADERBOARD_EVENTS', 'dateRangeFilter', ['click']],
  ['LEADERBOARD_EVENTS', 'columnHeader', ['click']],
  ['LEADERBOARD_EVENTS', 'csvExport', ['click']],
  ['LEADERBOARD_EVENTS', 'metricPreferenceToggle', ['click']],
  ['LEADERBOARD_EVENTS', 'metricPreferenceMenu', ['click']],
  ['LEADERBOARD_EVENTS', 'employeeTabMobile', ['click']],
  ['LEADERBOARD_EVENTS', 'locationTabMobile', ['click']],
  ['LEADERBOARD_EVENTS', 'singleLocationCardMobile', ['view']],
  ['LEADERBOARD_EVENTS', 'unauthorizedMessage', ['view']],
  ['LEADERBOARD_EVENTS', 'disabledPreferenceModal', ['view', 'click']],
  ['MESSENGER_EVENTS', 'bulkActions', ['conversationSelected', 'conversationsClosed', 'conversationsOpened', 'conversationsAssignedToUser', 'conversationsMovedToInbox', 'conversationsTransferredLocation']],
  ['MESSENGER_EVENTS', 'conversation', ['stale']],
  ['MESSENGER_EVENTS', 'conversationList', ['stale']],
  ['MESSENGER_EVENTS', 'desktopNotis', ['enabled', 'disabled']],
  ['MESSENGER_EVENTS', 'inbox', ['saveEscalations', 'removeEscalations']],
  ['MESSENGER_EVENTS', 'messageComposer', ['insertReviewLink']],
  ['MESSENGER_EVENTS', 'emailComposer', ['sendEmail']],
  ['MESSENGER_EVENTS', 'newConversation', ['navNewMessage', 'openComposer', 'selectLocation', 'sendMessage', 'sendAndCloseMessage', 'sendToExistingConversation', 'insertTemplate']],
  ['MESSENGER_EVENTS', 'notification', ['error']],
  ['MESSENGER_EVENTS', 'sendMessage', ['success', 'error']],
  ['MESSENGER_EVENTS', 'templates', ['edit', 'create', 'delete', 'open', 'applyFavoriteTemplate', 'applyGlobalTemplate']],
  ['MESSENGER_EVENTS', 'templateSettings', ['view', 'edit', 'create', 'delete']],
  ['MESSENGER_EVENTS', 'googleBusinessMessagingSettings', ['firstSetupClick', 'additionalSetupClick', 'submitNewSuccess', 'submitNewFailure', 'submitUpdateSuccess', 'submitUpdateFailure', 'abandonNewSetup', 'abandonUpdate', 'validationError']],
  ['MOBILE_EVENTS', 'graphql', ['error', 'userNotifiedOfFailure']],
  ['MOBILE_EVENTS', 'tti', ['conversations', 'leaderboard', 'login', 'reviews', 'settings', 'teamchat_chats']],
  ['TEAMCHAT_EVENTS', 'pages', ['createChatView', 'unauthorizedView']],
  ['TEAMCHAT_EVENTS', 'createGroupChatModal', ['error', 'success']],
  ['TEAMCHAT_EVENTS', 'chatItems', ['stale', 'subscribe']],
  ['TEAMCHAT_EVENTS', 'chatList', ['stale', 'staleEmpty', 'subscribe', 'tidyCancel']],
  ['TEAMCHAT_EVENTS', 'createChat', ['addMembersSelected', 'skipSelected', 'nextSelected']],
  ['TEAMCHAT_EVENTS', 'createChatMessage', ['updateChatItems']],
  ['TEAMCHAT_EVENTS', 'share', ['searchSuccess', 'searchError', 'cancelShare', 'expandShare']],
  ['VOICE_EVENTS', 'voicemail', ['pause']],
];

// The tables that events are sent from, with the number of events each holds.
const SENDING_TABLES: [string, number][] = [
  ['AUTHENTICATION_EVENTS', 5],
  ['CUSTOMER_JOURNEY_EVENTS', 7],
  ['LEADERBOARD_EVENTS', 20],
  ['MESSENGER_EVENTS', 63],
  ['MOBILE_EVENTS', 14],
  ['SUPPORT_EVENTS', 2],
  ['TEAMCHAT_EVENTS', 54],
  ['VOICE_EVENTS', 2],
];

// The tables nothing in the app sends from: name, entries, and how many stand at each depth.
const STRING_MAP = 'string map';
// prettier-ignore
const OTHER_TABLES: [string, number, Record<number, number> | typeof STRING_MAP][] = [
  ['AUTOMATION_EVENTS', 8, { 2: 8 }],
  ['BULK_USER_UPLOAD_EVENTS', 10, { 2: 10 }],
  ['COVID_19_PROMPT', 6, { 1: 2, 2: 4 }],
  ['DASHBOARD_REPORTING_EVENTS', 9, { 2: 9 }],
  ['FEEDBACK_EVENTS', 60, { 2: 60 }],
  ['FEEDBACK_MOBILE_EVENTS', 8, { 2: 8 }],
  ['FEEDBACK_SETTINGS_EVENTS', 36, { 2: 33, 3: 3 }],
  ['KAVORO_STARTER_EVENTS', 11, { 2: 11 }],
  ['KAVORO_STARTER_PAGES', 5, STRING_MAP],
  ['LEADERBOARD_V2_EVENTS', 16, { 2: 16 }],
  ['LOGIN_PAGE_EVENTS', 8, { 2: 8 }],
  ['MANAGE_USERS_EVENTS', 26, { 2: 26 }],
  ['NAVIGATION_EVENTS', 4, { 2: 4 }],
  ['ONBOARDING_ACCOUNT_SETUP_EVENTS', 10, { 2: 10 }],
  ['ONBOARDING_CONVERSATION_ZERO_STATE_EVENTS', 10, { 2: 10 }],
  ['ONBOARDING_EVENTS', 13, { 2: 13 }],
  ['ONBOARDING_SETUP_JOURNEY_EVENTS', 9, { 2: 9 }],
  ['PAYMENTS_AUTO_PAY_EVENTS', 10, { 2: 10 }],
  ['PAYMENTS_BALANCE_TABLE_EVENTS', 15, { 2: 15 }],
  ['PAYMENTS_BANK_TRANSACTION_EVENTS', 10, { 2: 10 }],
  ['PAYMENTS_GIFT_CARD_FORM_EVENTS', 10, { 2: 10 }],
  ['PAYMENTS_INVOICE_EVENTS', 25, { 2: 25 }],
  ['PAYMENTS_INVOICE_FORM_EVENTS', 6, { 2: 6 }],
  ['PAYMENTS_ONBOARDING_EVENTS', 39, { 2: 39 }],
  ['PAYMENTS_PAYMENT_ACTIVITY_EVENTS', 12, { 2: 12 }],
  ['PAYMENTS_PAYMENT_DETAILS_EVENTS', 12, { 2: 12 }],
  ['PAYMENTS_SETTINGS_EVENTS', 11, { 2: 11 }],
  ['PAYMENTS_TERMINALS_EVENTS', 86, { 2: 36, 3: 50 }],
  ['PROMOS_EVENTS', 1, { 2: 1 }],
  ['REPORTING_EVENTS', 15, { 2: 15 }],
  ['REVIEWS_EVENTS', 37, { 2: 37 }],
  ['REVIEW_INVITE_EVENTS', 2, { 2: 2 }],
  ['REVIEW_TEMPLATE_EVENTS', 8, { 2: 8 }],
  ['REVIEW_TRIGGER_CAMPAIGN_EVENTS', 4, { 2: 4 }],
  ['SETTINGS_EVENTS', 68, { 2: 68 }],
  ['TEAMCHAT_PAGES', 1, STRING_MAP],
  ['TEAM_PAGE_EVENTS', 26, { 2: 26 }],
  ['VIDEO_CHAT_EVENTS', 20, { 2: 20 }],
  ['VIDEO_CHAT_PAGES', 3, STRING_MAP],
];

/**
 * Comes to 48 names: 8 sending tables, OUTCOMES and 39 others. OUTCOMES stands in neither list, so
 * no test counts its entries, but the checks on key names and freezing still cover it.
 */
const ALL_TABLES = [
  ...SENDING_TABLES.map(([name]) => name),
  'OUTCOMES',
  ...OTHER_TABLES.map(([name]) => name),
];
/**
 * Runs when the module loads, before the tests. The dotted path has the form that at accepts, so
 * an entry can be looked up again by its path.
 */
const allRecords = ALL_TABLES.flatMap((name) =>
  leaves(tables[name]).map(({ path, value }) => ({ table: name, path: path.join('.'), value })),
);
const allEvents = allRecords.filter(({ value }) => isEvent(value));

describe('the events the app sends', () => {
  it.each(SENT)('%s.%s is "%s" in %s.%s', (table, path, action, context, feature) => {
    expect(at(table, path)).toEqual({ action, context, feature });
  });

  it('number 81, and no two of them carry the same texts', () => {
    const texts = SENT.map(([, , action, context, feature]) => `${action} ${context}.${feature}`);
    // A Set keeps equal texts once, so two equal rows among the 81 would leave 80. The number also
    // has to rise when a sent event with new texts is added.
    expect(new Set(texts).size).toBe(81);
  });
});

describe('the tables events are sent from', () => {
  // Each row names one group with its keys, so the path is put together per key. The texts of
  // these events are not fixed here; it is enough that the record has the three keys.
  it.each(NOT_SENT)('%s.%s also holds the keys nothing sends: %j', (table, group, keys) => {
    keys.forEach((key) => expect(isEvent(at(table, `${group}.${key}`))).toBe(true));
  });

  // Ties three things together: the two lists, the expected number and the real table.
  // MESSENGER_EVENTS has 20 sent and 43 other keys, which makes 63, and the table itself must
  // flatten to 63 entries. A key added to the table alone makes the second check fail, one added
  // to a list alone the first.
  it.each(SENDING_TABLES)('%s holds %i events, the sent and the others', (table, count) => {
    const sent = SENT.filter(([name]) => name === table).length;
    // The rows hold arrays of keys, so they are flattened before counting. LEADERBOARD_EVENTS has
    // 12 rows here but 15 keys.
    const others = NOT_SENT.filter(([name]) => name === table).flatMap(([, , keys]) => keys);
    expect(sent + others.length).toBe(count);
    expect(leaves(tables[table])).toHaveLength(count);
    // These tables are strictly group and event, two keys deep. Both lists write their paths in
    // that two-part form.
    expect(
      leaves(tables[table]).every(({ path, value }) => path.length === 2 && isEvent(value)),
    ).toBe(true);
  });
});

describe('the tables nothing in the app sends from', () => {
  // The last column is either a count for each depth or the marker for a flat map of page names.
  // For the nested tables the depths add up to the entry count: PAYMENTS_TERMINALS_EVENTS has 36
  // and 50, together 86.
  it.each(OTHER_TABLES)('%s holds %i entries (%j)', (table, count, form) => {
    const entries = leaves(tables[table]);
    expect(entries).toHaveLength(count);
    if (form === STRING_MAP) {
      entries.forEach(({ path, value }) => {
        expect(path).toHaveLength(1);
        expect(typeof value).toBe('string');
      });
    } else {
      expect(depthCounts(tables[table])).toEqual(form);
      // The depth counts say nothing about what stands there, since leaves also returns texts, so
      // the records are checked one by one.
      entries.forEach(({ value }) => expect(isEvent(value)).toBe(true));
    }
  });

  it('nest as described: the prompt, the feedback settings and the terminals', () => {
    const covid = tables.COVID_19_PROMPT as Record<string, Node>;
    // Of the six entries two stand directly in the table, so what is left must be exactly two
    // groups, which hold the other four.
    expect(Object.values(covid).filter((value) => !isEvent(value))).toHaveLength(2);

    const nested = leaves(tables.FEEDBACK_SETTINGS_EVENTS).filter(({ path }) => path.length === 3);
    // Cuts the three deepest paths down to their first two keys. One distinct prefix means that
    // the three events sit in the same subgroup.
    expect(new Set(nested.map(({ path }) => path.slice(0, 2).join('.'))).size).toBe(1);

    // Relies on the order in which the table lists its groups: the one with the extra level has to
    // come first. Seen from inside a group each depth is one less, so 50 at depth 3 shows up as
    // depth 2, and 36 at depth 2 as depth 1.
    const [first, second] = Object.values(tables.PAYMENTS_TERMINALS_EVENTS as Record<string, Node>);
    expect(depthCounts(first)).toEqual({ 2: 50 });
    expect(depthCounts(second)).toEqual({ 1: 36 });
  });

  it('hold in the web leaderboard table 15 very records of the leaderboard table and one own', () => {
    // The same filter runs twice, for true and for false, and so splits the 16 entries in two. The
    // comparison is by identity under the same path: a copy with equal texts would count as own.
    const [shared, own] = [true, false].map((isShared) =>
      leaves(tables.LEADERBOARD_V2_EVENTS).filter(
        ({ path, value }) => (at('LEADERBOARD_EVENTS', path.join('.')) === value) === isShared,
      ),
    );
    expect(shared).toHaveLength(15);
    expect(own).toHaveLength(1);
    expect(at('LEADERBOARD_EVENTS', own[0].path[0])).toBeUndefined();
  });
});

describe('the catalogue', () => {
  it('offers these tables and nothing else in capitals', () => {
    // Exports with a lower-case letter in the name are passed over. Digits are allowed for names
    // such as COVID_19_PROMPT. Sorting both sides frees the order, and the copy keeps sort from
    // reordering ALL_TABLES itself.
    const names = Object.keys(catalogue).filter((name) => /^[A-Z0-9_]+$/.test(name));
    expect(names.sort()).toEqual([...ALL_TABLES].sort());
    expect(ALL_TABLES).toHaveLength(48);
  });

  it('names its keys in camel case, but one', () => {
    // Splits the paths back into single keys, so group names are checked along with event names. A
    // group's name occurs once for each of its entries, but the one exception is an event key and
    // so shows up once.
    const keys = allRecords.flatMap(({ path }) => path.split('.'));
    expect(keys.filter((key) => !/^[a-z][a-zA-Z0-9]*$/.test(key))).toEqual(['teamchat_chats']);
  });

  it('writes its texts in lower-case words joined by hyphens, but a few camel-case actions', () => {
    // Lets 'send-dm-from-profile' through and stops 'redirectToConversation', which then has to
    // fit the camel-case form below: a lower-case start and at least one capitalised word.
    const word = /^[a-z0-9]+(-[a-z0-9]+)*$/;
    allEvents.forEach(({ value }) => {
      const { action, context, feature } = value as catalogue.AnalyticsEvent;
      // There is no exception for context and feature. Comparing the filtered list with an empty
      // one puts the offending text into the failure message.
      expect([context, feature].filter((text) => !word.test(text))).toEqual([]);
      if (!word.test(action)) expect(action).toMatch(/^[a-z]+([A-Z][a-z]+)+$/);
    });
  });

  it('freezes every level of every table, three-level ones included', () => {
    // Object.freeze works on one level, so a frozen table could still hold open groups or records.
    // walk therefore collects the node itself and every object below it, the records included.
    const walk = (node: Node): Node[] =>
      isRecord(node) ? [node, ...Object.values(node).flatMap(walk)] : [];
    const objects = ALL_TABLES.flatMap((name) => walk(tables[name]));
    expect(objects.filter((object) => !Object.isFrozen(object))).toEqual([]);

    const readers = at('PAYMENTS_TERMINALS_EVENTS', 'readers') as Record<string, Node>;
    // In strict mode a write to a frozen object throws a TypeError, while in sloppy mode it is
    // silently ignored. The directive makes sure that this function is strict.
    expect(() => {
      'use strict';
      readers.list = {};
    }).toThrow(TypeError);
    expect(Object.keys(readers.list as object)).toContain('view');
  });

  it('shares one record with every holder: the legacy maps and the facade', () => {
    // The Set looks objects up by identity, so a legacy map that held a copy with the same texts
    // would fail.
    const records = new Set(allEvents.map(({ value }) => value));
    // One map goes straight from a name to its record, the other goes by screen first, hence the
    // extra flattening.
    const mapped = [
      ...Object.values(LEGACY_TRACK_EVENTS),
      ...Object.values(LEGACY_SCREEN_EVENTS).flatMap((events) => Object.values(events)),
    ];
    // 33 counts map entries, not distinct records: several names may lead to one record, as 'set
    // filter to closed' and 'set filter to open' do.
    expect(mapped).toHaveLength(33);
    mapped.forEach((record) => expect(records.has(record)).toBe(true));

    expect(facade.TEAMCHAT_EVENTS).toBe(catalogue.TEAMCHAT_EVENTS);
    expect(facade.MOBILE_EVENTS).toBe(catalogue.MOBILE_EVENTS);
    expect(facade.LEADERBOARD_EVENTS).toBe(catalogue.LEADERBOARD_EVENTS);
  });
});
