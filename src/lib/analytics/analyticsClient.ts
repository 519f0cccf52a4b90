import AsyncStorage from '@react-native-async-storage/async-storage';
import { v4 as uuidv4 } from 'uuid';

import { config } from '../config';
import { crashReporter } from '../crashReporter';
import type { AnalyticsEvent } from './analyticsEvents';

export const ANONYMOUS_ID_KEY = 'ka';
export const USER_ID_KEY = 'ka_user_id';
export const USER_UID_KEY = 'ka_user_uid';
export const LOCATION_UID_KEY = 'ka_location_uid';

export const ANALYTICS_PATH = '/api/analytics';
const APP_NAME = 'Mobile App';

export interface StoredIds {
  anonymous_user: string | null;
  user_id: string | null;
  user_uid: string | null;
}

/** The body of every post: the stored ids, then the members of the kind being sent. */
export type AnalyticsPayload = { appName: typeof APP_NAME } & StoredIds &
  (
    | {
        event: string;
        action: string;
        context: string;
        feature: string;
        meta: Record<string, unknown>;
      }
    | { page: string; currentLocationUid: string | null }
    | { identify: true }
  );

export interface AnalyticsUser {
  id?: string | number | null;
  uid?: string | null;
}

export interface TrackRequest {
  eventName: string;
  event: AnalyticsEvent;
  meta: Record<string, unknown>;
}

// The anonymous id only tells runs apart; where the runtime has no secure random source,
// a plain pseudo-random one is good enough for that.
function newAnonymousId(): string {
  const source = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof source?.getRandomValues === 'function') return uuidv4();
  const random = Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
  return uuidv4({ random });
}

async function read(key: string): Promise<string | null> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ? value : null;
  } catch (error) {
    crashReporter.notify(error);
    return null;
  }
}

async function write(key: string, value: string | number | null | undefined): Promise<void> {
  if (value === null || value === undefined || value === '') {
    await AsyncStorage.removeItem(key);
  } else {
    await AsyncStorage.setItem(key, String(value));
  }
}

export const getAnonymousId = () => read(ANONYMOUS_ID_KEY);
export const getUserId = () => read(USER_ID_KEY);
export const getUserUid = () => read(USER_UID_KEY);

async function getStorage(): Promise<StoredIds> {
  const anonymous_user = await getAnonymousId();
  const user_id = await getUserId();
  const user_uid = await getUserUid();
  return { anonymous_user, user_id, user_uid };
}

/** One POST per call; the response is handed back as it comes, whatever its status. */
async function postAnalytics(members: Record<string, unknown>): Promise<Response> {
  const ids = await getStorage();
  const payload = { appName: APP_NAME, ...ids, ...members } as AnalyticsPayload;
  return fetch(`${config.apiHost}${ANALYTICS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

/** The in-house analytics sink: catalogue events, page views and identifies. */
export const analyticsClient = {
  getStorage,
  postAnalytics,

  /** A fresh anonymous id for this run; stored without waiting. */
  init(): void {
    write(ANONYMOUS_ID_KEY, newAnonymousId()).catch((error) => crashReporter.notify(error));
  },

  async identify(user: AnalyticsUser | null | undefined): Promise<Response> {
    await write(USER_ID_KEY, user?.id ?? null).catch((error) => crashReporter.notify(error));
    await write(USER_UID_KEY, user?.uid ?? null).catch((error) => crashReporter.notify(error));
    return postAnalytics({ identify: true });
  },

  async setLocationUid(uid: string | null | undefined): Promise<null | void> {
    if (!uid) return null;
    try {
      return await AsyncStorage.setItem(LOCATION_UID_KEY, uid);
    } catch (error) {
      crashReporter.notify(error);
      return null;
    }
  },

  track({ eventName, event, meta }: TrackRequest): Promise<Response> {
    return postAnalytics({
      event: eventName,
      action: event.action,
      context: event.context,
      feature: event.feature,
      meta,
    });
  },

  async pages(page: string): Promise<Response> {
    const currentLocationUid = await read(LOCATION_UID_KEY);
    return postAnalytics({ page, currentLocationUid });
  },

  /**
   * Forgets the user and starts a new anonymous id. The old id's removal is issued before the
   * new one's write, so the new id is what stays; the location uid is kept for page views.
   */
  reset(): void {
    const removals = AsyncStorage.removeItem(ANONYMOUS_ID_KEY);
    analyticsClient.init();
    removals
      .then(() => AsyncStorage.removeItem(USER_ID_KEY))
      .then(() => AsyncStorage.removeItem(USER_UID_KEY))
      .catch((error) => crashReporter.notify(error));
  },
};

export type AnalyticsClient = typeof analyticsClient;
