type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

/** What leaving a tray needs of the screen's navigation. */
export interface TrayNavigation {
  navigate: Navigate;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

const routeTo = (screen: string, params?: object) =>
  [
    'TabBar',
    { screen: 'Customers', params: { screen, params } },
    // Back to the tab bar under the tray (which closes the tray), not a second one on top.
    { pop: true },
  ] as const;

/**
 * Shows a screen of the Customers tab from a tray. The tray's own stack does not know the tab's
 * routes, so the way goes through the tab bar, which closes the tray.
 */
export function navigateInCustomers(navigation: TrayNavigation, screen: string, params?: object) {
  navigation.navigate(...routeTo(screen, params));
}

/**
 * Shows a screen of the Customers tab from a screen that stands in that stack or in a tray: its
 * own stack when that knows the route, else through the tab bar.
 */
export function navigateToCustomersScreen(
  navigation: TrayNavigation,
  screen: string,
  params?: object,
) {
  const routeNames = navigation.getState?.()?.routeNames;
  if (!routeNames || routeNames.includes(screen)) navigation.navigate(screen, params);
  else navigateInCustomers(navigation, screen, params);
}

/** Leaves the tray for the inbox. */
export function navigateToConversationsList(
  navigation: TrayNavigation,
  params: Record<string, unknown>,
) {
  navigateInCustomers(navigation, 'ConversationsList', params);
}

/** Leaves the tray for a conversation in the Customers tab. */
export function navigateToConversation(navigation: TrayNavigation, params: object) {
  navigateInCustomers(navigation, 'Conversation', params);
}

/** The arguments `navigateToConversationsList` hands to `navigate`, for tests. */
export const conversationsListRoute = (params: Record<string, unknown>) =>
  routeTo('ConversationsList', params);
