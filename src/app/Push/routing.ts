import { getQuery } from '@/data/documents';
import type { SelectLocation } from '@/data/location';
import type { DataClient } from '@/data/wrappers';
import { navigate } from '../navigation/navigationService';
import type { OpenedNotificationRecord } from './PushNotificationProvider';

/** What the service sends with a notification to say which screen it opens. */
export interface NotificationData {
  screen?: unknown;
  id?: unknown;
  uid?: unknown;
  location_id?: unknown;
  location_uid?: unknown;
  chatUid?: unknown;
  [field: string]: unknown;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * The notification's data: under `notification.payload` when the notification carries its own
 * payload, else under the opened record's `payload`.
 */
export function getData(opened: OpenedNotificationRecord | null | undefined): NotificationData {
  const record = asRecord(opened);
  const inner = asRecord(asRecord(record.notification).payload);
  const payload = 'additionalData' in inner ? inner : asRecord(record.payload);
  return asRecord(payload.additionalData) as NotificationData;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const asText = (value: unknown) => (present(value) ? String(value) : undefined);

const CONVERSATION_ID_QUERY = getQuery('id');

/** The conversation's id as sent, or looked up by its uid; fails when none is found. */
export async function getConversationId(
  client: Pick<DataClient, 'query'>,
  data: NotificationData,
): Promise<unknown> {
  if (present(data.id)) return data.id;
  const answer = await client.query(CONVERSATION_ID_QUERY, { uid: asText(data.uid) });
  const id = answer?.conversation?.id;
  if (!present(id)) throw new Error('Push notification: no conversation for the notified uid');
  return id;
}

export interface RoutingServices {
  client: Pick<DataClient, 'query'>;
  selectLocation: SelectLocation;
}

export async function openConversation(data: NotificationData, services: RoutingServices) {
  const conversationId = await getConversationId(services.client, data);
  // The switch runs alongside: the conversation opens at once and follows the new location.
  void services.selectLocation({ id: data.location_id, uid: asText(data.location_uid) });
  navigate('Customers', {
    screen: 'Conversation',
    params: {
      // Found above: an id is there.
      conversationId: String(conversationId),
      locationId: asText(data.location_id),
      locationUid: asText(data.location_uid),
    },
  });
}

export function openChat(data: NotificationData) {
  navigate('Team', { screen: 'Chat', params: { chatUid: asText(data.chatUid) } });
}

export function openSettings() {
  navigate('Settings');
}

/** Opens the screen an opened notification names; any other screen name opens nothing. */
export async function onOpened(
  opened: OpenedNotificationRecord,
  services: RoutingServices,
): Promise<void> {
  const data = getData(opened);
  switch (data.screen) {
    case 'Conversation':
      return openConversation(data, services);
    case 'Chat':
      return openChat(data);
    case 'Settings':
      return openSettings();
    default:
      return undefined;
  }
}
