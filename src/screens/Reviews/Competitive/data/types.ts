/** One business's value on one measure; a number, or a text holding one. */
export interface SingleGrade {
  __typename?: 'SingleGrade';
  value?: number | string | null;
  name?: string | null;
  isUser?: boolean | null;
}

export interface Grades {
  __typename?: 'Grades';
  totalReviews?: readonly SingleGrade[] | null;
  overallRating?: readonly SingleGrade[] | null;
  pastTenAvgRating?: readonly SingleGrade[] | null;
}

export interface Competitor {
  __typename?: 'Competitor';
  name?: string | null;
  locationUuid?: string | null;
  googleApiPlaceId?: string | null;
  address?: string | null;
}

export interface CompetitorInput {
  name?: string | null;
  address?: string | null;
  googleApiPlaceId?: string | null;
}

export interface CompetitiveInfo {
  __typename?: 'CompetitiveInfo';
  kavoroOrgId?: string | number | null;
  kavoroLocationId?: string | number | null;
  name?: string | null;
  locationUuid?: string | null;
  googleApiPlaceId?: string | null;
  email?: string | null;
  address?: string | null;
  competitors?: readonly Competitor[] | null;
}

/** How a location stands against its competitors; without `competitiveInfo` it has no Google site. */
export interface CompetitiveReport {
  __typename?: 'CompetitiveReport';
  grades?: Grades | null;
  competitiveInfo?: CompetitiveInfo | null;
}

export interface CompetitiveQueryData {
  competitive?: CompetitiveReport | null;
}

export interface CompetitorsUpdateData {
  __typename?: string;
  competitorsUpdate?: CompetitiveReport | null;
}

/** What `withCompetitiveQuery` adds: the query's data with its loading flag. */
export type CompetitiveData = CompetitiveQueryData & {
  isLoading: boolean;
  /** True when the latest request failed (the report, if any, is then the one held before). */
  loadFailed: boolean;
};
