import { socketChannelsQuery, type LocationRecord, type SocketChannelsRecord } from '../documents';
import { withQuery } from './withQuery';

export interface WithPusherChannelsQueryProps {
  /** The socket channels to join for the current location; empty until known. */
  pusherChannels: string[];
}

const hasLocation = (location?: LocationRecord | null) =>
  !!location && !!location.id && String(location.id) !== '0';

/** Stands after `withCurrentLocationQuery`, whose `currentLocation` it reads. */
export const withPusherChannelsQuery = withQuery<
  { currentLocation?: LocationRecord | null },
  { socketChannels?: SocketChannelsRecord | null },
  WithPusherChannelsQueryProps
>(
  ({ currentLocation }) => ({
    query: socketChannelsQuery,
    variables: { locationId: currentLocation?.id, locationUid: currentLocation?.uid },
    skip: !hasLocation(currentLocation),
    fetchPolicy: 'cache-first',
  }),
  ({ data }) => ({ pusherChannels: data?.socketChannels?.pusherChannels ?? [] }),
);
