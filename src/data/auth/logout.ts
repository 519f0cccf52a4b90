import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/lib/crashReporter';
import { webViewCookies } from '@/platform/cookies';
import { platformName } from '@/platform/os';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { productAnalytics } from '@/platform/productAnalytics';
import { Push } from '@/platform/push';
import { Intercom } from '@/platform/supportChat';
import { getClient } from '../client';
import { endUnsentMessagesSession } from '../unsent';
import { signOutOfService } from './signOut';
import { clearTokens, getAuthToken } from './tokens';

/** Runs one sign-out step; a failure (thrown or rejected) is reported and the next step runs. */
async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    crashReporter.notify(error);
  }
}

/** Starts a step without waiting for it; a failure is still reported. */
function start(step: () => unknown): void {
  try {
    const work = step();
    if (work && typeof (work as Promise<unknown>).then === 'function') {
      (work as Promise<unknown>).then(undefined, (error) => crashReporter.notify(error));
    }
  } catch (error) {
    crashReporter.notify(error);
  }
}

/** Removes every push tag of this device once the push service has said which it holds. */
export function deleteTags(): void {
  Push.getTags((tags) => {
    Object.keys(tags ?? {}).forEach((key) => start(() => Push.deleteTag(key)));
  });
}

/** The device stops receiving the user's pushes. Nothing here is waited for. */
export function oneSignalLogOut(): void {
  start(deleteTags);
  start(() => Push.removeExternalUserId());
  start(() => Push.clearOneSignalNotifications());
  start(() => Push.setSubscription(false));
}

/**
 * Signs the user out. Every step stands on its own, so a failing one never leaves the previous
 * user's storage, cache or tokens behind. The tokens go last: clearing them is what switches the
 * app to its signed-out root, which should find nothing of the previous user.
 * The current-location store keeps its uid.
 */
export async function logout(flag = false): Promise<void> {
  // First of all: a send that fails from now on must leave nothing for the next user.
  const unsentClosed = endUnsentMessagesSession();
  // The token is read before the storage that may hold it is cleared; the service is told
  // without waiting for it (sign-out works offline too).
  const token = await getAuthToken().catch(() => null);
  start(() => signOutOfService(token));
  // The copy of the token that composer-app pages were given.
  start(() => webViewCookies.clear('idToken'));
  start(() => crashReporter.setUser());
  start(() => Intercom.logout());
  start(() => PerformanceLogger.unregister());
  start(() => productAnalytics.clearVisitor());
  // iOS keeps its push registration; the next sign-in only changes its tags.
  if (platformName() === 'android') start(oneSignalLogOut);

  await attempt(() => unsentClosed);
  await attempt(() => AsyncStorage.clear());
  const client = getClient();
  // Empties the cache like `cache.reset()`, but without refetching the signed-in root's
  // queries, which would still carry the old token and fill the cache again.
  await attempt(async () => {
    try {
      await client.apollo.clearStore();
    } catch (error) {
      crashReporter.notify(error);
      await client.cache.reset();
    }
  });
  await attempt(() => client.initializeCache());
  await attempt(() => clearTokens(flag));
}
