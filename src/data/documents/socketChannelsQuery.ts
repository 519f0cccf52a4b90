/*
 * Fetches the socket channels of one location: a single user channel and a list of pusher
 * channels, with locationId required and locationUid optional.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { SocketChannelsRecord } from './types';

export const socketChannelsQuery: TypedDocumentNode<
  { socketChannels?: SocketChannelsRecord | null },
  { locationId: string; locationUid?: string | null }
> = gql`
  query socketChannelsQuery($locationId: ID!, $locationUid: ID) {
    socketChannels(locationId: $locationId, locationUid: $locationUid) {
      userChannel
      pusherChannels
    }
  }
`;
