/*
 * Gives the screen its conversation permissions as one object with four flags. A loaded record is
 * mapped once and the result is remembered for that record, while a missing record is reported and
 * answered with a shared set of refusals. Either way, repeated mapping of the same state returns
 * the same object.
 */
import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

export interface ConversationPermissions {
  canFilterConversationsByCurrentUser: boolean;
  canFilterConversationsByOthers: boolean;
  canFilterConversationsByUnassigned: boolean;
  canShareConversations: boolean;
}

export interface WithOsterAuthorizationQueryProps {
  permissions: ConversationPermissions;
}

type PermissionRecord = Partial<Record<keyof ConversationPermissions, boolean | null>>;

export const MISSING_PERMISSIONS_MESSAGE = 'osterAuthorization data is undefined';

/**
 * Kept as one constant so that mapping again without a record returns an identical object and does
 * not count as a change of permissions.
 */
const NO_PERMISSIONS: ConversationPermissions = {
  canFilterConversationsByCurrentUser: false,
  canFilterConversationsByOthers: false,
  canFilterConversationsByUnassigned: false,
  canShareConversations: false,
};

// One object per cached record: the screen rebuilds its header whenever the permissions change.
const byRecord = new WeakMap<PermissionRecord, ConversationPermissions>();

/**
 * The memory goes by the record's identity, not its content: a new record object gets a new
 * permissions object even when its flags are equal. Weak keys let an entry go together with its
 * record.
 */
function permissionsOf(record: PermissionRecord): ConversationPermissions {
  let permissions = byRecord.get(record);
  if (!permissions) {
    // The casts convert nothing at run time. A flag that is null or absent in the record stays so
    // here and reads as a refusal only in a truth test.
    permissions = {
      canFilterConversationsByCurrentUser: record.canFilterConversationsByCurrentUser as boolean,
      canFilterConversationsByOthers: record.canFilterConversationsByOthers as boolean,
      canFilterConversationsByUnassigned: record.canFilterConversationsByUnassigned as boolean,
      canShareConversations: record.canShareConversations as boolean,
    };
    byRecord.set(record, permissions);
  }
  return permissions;
}

/** The conversation screen's permissions; without the record (yet) each one is false. */
export const withOsterAuthorizationQuery = withQuery<
  object,
  { osterAuthorization?: PermissionRecord | null },
  WithOsterAuthorizationQueryProps
>(
  () => ({ query: OSTER_AUTHORIZATION_QUERY, fetchPolicy: 'cache-and-network' }),
  ({ data }) => {
    const record = data?.osterAuthorization;
    if (!record) {
      crashReporter.notify(new Error(MISSING_PERMISSIONS_MESSAGE));
      return { permissions: NO_PERMISSIONS };
    }
    return { permissions: permissionsOf(record) };
  },
);
