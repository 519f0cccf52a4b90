export {
  conversationsListNavigationOptions,
  default,
  loadBulkActions,
  sortIconFor,
} from './conversationsListNavigationOptions';
export type {
  ConversationsListHeaderInputs,
  HeaderNavigation,
} from './conversationsListNavigationOptions';
export { FLOATING_ACTION_BUTTON_HEIGHT, FloatingActionButton } from './FloatingActionButton';
export type { FloatingActionButtonProps } from './FloatingActionButton';
export { NavBarInboxesButton } from './NavBarInboxesButton';
export type { NavBarInboxesButtonProps } from './NavBarInboxesButton';
