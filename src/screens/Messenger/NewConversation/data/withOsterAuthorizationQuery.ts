import { createHookWrapper } from '@/data/wrappers';
import { useReportedPermissions } from '../../components/Composer/wrappers/queries';

export interface WithNewConversationPermissionsProps {
  canFilterConversationsByCurrentUser: boolean;
  canFilterConversationsByOthers: boolean;
  canFilterConversationsByUnassigned: boolean;
  canViewSignupVerifiedBanner: boolean;
  canCreateNewConversations: boolean;
  /** The permission record is still on its way (neither answered nor failed). */
  permissionsLoading: boolean;
}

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
    const { record, loading } = useReportedPermissions();
    if (!record) return { ...WITHOUT_RECORD, permissionsLoading: loading };
    return {
      canFilterConversationsByCurrentUser: record.canFilterConversationsByCurrentUser === true,
      canFilterConversationsByOthers: record.canFilterConversationsByOthers === true,
      canFilterConversationsByUnassigned: record.canFilterConversationsByUnassigned === true,
      canViewSignupVerifiedBanner: record.canViewSignupVerifiedBanner === true,
      // Without a record a new contact may be written to; a record must allow it.
      canCreateNewConversations: record.canCreateNewConversations === true,
      permissionsLoading: false,
    };
  },
);
