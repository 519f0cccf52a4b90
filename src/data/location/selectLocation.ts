import { crashReporter } from '@/lib/crashReporter';
import { LOCATION_QUERY, type LocationRecord } from '../documents';
import { setCurrentLocationMutation, setSessionSettingsMutation } from '../session';
import type { DataClient } from '../wrappers';

export interface SelectLocationOptions {
  /** Also ends the all-locations view. */
  overwriteAllLocations?: boolean;
  /** Records to fall back on, by uid, when the location query fails (the loaded list). */
  fallback?: readonly ({ uid?: string | null } & Record<string, unknown>)[];
}

export type SelectLocation = (
  location: { uid?: string | null } & Record<string, unknown>,
  options?: SelectLocationOptions,
) => Promise<void>;

/**
 * Makes the location with the given uid the current one, as the server has it now. Never fails:
 * a failure is reported and leaves everything after it undone.
 */
export async function selectLocation(
  client: Pick<DataClient, 'query' | 'mutate'>,
  location: ({ uid?: string | null } & Record<string, unknown>) | null | undefined,
  { overwriteAllLocations, fallback }: SelectLocationOptions = {},
): Promise<void> {
  let found: LocationRecord | null | undefined;
  try {
    const data = await client.query<{ location?: LocationRecord | null }>(LOCATION_QUERY, {
      locationUid: location?.uid,
    });
    found = data?.location;
  } catch (error) {
    crashReporter.notify(error);
    if (!fallback) return;
    // The picker's own copy of the record still makes the switch while the server is away.
    const loaded = location?.uid ? fallback.find((entry) => entry?.uid === location.uid) : null;
    if (!loaded) return;
    found = loaded as LocationRecord;
  }
  try {
    if (!found) {
      // A location the server does not know (or no longer shows this user) must not clear the
      // current one.
      crashReporter.notify(new Error('selectLocation: the location query found no location'));
      return;
    }
    await client.mutate(setCurrentLocationMutation, { location: found });
    if (overwriteAllLocations === true) {
      await client.mutate(setSessionSettingsMutation, {
        sessionSettings: { viewAllLocations: false },
      });
    }
  } catch (error) {
    crashReporter.notify(error);
  }
}
