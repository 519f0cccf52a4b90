/** What the list's sheets need of the stack's navigation handle. */
export type ListNavigation = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  setParams: (params: Record<string, unknown>) => void;
};

/** The list route's parameters that the header and the sheets share. */
export type ConversationsListRouteParams = {
  bulkActionEnabled?: boolean;
  showConversationsMenu?: boolean;
  showConversationsSortMenu?: boolean;
  registerOnConversationStatusChange?: (callback: () => void) => () => void;
};

export type ListRoute = { key?: string; name?: string; params?: ConversationsListRouteParams };
