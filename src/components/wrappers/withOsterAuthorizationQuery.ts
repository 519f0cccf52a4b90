import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export type OsterAuthorizationRecord = Record<string, boolean | null | string | undefined>;

export interface WithOsterAuthorizationRecordProps {
  /** The user's permission record as the server gave it; absent without an answer. */
  osterAuthorization?: OsterAuthorizationRecord | null;
}

/** The whole permission record, asked for once the session settings are known. */
export const withOsterAuthorizationQuery = withQuery<
  { sessionSettings?: unknown },
  { osterAuthorization?: OsterAuthorizationRecord | null },
  WithOsterAuthorizationRecordProps
>(
  ({ sessionSettings }) => ({
    query: OSTER_AUTHORIZATION_QUERY,
    fetchPolicy: 'cache-and-network',
    skip: !sessionSettings,
  }),
  ({ data }) => ({ osterAuthorization: data?.osterAuthorization }),
);
