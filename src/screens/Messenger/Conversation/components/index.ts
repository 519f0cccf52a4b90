// The widgets the conversation screen places around its message list.
export { SendMessageProgress, SendProgress, sendProgressValue } from './SendMessageProgress';
export { ConversationTypingIndicator, typingEntriesOf } from './ConversationTypingIndicator';
export { SendInviteNotification } from '@/components/SendInviteProgress';
export { storageKeys } from '../storageKeys';
