import { useQuery } from '@apollo/client';
import { useEffect } from 'react';

import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { createHookWrapper } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

export interface WithNewConversationPermissionsProps {
  canFilterConversationsByCurrentUser: boolean;
  canFilterConversationsByOthers: boolean;
  canFilterConversationsByUnassigned: boolean;
  canViewSignupVerifiedBanner: boolean;
  canCreateNewConversations: boolean;
  /** The permission record is still on its way (neither answered nor failed). */
  permissionsLoading: boolean;
}

type Permissions = Record<string, boolean | null | undefined>;

const WITHOUT_RECORD = {
  canFilterConversationsByCurrentUser: false,
  canFilterConversationsByOthers: false,
  canFilterConversationsByUnassigned: false,
  canViewSignupVerifiedBanner: false,
  // A missing record never stops a message to a new contact.
  canCreateNewConversations: true,
};

/**
 * The user's permissions for starting conversations, cache first. A result without the record
 * is reported (on each change of the answer's state, not on every render) and falls back to
 * defaults in which a new contact can still be written to.
 */
export const withOsterAuthorizationQuery = createHookWrapper<WithNewConversationPermissionsProps>(
  'withOsterAuthorizationQuery',
  () => {
    const { data, loading } = useQuery<{ osterAuthorization?: Permissions | null }>(
      OSTER_AUTHORIZATION_QUERY,
      { fetchPolicy: 'cache-first' },
    );
    const record = data?.osterAuthorization;
    useEffect(() => {
      if (!record) crashReporter.notify(new Error('osterAuthorization data is undefined'));
    }, [record, loading]);
    if (!record) return { ...WITHOUT_RECORD, permissionsLoading: loading };
    return {
      canFilterConversationsByCurrentUser: record.canFilterConversationsByCurrentUser === true,
      canFilterConversationsByOthers: record.canFilterConversationsByOthers === true,
      canFilterConversationsByUnassigned: record.canFilterConversationsByUnassigned === true,
      canViewSignupVerifiedBanner: record.canViewSignupVerifiedBanner === true,
      canCreateNewConversations: record.canCreateNewConversations !== false,
      permissionsLoading: false,
    };
  },
);
