// What other features may use of the Messenger feature.
export { LocationHeaderTitle } from './components/LocationHeaderTitle';
export { prefetchInbox } from './MessengerStack/prefetchInbox';
// Picking a contact as the new-message tray does. The inputs and the list come with that tray's
// own chunk, loaded by the screen that shows them: a second way to them would put them in the
// chunk every screen shares, which the first load carries.
export const loadContactPicking = () => import('./NewConversation');
// The composer's code loads as its own chunk in a browser: a screen that places one starts it.
export { preloadComposer } from './components/Composer/lazy';
export {
  recordExistingConversation,
  useEventLifecycle,
  useInputFocusScroll,
} from './NewConversation/contactScreen';
export { EMPTY_CONTACT_FORM, type ContactForm } from './NewConversation/ConversationInputs/types';
export type { PreviousConversation } from './NewConversation/PreviousConversations/previousConversationsQuery';
export { navigateToConversation, type TrayNavigation } from './components/TrayNavigation';
