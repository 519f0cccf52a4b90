/*
 * Builds on withQuery a wrapper that runs the sessionSettings query and hands down
 * viewAllLocations as a boolean, false while that value is missing.
 */
import { sessionSettings } from '../session';
import { withQuery } from './withQuery';

export interface WithSessionSettingsQueryProps {
  viewAllLocations: boolean;
}

export const withSessionSettingsQuery = withQuery<
  object,
  { sessionSettings?: { viewAllLocations?: boolean | null } | null },
  WithSessionSettingsQueryProps
>(
  () => ({ query: sessionSettings }),
  ({ data }) => ({ viewAllLocations: data?.sessionSettings?.viewAllLocations ?? false }),
);
