/*
 * Reads the user's permission record and reduces it to the flags and the count that the list
 * needs. The hook inside the wrapper runs the query, reports a missing record, and passes whatever
 * it has to `permissionProps`. That function is pure and accepts a missing record, so wrapped
 * components receive the same set of properties on every render.
 */
import { useQuery } from '@apollo/client';
import { useEffect } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { createHookWrapper } from '@/data/wrappers';

export interface OsterAuthorizationRecord {
  canAssignConversations?: boolean | null;
  canViewSideNav?: boolean | null;
  canUseConversationFilters?: boolean | null;
  canFilterConversationsByCurrentUser?: boolean | null;
  canFilterConversationsByOthers?: boolean | null;
  canFilterConversationsByUnassigned?: boolean | null;
  [flag: string]: boolean | null | undefined | string;
}

export interface WithOsterAuthorizationQueryProps {
  canAssignConversations: boolean;
  canViewSideNav: boolean;
  canUseConversationFilters: boolean;
  /** How many of the three filter permissions (own, others', unassigned) the user has. */
  filterPermissionsCount: number;
}

export const MISSING_PERMISSIONS_MESSAGE = 'osterAuthorization data is undefined';

/** The list's permission flags; a missing permission record counts as no permission. */
export function permissionProps(
  record: OsterAuthorizationRecord | null | undefined,
): WithOsterAuthorizationQueryProps {
  // Only a literal true grants anything; null or an absent flag counts as no. With own true,
  // others' null and unassigned true, `filterPermissionsCount` is 2.
  return {
    canAssignConversations: record?.canAssignConversations === true,
    canViewSideNav: record?.canViewSideNav === true,
    canUseConversationFilters: record?.canUseConversationFilters === true,
    filterPermissionsCount: [
      record?.canFilterConversationsByCurrentUser,
      record?.canFilterConversationsByOthers,
      record?.canFilterConversationsByUnassigned,
    ].filter((flag) => flag === true).length,
  };
}

export const withOsterAuthorizationQuery = createHookWrapper<WithOsterAuthorizationQueryProps>(
  'withOsterAuthorizationQuery',
  () => {
    const { data } = useQuery<{ osterAuthorization?: OsterAuthorizationRecord | null }>(
      OSTER_AUTHORIZATION_QUERY,
      { fetchPolicy: 'cache-first' },
    );
    const record = data?.osterAuthorization;
    const missing = !record;
    // Reported once each time the record goes missing, not on every render without it.
    useEffect(() => {
      // The effect depends on the boolean, not on the record, so swapping one record for another
      // does not run it. When a record arrives it runs without reporting, and a later loss is then
      // reported anew.
      if (missing) crashReporter.notify(new Error(MISSING_PERMISSIONS_MESSAGE));
    }, [missing]);
    return permissionProps(record);
  },
);
