export interface ConversationPermissionFlags {
  canFilterConversationsByCurrentUser?: boolean | null;
  canFilterConversationsByOthers?: boolean | null;
  canFilterConversationsByUnassigned?: boolean | null;
  [flag: string]: unknown;
}

type Id = string | number | null | undefined;

const isEmpty = (id: Id) => id === null || id === undefined || id === '';

/**
 * Whether the signed-in user may read a conversation's messages: the permission for their own,
 * someone else's or unassigned conversations. The assignee must be the very same value as the
 * user's id (a text "7" is not the number 7).
 */
export function canViewConversationItems(
  permissions: ConversationPermissionFlags | null | undefined,
  assignedUserId: Id,
  currentUserId: Id,
): boolean {
  if (!permissions || isEmpty(currentUserId)) return false;
  if (!isEmpty(assignedUserId)) {
    return assignedUserId === currentUserId
      ? permissions.canFilterConversationsByCurrentUser === true
      : permissions.canFilterConversationsByOthers === true;
  }
  return permissions.canFilterConversationsByUnassigned === true;
}
