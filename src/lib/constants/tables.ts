/**
 * Gives the codes for chats, messages, conversations, filters and calls one name each, so that
 * code compares against a constant instead of a literal. The tables are flat, so one
 * `Object.freeze` locks a whole table, and `as const` keeps the literal types the unions below are
 * derived from. Keys and values often differ, so match data against the value.
 */
export const chatItemTypes = Object.freeze({
  EVENT: 'EVENT',
  MESSAGE: 'MESSAGE',
  API_MESSAGE: 'API_MESSAGE',
  API_EVENT: 'API_EVENT',
} as const);

export const chatTypes = Object.freeze({ GROUP: 'GROUP', DIRECT: 'DIRECT' } as const);

export const deliveryStatuses = Object.freeze({
  FAILED: 'FAILED',
  RECEIVED: 'RECEIVED',
  SENDING: 'SENDING',
  SENT: 'SENT',
  UNSENT: 'UNSENT',
} as const);

export const sourceTypes = Object.freeze({
  EVENT: 'EVENT',
  INBOUND: 'INBOUND',
  OUTBOUND: 'OUTBOUND',
} as const);

/**
 * Lowercase, unlike `deliveryStatuses`, and without an UNSENT entry, so the two sets don't compare
 * directly: 'sent' is not 'SENT'.
 */
export const messageStatuses = Object.freeze({
  FAILED: 'failed',
  RECEIVED: 'received',
  SENDING: 'sending',
  SENT: 'sent',
} as const);

export const eventTypes = Object.freeze({
  REVIEW: 'review',
  INVITE: 'invite',
  CLICK: 'click',
} as const);

/**
 * The owner's value is 'Client', so comparing a role with 'Owner' matches nothing here.
 */
export const roles = Object.freeze({
  OWNER: 'Client',
  MANAGER: 'Manager',
  NEWMANAGER: 'NewManager',
  EMPLOYEE: 'Employee',
} as const);

export const timeFilter = Object.freeze({
  ALL_TIME: 'allTime',
  LAST_MONTH: 'lastMonth',
  THIS_MONTH: 'thisMonth',
} as const);

/**
 * Keyed by the values of `timeFilter`, not its keys: `timeFilterKeys[timeFilter.LAST_MONTH]` looks
 * up 'lastMonth' and gives 'last_month'. A new range needs an entry in both tables.
 */
export const timeFilterKeys = Object.freeze({
  allTime: 'all_time',
  lastMonth: 'last_month',
  thisMonth: 'this_month',
} as const);

export const conversationsListSortIcons = Object.freeze({
  ICON_SORT_NEWEST: 'sortNewest',
  ICON_SORT_OLDEST: 'sortOldest',
  ICON_SORT_WAITING_LONGEST: 'sortWaitingLongest',
} as const);

/**
 * The numbers follow Apollo Client's network statuses, which skip 5; closing the gap would break
 * the match.
 */
export const networkStatuses = Object.freeze({
  LOADING: 1,
  SET_VARIABLES: 2,
  FETCH_MORE: 3,
  REFETCH: 4,
  POLL: 6,
  READY: 7,
  ERROR: 8,
} as const);

/**
 * Status, assignee and sort values share this table; OLDEST is 'first' and NEWEST is 'last'.
 */
export const conversationFilters = Object.freeze({
  OPEN: 'open',
  CLOSED: 'closed',
  NO_REVIEW_INVITE: 'no-review-invite',
  NO_LINK_CLICKED: 'no-link-clicked',
  NO_REVIEW: 'no-review',
  LEFT_REVIEW: 'left-review',
  ALL: 'all',
  UNASSIGNED: 'unassigned',
  OTHERS: 'others',
  ME: 'me',
  OLDEST: 'first',
  NEWEST: 'last',
  WAITING_LONGEST: 'waiting-longest',
} as const);

export const conversationTypes = Object.freeze({
  EMAIL: 'email',
  FACEBOOK: 'facebook',
  GOOGLE: 'google',
  IFRAME: 'iframe',
  PHONE: 'phone',
  APPLE: 'apple',
  GOOGLE_BRAND: 'google_brand',
  WHATSAPP: 'whatsapp',
  SECURE: 'secure',
} as const);

/**
 * A union of the table's values, such as 'google_brand'. A channel added above joins it by itself,
 * but not `isOutBoundChannel`.
 */
export type ConversationType = (typeof conversationTypes)[keyof typeof conversationTypes];

/** Channels a message can be sent out on: every channel but the web chat. */
export const isOutBoundChannel: readonly ConversationType[] = Object.freeze([
  conversationTypes.PHONE,
  conversationTypes.EMAIL,
  conversationTypes.FACEBOOK,
  conversationTypes.GOOGLE,
  conversationTypes.APPLE,
  conversationTypes.GOOGLE_BRAND,
  conversationTypes.WHATSAPP,
  conversationTypes.SECURE,
]);

export const messageTypes = Object.freeze({
  ATTRIBUTED_REVIEW: 'attributed_review',
  ATTRIBUTED_REVIEW_KIT: 'attributed_review_kit',
  CONVERSATION_NOTE: 'conversation_note',
  MESSAGE: 'message',
  REVIEW_INVITE_EVENT: 'review_invite',
  REVIEW_INVITE_LINK_CLICKED: 'review_invite_link_clicked',
  MESSENGER_REVIEW_INVITATION: 'messenger_review_invitation',
  CONVERSATION_ASSIGNMENT: 'conversation_assignment',
  LOCATION_TRANSFER: 'location_transfer',
  EMAIL_STARTED: 'email_started',
  EMAIL_SUBJECT_CHANGED: 'email_subject_changed',
  ATTACHMENT: 'attachment',
} as const);

export type MessageType = (typeof messageTypes)[keyof typeof messageTypes];

export const CALLED = 'CALLED';
export const COMPLETED = 'COMPLETED';
export const INITIATED = 'INITIATED';
export const IN_PROGRESS = 'IN_PROGRESS';
export const MISSED = 'MISSED';

/**
 * Shorthand properties take the constants' names as keys, so renaming a constant renames its key
 * but leaves the string unchanged.
 */
export const voiceEventTypes = Object.freeze({
  CALLED,
  COMPLETED,
  INITIATED,
  IN_PROGRESS,
  MISSED,
} as const);

export type VoiceEventType = (typeof voiceEventTypes)[keyof typeof voiceEventTypes];
