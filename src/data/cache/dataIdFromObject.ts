import type { InMemoryCacheConfig, Reference } from '@apollo/client';

type CacheObject = Record<string, unknown> & { __typename?: string };

// Stands in for an id that a list page lacks; no server id can contain spaces and brackets.
export const MISSING_ID_MARKER = '[no id]';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

const asRecord = (value: unknown): CacheObject =>
  value && typeof value === 'object' ? (value as CacheObject) : {};

const firstOf = (list: unknown): CacheObject | undefined =>
  Array.isArray(list) && list.length > 0 ? asRecord(list[0]) : undefined;

/** Every field, in the object's own order, as name:value with no separator. */
const allFieldsAsText = (object: CacheObject) =>
  Object.entries(object)
    .map(([name, value]) => `${name}:${String(value)}`)
    .join('');

const allFieldsAsJson = (object: CacheObject) =>
  Object.entries(object)
    .map(([name, value]) => `${name}:${JSON.stringify(value)}`)
    .join('');

type KeyFieldsFunction = NonNullable<InMemoryCacheConfig['dataIdFromObject']>;
type KeyContext = Partial<Pick<Parameters<KeyFieldsFunction>[1], 'readField'>>;

const isReference = (value: unknown): value is { __ref: string } =>
  !!value && typeof value === 'object' && typeof (value as { __ref?: unknown }).__ref === 'string';

/**
 * The id of a list entry. The cache hands the page over with its entries already normalised into
 * references, so a reference's id is read from the store, or else from the reference's own key.
 */
function idOfEntry(entry: unknown, context?: KeyContext): unknown {
  if (!isReference(entry)) return asRecord(entry).id;
  const stored = context?.readField?.('id', entry as Reference);
  if (!isEmpty(stored)) return stored;
  const ref = entry.__ref;
  const separator = ref.indexOf(':');
  return separator >= 0 ? ref.slice(separator + 1) : undefined;
}

function paginatedConversationsKey(object: CacheObject, context?: KeyContext): string {
  const resources = Array.isArray(object.resources) ? (object.resources as unknown[]) : [];
  const idAt = (index: number) => {
    const id = idOfEntry(resources[index], context);
    return isEmpty(id) ? MISSING_ID_MARKER : String(id);
  };
  return [
    resources.length,
    object.totalPages ?? 1,
    object.pageNumber ?? 1,
    resources.length >= 1 ? idAt(0) : MISSING_ID_MARKER,
    resources.length >= 2 ? idAt(resources.length - 1) : MISSING_ID_MARKER,
  ].join('-');
}

const KEYS: Record<string, (object: CacheObject, context?: KeyContext) => unknown> = {
  LeaderboardUser: (o) => `${o.id}-${o.invitesSent}-${o.reviewsReceived}`,
  ReviewInviteItem: (o) => `${o.phoneNumber}-${o.sentAt}`,
  SmsContent: (o) => o.en,
  Settings: (o) => asRecord(o.smsContent).en,
  SettingsSlug: (o) => `${o.email}-${o.push}`,
  SingleGrade: (o) => `${o.name}-${o.value}`,
  Competitor: (o) => o.locationUuid,
  UserFeatureFlag: (o) => o.slug,
  CompetitiveInfo: (o) => `${o.kavoroOrgId ?? 0}-${o.kavoroLocationId}`,
  ConversationAssignmentItem: (o) => `assign-event-${o.message}`,
  ConversationItems: (o) => firstOf(o.conversationItems)?.conversationId,
  AllEmailInviteTemplates: (o) => asRecord(o.en).body,
  AllEmailInviteTemplate: (o) => o.body,
  Iframe: (o) => o.iframeUrl,
  Chat: (o) => o.uid,
  ChatItem: (o) => o.uid,
  TemplateItems: (o) => o.uid,
  ChatItems: (o) => firstOf(o.chatItems)?.chatUid,
  PaginatedConversations: paginatedConversationsKey,
  SocketChannels: (o) => o.userChannel ?? 1,
  OrganizationFeatureFlags: allFieldsAsText,
  NotificationSettings: allFieldsAsText,
  NotificationRating: allFieldsAsText,
  UserNotificationSettings: allFieldsAsText,
  IntentToInbox: allFieldsAsText,
  UserEvent: (o) => o.slug,
  LeaderboardResult: (o) => `${o.presetRange}:${allFieldsAsJson(o)}`,
  LeaderboardReport: (o) => `${o.presetRange}:${allFieldsAsJson(o)}`,
  LeaderboardMetricItem: (o) => `${o.presetRange}:${allFieldsAsJson(o)}`,
  CustomerJourneyEvent: (o) => `${o.timestamp}:${o.text}`,
  // Sub-events carry no id either; without a key every one of them would share one record.
  CustomerJourneySubEvent: (o) => `${o.timestamp}:${o.text}`,
};

const defaultKey = (o: CacheObject) => [o.id, o._id, o.uid].find((value) => !isEmpty(value));

/** The cache id of an object: its type name and its key joined by ":", empty parts left out. */
export const dataIdFromObject = (
  object: Readonly<Record<string, unknown>>,
  context?: KeyContext,
): string | undefined => {
  const record = asRecord(object);
  const typename = record.__typename;
  const keyOf = (typeof typename === 'string' && KEYS[typename]) || defaultKey;
  const key = keyOf(record, context);
  const parts = [typename, key].filter((part) => !isEmpty(part)).map(String);
  return parts.length > 0 ? parts.join(':') : undefined;
};
