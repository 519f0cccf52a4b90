import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { MetricValue } from '../formatting';
import { EMPLOYEE, LOCATION } from '../leaderboardConstants';

/** One ranked employee (or location) of a metric; the service's `LeaderboardMetricItem`. */
export interface LeaderboardRow {
  uid: string;
  name: string;
  /** 1 is the top; 0 means unranked. */
  rank: number;
  /** The metric's value; seconds for "median_first_response". */
  value: MetricValue;
  isTied: boolean;
  presetRange?: string | null;
  avatarUrl?: string | null;
  address?: string | null;
}

/** One metric and its ranked rows; the service's `LeaderboardReport`. */
export interface LeaderboardMetric {
  metric: string;
  presetRange?: string | null;
  data: LeaderboardRow[];
}

/** The answer: one entry per metric, in the service's order. */
export interface LeaderboardResult {
  leaderboard: LeaderboardMetric[];
  presetRange?: string | null;
}

export interface LeaderboardQueryData {
  leaderboardQuery?: LeaderboardResult | null;
}

export interface LeaderboardQueryVariables {
  locationUid: string;
  presetRange?: string | null;
}

export interface LeaderboardDetailQueryVariables extends LeaderboardQueryVariables {
  tab: string;
}

type LeaderboardDocument<Variables> = TypedDocumentNode<LeaderboardQueryData, Variables>;

/**
 * One form of the request: its variables, its `tab` argument and the row fields of its own.
 * Every level selects `presetRange`: the cache files these objects by all their fields, so an
 * answer for one preset never overwrites another's.
 */
const leaderboardQuery = <Variables>(
  variables: string,
  tab: string,
  ownRowFields: string,
): LeaderboardDocument<Variables> => gql`
  query leaderboardQuery(${variables}) {
    leaderboardQuery(locationUid: $locationUid, presetRange: $presetRange, tab: ${tab}) {
      leaderboard {
        data {
          ${ownRowFields}
          isTied
          name
          rank
          uid
          value
          presetRange
        }
        metric
        presetRange
      }
      presetRange
    }
  }
`;

const VARIABLES = '$locationUid: String!, $presetRange: String';

/** The employee tab's request. */
export const employeeLeaderboardQuery = leaderboardQuery<LeaderboardQueryVariables>(
  VARIABLES,
  `"${EMPLOYEE}"`,
  'avatarUrl',
);

/** The location tab's request: each row with its address in place of a photo. */
export const locationLeaderboardQuery = leaderboardQuery<LeaderboardQueryVariables>(
  VARIABLES,
  `"${LOCATION}"`,
  'address',
);

/** The detail screen's request, for either tab. */
export const leaderboardDetailQuery = leaderboardQuery<LeaderboardDetailQueryVariables>(
  `${VARIABLES}, $tab: String!`,
  '$tab',
  'avatarUrl address',
);
