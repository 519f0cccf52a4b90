import { useQuery } from '@apollo/client';

import { socketChannelsQuery, type LocationRecord } from '@/data/documents';

/** The socket channels of the current location; empty without a location (or with id "0"). */
export function usePusherChannels(location: LocationRecord): string[] {
  const skip = !location.id || String(location.id) === '0';
  const { data } = useQuery(socketChannelsQuery, {
    variables: { locationId: location.id ?? '', locationUid: location.uid },
    fetchPolicy: 'cache-first',
    skip,
  });
  const channels = (data as { socketChannels?: { pusherChannels?: string[] | null } } | undefined)
    ?.socketChannels?.pusherChannels;
  return skip || !Array.isArray(channels) ? [] : channels;
}
