import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { CURRENT_LOCATION_QUERY as SESSION_CURRENT_LOCATION_QUERY } from '@/data/documents';

export const VOICE_HANDRAISE_MUTATION: TypedDocumentNode<
  { voiceHandRaise?: unknown },
  { locationUid: string }
> = gql`
  mutation voiceHandRaise($locationUid: ID!) {
    voiceHandRaise(locationUid: $locationUid)
  }
`;

/** The client-side current location (its uid among its fields). */
export const CURRENT_LOCATION_QUERY = SESSION_CURRENT_LOCATION_QUERY;

/** Followed by a location uid: "true" once someone there asked to hear about voice. */
export const VOICE_KEY_PREFIX = 'missed-called-voice-handraise::';
