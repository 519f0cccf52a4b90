/*
 * Turns the authorization record into a fixed set of boolean permissions for the tray. The list of
 * names drives both the type and the mapping, so the two cannot drift apart.
 */
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

/**
 * A name added here is at once read from the record and required by the type; as const keeps the
 * literal names for that.
 */
export const CUSTOMER_DETAILS_PERMISSIONS = [
  'canFilterConversationsByCurrentUser',
  'canFilterConversationsByOthers',
  'canFilterConversationsByUnassigned',
  'canAddNotesToConversations',
  'canAssignConversations',
  'canTransferConversations',
] as const;

export type CustomerDetailsPermissions = Record<
  (typeof CUSTOMER_DETAILS_PERMISSIONS)[number],
  boolean
>;

export interface WithOsterAuthorizationQueryProps {
  permissions: CustomerDetailsPermissions;
}

/** The tray's permissions, fresh from the network; without the record every one is false. */
export const withOsterAuthorizationQuery = withQuery<
  object,
  { osterAuthorization?: Record<string, unknown> | null },
  WithOsterAuthorizationQueryProps
>(
  () => ({ query: OSTER_AUTHORIZATION_QUERY, fetchPolicy: 'cache-and-network' }),
  ({ data }) => {
    // Strict comparison means that 1, 'true' or a missing key reads as false.
    const record = data?.osterAuthorization;
    if (!record) crashReporter.notify(new Error('osterAuthorization data is undefined'));
    const permissions = Object.fromEntries(
      CUSTOMER_DETAILS_PERMISSIONS.map((name) => [name, record?.[name] === true]),
    ) as CustomerDetailsPermissions;
    return { permissions };
  },
);
