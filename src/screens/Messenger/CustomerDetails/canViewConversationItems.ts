/**
 * Picks one of three filter permissions by the assignee: nobody, the current user or someone else.
 * A permission that is not exactly true counts as refused.
 */
export interface ItemsPermissions {
  canFilterConversationsByCurrentUser?: boolean;
  canFilterConversationsByOthers?: boolean;
  canFilterConversationsByUnassigned?: boolean;
}

/** Whether the user may see a conversation's items, by whom it is assigned to. */
export function canViewConversationItems(
  permissions: ItemsPermissions | null | undefined,
  assignedUserId: string | null | undefined,
  currentUserId: string | null | undefined,
): boolean {
  // Without a permissions record or a known user nothing is granted, even for an unassigned
  // conversation.
  if (!permissions || !currentUserId) return false;
  if (!assignedUserId) return permissions.canFilterConversationsByUnassigned === true;
  if (String(assignedUserId) === String(currentUserId)) {
    return permissions.canFilterConversationsByCurrentUser === true;
  }
  return permissions.canFilterConversationsByOthers === true;
}
