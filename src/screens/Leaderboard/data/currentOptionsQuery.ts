import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { LocationFragment } from '@/data/session';
import type { LeaderboardLocationParams } from '@/lib/navigation/types';

/**
 * TypeScript does not check this shape against the query text, so change both together.
 */
export interface CurrentOptionsData {
  currentUser?: { id: string; uid?: string | null; locations?: unknown[] | null } | null;
  currentLocation?: LeaderboardLocationParams | null;
}

/** The signed-in user (with the number of their locations) and the current location. */
export const currentOptionsQuery: TypedDocumentNode<CurrentOptionsData> = gql`
  query currentOptionsQuery {
    currentUser: user {
      id
      uid
      locations
    }
    currentLocation @client {
      ...LocationFragment
    }
  }
  ${LocationFragment}
`;
