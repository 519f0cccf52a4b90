import { withClient } from '../wrappers';
import { selectLocation, type SelectLocation } from './selectLocation';

export interface WithCurrentLocationMutationProps {
  selectLocation: SelectLocation;
}

/** Adds `selectLocation`, which makes a location (by its uid) the current one. */
export const withCurrentLocationMutation = withClient<object, WithCurrentLocationMutationProps>(
  (client) => ({
    selectLocation: (location, options) => selectLocation(client, location, options),
  }),
);
