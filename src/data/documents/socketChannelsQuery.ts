import { gql, type TypedDocumentNode } from '@apollo/client';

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
