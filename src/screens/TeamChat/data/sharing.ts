// What the share tray and the share button compose. The chat query stays idle there: the tray is
// opened without a chat.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withChatQuery } from './withChatQuery';
export { withChatsQuery } from './withChatsQuery';
export { withSharingEnabledQuery } from './withSharingEnabledQuery';
export { withSearchChatsQuery } from './withSearchChatsQuery';
export { withCreateChatMessageMutation } from './withCreateChatMessageMutation';
export { withCreateChatFunction as withCreateChatMutation } from './withCreateChatMutation';
export { withUpdateChatHiddenMutation } from './withUpdateChatHiddenMutation';
