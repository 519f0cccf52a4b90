/*
 * Gives a wrapped component its notification permissions as plain booleans: whatever the query has
 * so far passes through notificationPermissions, which reports a missing record and still returns
 * a full set of flags.
 */
import { crashReporter } from '@/lib/crashReporter';
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export const MISSING_PERMISSIONS_MESSAGE = 'osterAuthorization data is undefined';

const FLAGS = [
  'canEditConversationSettings',
  'canEditIndividualMessageSettings',
  'canFilterConversationsByCurrentUser',
  'canFilterConversationsByOthers',
  'canFilterConversationsByUnassigned',
] as const;

export type WithOsterAuthorizationQueryProps = Record<(typeof FLAGS)[number], boolean>;

type OsterAuthorizationData = {
  osterAuthorization?: Partial<Record<string, boolean | null>> | null;
};

/** The notification settings' five permission flags; all false while the record is missing. */
export function notificationPermissions(
  data: OsterAuthorizationData | undefined,
): WithOsterAuthorizationQueryProps {
  const record = data?.osterAuthorization;
  if (!record) crashReporter.notify(new Error(MISSING_PERMISSIONS_MESSAGE));
  // Only a literal true grants a permission: with { canFilterConversationsByOthers: true } that
  // flag is true and the other four, absent or null, are false.
  return Object.fromEntries(
    FLAGS.map((flag) => [flag, record?.[flag] === true]),
  ) as WithOsterAuthorizationQueryProps;
}

/**
 * Cached flags are used at once while the server is still asked, so a permission changed there
 * replaces the cached one.
 */
export const withOsterAuthorizationQuery = withQuery<
  object,
  OsterAuthorizationData,
  WithOsterAuthorizationQueryProps
>(
  () => ({ query: OSTER_AUTHORIZATION_QUERY, fetchPolicy: 'cache-and-network' }),
  ({ data }) => notificationPermissions(data),
);
