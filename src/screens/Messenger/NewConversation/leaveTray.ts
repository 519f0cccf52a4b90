import { navigateToConversationsList } from '@/screens/Messenger/components/TrayNavigation';

type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

/** What leaving the tray needs of the screen's navigation. */
export interface TrayNavigation {
  navigate: Navigate;
}

/**
 * Leaves the tray for a conversation in the Customers tab: the tray's stack does not know the
 * tab's routes, so the way goes through the tab bar (which closes the tray).
 */
export function navigateToConversation(navigation: TrayNavigation, params: object) {
  navigation.navigate(
    'TabBar',
    { screen: 'Customers', params: { screen: 'Conversation', params } },
    { pop: true },
  );
}

export { navigateToConversationsList };
