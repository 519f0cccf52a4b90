import { useQuery, type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

/** One customer's answer behind a feedback score; field names as the service sends them. */
export interface FeedbackResponse {
  id: string;
  score?: number | null;
  messages?: (string | null)[] | null;
  first_response_received_at?: string | null;
  location_address?: string | null;
  location_name?: string | null;
  location_uid?: string | null;
  adjusted_score?: number | null;
  /** The uid of the conversation with the customer. */
  external_interaction_id?: string | null;
  customer_name?: string | null;
}

export interface FeedbackResponsesVariables {
  userUid?: string | null;
  locationUid?: string | null;
  presetRange?: string | null;
}

export const feedbackResponsesQuery: TypedDocumentNode<
  { feedbackResponses?: FeedbackResponse[] | null },
  FeedbackResponsesVariables
> = gql`
  query feedbackQueries($userUid: String, $locationUid: String, $presetRange: String) {
    feedbackResponses(userUid: $userUid, locationUid: $locationUid, presetRange: $presetRange) {
      score
      messages
      first_response_received_at
      location_address
      location_name
      location_uid
      id
      adjusted_score
      external_interaction_id
      customer_name
    }
  }
`;

export interface FeedbackSettings {
  scoreType?: string | null;
}

export const feedbackSettingsQuery: TypedDocumentNode<
  { feedbackSettings?: FeedbackSettings | null },
  { uid: string; resource?: string | null }
> = gql`
  query feedbackQueries($uid: String!, $resource: String) {
    feedbackSettings(uid: $uid, resource: $resource) {
      scoreType
    }
  }
`;

const NO_RESPONSES: FeedbackResponse[] = [];
const NO_SETTINGS: FeedbackSettings = {};

/** The responses behind a score: one user's at a location, or the whole location's (no user). */
export function useFeedbackResponsesQuery(
  userUid: string | null | undefined,
  locationUid: string | null | undefined,
  presetRange: string | null | undefined,
) {
  const { data, loading } = useQuery(feedbackResponsesQuery, {
    variables: { userUid: userUid ?? null, locationUid, presetRange },
  });
  const responses = data?.feedbackResponses;
  return { loading, responses: Array.isArray(responses) ? responses : NO_RESPONSES };
}

/** How a resource's scores are given ("avg" or the default); nothing asked without a uid. */
export function useFeedbackSettingsQuery(
  uid: string | null | undefined,
  resource: string | null | undefined,
) {
  const { data, loading } = useQuery(feedbackSettingsQuery, {
    variables: { uid: uid ?? '', resource },
    fetchPolicy: 'cache-first',
    skip: !uid || !resource,
  });
  return { loading, settings: data?.feedbackSettings ?? NO_SETTINGS };
}
