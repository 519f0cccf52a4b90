// What the chats screen composes.
export { withChatsQuery } from './withChatsQuery';
export { withSearchChatsQuery } from './withSearchChatsQuery';
export { withCreateChatMutation } from './withCreateChatMutation';
export { withUpdateChatHiddenMutation as withUpdateChatHidden } from './withUpdateChatHiddenMutation';
