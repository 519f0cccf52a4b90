/*
 * Builds the GraphQL documents that read and replace a location's competitive report. The queries
 * and the mutation interpolate one shared fragment, so the answer to a save has the same fields as
 * a read, and a field added to the fragment reaches them together.
 */
import { gql } from '@/data/gql';

/** The report as every competitive document selects it. */
export const COMPETITIVE_REPORT_FIELDS = gql`
  fragment CompetitiveReportFields on CompetitiveReport {
    grades {
      totalReviews {
        value
        name
        isUser
      }
      pastTenAvgRating {
        value
        name
        isUser
      }
      overallRating {
        value
        name
        isUser
      }
    }
    competitiveInfo {
      kavoroOrgId
      kavoroLocationId
      name
      locationUuid
      googleApiPlaceId
      email
      address
      competitors {
        name
        locationUuid
        googleApiPlaceId
        address
      }
    }
  }
`;

/**
 * `withCompetitorsUpdateMutation` lists this same document in its `refetchQueries`, with the same
 * `locationId`, so a saved list is read back through it. The variable is nullable, which keeps the
 * query valid without a location id.
 */
export const competitiveQuery = gql`
  query competitiveQuery($locationId: ID) {
    competitive(locationId: $locationId) {
      ...CompetitiveReportFields
    }
  }
  ${COMPETITIVE_REPORT_FIELDS}
`;

/** The benchmark's own copy of the report query. */
export const competitiveBenchmarkQuery = gql`
  query CompetitiveBenchmark($locationId: ID) {
    competitive(locationId: $locationId) {
      ...CompetitiveReportFields
    }
  }
  ${COMPETITIVE_REPORT_FIELDS}
`;

/** Replaces the location's whole list of competitors; answers its new report. */
export const competitorsUpdate = gql`
  mutation competitorsUpdate($locationId: ID, $competitors: [CompetitorInput]) {
    competitorsUpdate(locationId: $locationId, competitors: $competitors) {
      ...CompetitiveReportFields
    }
  }
  ${COMPETITIVE_REPORT_FIELDS}
`;
