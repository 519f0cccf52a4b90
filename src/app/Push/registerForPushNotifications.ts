import { MOBILE_EVENTS, trackTindralEvent } from '@/lib/analytics';
import type { CurrentUserRecord } from '@/data/documents';
import { Push } from '@/platform/push';
import { crashReporter } from '@/lib/crashReporter';

/** The current user's fields the push service keeps as tags of this device. */
export const PUSH_TAG_FIELDS = ['firstName', 'id', 'lastName', 'organizationId', 'uid'] as const;

export function pushTagsOf(user: CurrentUserRecord): Record<string, string> {
  const tags: Record<string, string> = {};
  PUSH_TAG_FIELDS.forEach((field) => {
    const value = user[field];
    tags[field] = value === null || value === undefined ? '' : String(value);
  });
  return tags;
}

function ownFieldsOf(error: unknown): Record<string, unknown> {
  if (!error || typeof error !== 'object') return { value: String(error) };
  return Object.fromEntries(
    Object.getOwnPropertyNames(error)
      .filter((name) => name !== 'stack')
      .map((name) => [name, (error as Record<string, unknown>)[name]]),
  );
}

/**
 * Tags this device with the signed-in user, counts the outcome, and then names the user as the
 * device's external id, whatever the tags did.
 */
export async function registerForPushNotifications(user: CurrentUserRecord): Promise<void> {
  try {
    await Push.sendTags(pushTagsOf(user));
    void trackTindralEvent(MOBILE_EVENTS.notifications.registerSuccess);
  } catch (error) {
    crashReporter.notify(error, (report) =>
      report.addMetadata('Metadata', {
        errorMessage: 'Push Notification SendTags Error',
        errorMetadata: ownFieldsOf(error),
      }),
    );
    void trackTindralEvent(MOBILE_EVENTS.notifications.registerFailure, { error });
  }
  if (user.uid) Push.setExternalUserId(user.uid);
}
