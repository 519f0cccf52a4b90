type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

const routeTo = (params: Record<string, unknown>) =>
  [
    'TabBar',
    { screen: 'Customers', params: { screen: 'ConversationsList', params } },
    // Back to the tab bar under the tray (which closes the tray), not a second one on top.
    { pop: true },
  ] as const;

/**
 * Leaves the tray for the inbox. The tray's own stack does not know the tab's routes, so the
 * way goes through the tab bar.
 */
export function navigateToConversationsList(
  navigation: { navigate: Navigate },
  params: Record<string, unknown>,
) {
  navigation.navigate(...routeTo(params));
}

/** The arguments `navigateToConversationsList` hands to `navigate`, for tests. */
export const conversationsListRoute = routeTo;
