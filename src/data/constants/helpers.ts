import { v5 as uuidv5 } from 'uuid';

import { config } from '@/lib/config';
import {
  conversationTypes,
  CALLED,
  COMPLETED,
  INITIATED,
  IN_PROGRESS,
  MISSED,
  type VoiceEventType,
} from '@/lib/constants/tables';

const NIL_UUID = '00000000-0000-0000-0000-000000000000';
const USER_UID_PREFIX = 'review_quorrelusers';

// Every inbox row and preview asks for the signed-in user's uid, and each derivation hashes: the
// few ids a session meets keep theirs.
const USER_UIDS_KEPT = 32;
const userUids = new Map<string, string>();

/** The uid the service gives a user, derived from the user's numeric id. */
export function getUserUid(id: number | string): string {
  const key = String(id);
  const known = userUids.get(key);
  if (known !== undefined) return known;
  const uid = uuidv5(`${USER_UID_PREFIX}${key}`, NIL_UUID);
  if (userUids.size >= USER_UIDS_KEPT) userUids.clear();
  userUids.set(key, uid);
  return uid;
}

const CUSTOMER_LABELS: Record<string, string> = {
  [conversationTypes.FACEBOOK]: 'Facebook Messenger User',
  [conversationTypes.GOOGLE]: 'Google User',
  [conversationTypes.GOOGLE_BRAND]: 'Google User',
  [conversationTypes.APPLE]: 'Apple User',
  [conversationTypes.WHATSAPP]: 'Whatsapp User',
  [conversationTypes.SECURE]: 'Secure User',
};

/** The generic name of a customer on a channel, the last fallback for a customer's name. */
export function getDefaultCustomerName(channelType?: string | null): string {
  return (channelType && CUSTOMER_LABELS[channelType]) || 'User';
}

// First match wins, so "incoming ... completed" is a completed call.
const VOICE_HEADER_RULES: [string, VoiceEventType][] = [
  ['missed', MISSED],
  ['voicemail', MISSED],
  ['in progress', IN_PROGRESS],
  ['completed', COMPLETED],
  ['called', CALLED],
  ['incoming', INITIATED],
];

export function getVoiceEventType(item: {
  applicationUid?: string | null;
  header?: string | null;
}): VoiceEventType | null {
  if (!item || item.applicationUid !== config.voiceApplicationUid) return null;
  const header = (item.header ?? '').toLowerCase();
  return VOICE_HEADER_RULES.find(([word]) => header.includes(word))?.[1] ?? null;
}

export interface DefaultUserRecord {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  invitesSent: number | null;
  reviewsReceived: number | null;
  avatarUrl: string | null;
  locations: unknown[] | null;
}

/** The stand-in current user of screens shown without one. A field given as null stays null. */
export function DefaultUser(fields: Partial<DefaultUserRecord> = {}): DefaultUserRecord {
  const pick = <K extends keyof DefaultUserRecord>(key: K, fallback: DefaultUserRecord[K]) =>
    fields[key] === undefined ? fallback : (fields[key] as DefaultUserRecord[K]);
  return {
    id: pick('id', '0'),
    firstName: pick('firstName', ''),
    lastName: pick('lastName', ''),
    invitesSent: pick('invitesSent', 0),
    reviewsReceived: pick('reviewsReceived', 0),
    avatarUrl: pick('avatarUrl', ''),
    locations: pick('locations', []),
  };
}
