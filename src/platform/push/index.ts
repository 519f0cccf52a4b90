/*
 * Models the push service in memory: subscription, tags and the external user id live in one
 * `state` object that the methods read and write. Opened notifications travel through an emitter
 * to the listeners. One that arrives with nobody listening is also kept, so that code starting
 * later can pick it up through `getInitialNotification`.
 */
import { createEmitter, type Subscription } from '../events';

export interface OpenedNotification {
  notification?: { title?: string; body?: string };
  payload: { additionalData?: Record<string, unknown> };
}

/** The push-notification service as the app calls it. */
export interface PushService {
  init(appId: string, options: { autoPrompt: boolean }): void;
  setInFocusDisplaying(mode: 'none' | 'notification'): void;
  registerForPushNotifications(): void;
  setSubscription(enabled: boolean): void;
  sendTags(tags: Record<string, string>): Promise<void>;
  getTags(callback: (tags: Record<string, string> | null) => void): void;
  deleteTag(key: string): void;
  setExternalUserId(uid: string): void;
  removeExternalUserId(): void;
  clearOneSignalNotifications(): void;
  addOpenedListener(listener: (opened: OpenedNotification) => void): Subscription;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): OpenedNotification | null;
}

function createPushService() {
  const opened = createEmitter<OpenedNotification>();
  const state = {
    appId: null as string | null,
    subscribed: false,
    tags: {} as Record<string, string>,
    externalUserId: null as string | null,
    initial: null as OpenedNotification | null,
  };
  const service: PushService & {
    state: typeof state;
    /** Stands in for the user opening a notification (tests and the demo use it). */
    simulateOpened(notification: OpenedNotification): void;
  } = {
    state,
    init: (appId) => void (state.appId = appId),
    setInFocusDisplaying: () => undefined,
    registerForPushNotifications: () => undefined,
    setSubscription: (enabled) => void (state.subscribed = enabled),
    async sendTags(tags) {
      // Merges into a new object, later values winning: {a: "1"} followed by {a: "2", b: "3"}
      // leaves {a: "2", b: "3"}.
      state.tags = { ...state.tags, ...tags };
    },
    getTags(callback) {
      // The callback runs in a later task and gets the tags as they stand then, as a copy it may
      // change freely.
      setTimeout(() => callback({ ...state.tags }), 0);
    },
    deleteTag(key) {
      delete state.tags[key];
    },
    setExternalUserId: (uid) => void (state.externalUserId = uid),
    removeExternalUserId: () => void (state.externalUserId = null),
    clearOneSignalNotifications: () => undefined,
    addOpenedListener: (listener) => opened.add(listener),
    // Reading does not clear it, so repeated calls return the same notification.
    getInitialNotification: () => state.initial,
    simulateOpened(notification) {
      // The count is taken before emitting: with a listener present the notification is delivered
      // and `initial` stays as it was.
      if (opened.count() === 0) state.initial = notification;
      opened.emit(notification);
    },
  };
  return service;
}

export const Push = createPushService();
