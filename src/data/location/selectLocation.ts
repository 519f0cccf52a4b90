import { crashReporter } from '@/lib/crashReporter';
import { LOCATION_QUERY, type LocationRecord } from '../documents';
import { setCurrentLocationMutation, setSessionSettingsMutation } from '../session';
import type { DataClient } from '../wrappers';

export interface SelectLocationOptions {
  /** Also ends the all-locations view. */
  overwriteAllLocations?: boolean;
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
  { overwriteAllLocations }: SelectLocationOptions = {},
): Promise<void> {
  try {
    const data = await client.query<{ location?: LocationRecord | null }>(LOCATION_QUERY, {
      locationUid: location?.uid,
    });
    const found = data?.location;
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
