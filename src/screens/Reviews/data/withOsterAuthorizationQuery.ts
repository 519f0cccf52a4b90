/*
 * Turns the authorization record into three plain booleans for the review screens. The wrapper
 * runs the query and passes its data through reviewPermissions, which can also be called without
 * it.
 */
import { crashReporter } from '@/lib/crashReporter';
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export const MISSING_PERMISSIONS_MESSAGE = 'osterAuthorization data is undefined';

export interface WithOsterAuthorizationQueryProps {
  canShareReviews: boolean;
  canViewMyActivity: boolean;
  canViewCompetitive: boolean;
}

type OsterAuthorizationData = {
  osterAuthorization?: Partial<
    Record<keyof WithOsterAuthorizationQueryProps, boolean | null>
  > | null;
};

/** The three review permissions; all false (and reported) while the record is missing. */
export function reviewPermissions(
  data: OsterAuthorizationData | undefined,
): WithOsterAuthorizationQueryProps {
  const record = data?.osterAuthorization;
  // An absent record is reported on every call, not just the first; a present record with a null
  // flag is not.
  if (!record) crashReporter.notify(new Error(MISSING_PERMISSIONS_MESSAGE));
  // Only a literal true grants a permission, so null and undefined both come out as false.
  return {
    canShareReviews: record?.canShareReviews === true,
    canViewMyActivity: record?.canViewMyActivity === true,
    canViewCompetitive: record?.canViewCompetitive === true,
  };
}

export const withOsterAuthorizationQuery = withQuery<
  object,
  OsterAuthorizationData,
  WithOsterAuthorizationQueryProps
>(
  () => ({ query: OSTER_AUTHORIZATION_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => reviewPermissions(data),
);
