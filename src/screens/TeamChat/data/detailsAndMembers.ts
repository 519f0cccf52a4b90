// What the chat-details tray and the member picker compose.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withChatQuery } from './withChatQuery';
export { withChatUserQuery } from './withChatUserQuery';
export { withChatUsersQuery } from './withChatUsersQuery';
export { withUsersQuery } from './withUsersQuery';
export { withCheckChatNameQuery } from './withCheckChatNameQuery';
export { withCreateChatMutation } from './withCreateChatMutation';
export { withUpdateChatMutation } from './withUpdateChatMutation';
export { withUpdateChatUserMutation } from './withUpdateChatUserMutation';
export { withUpdateChatUsersMutation } from './withUpdateChatUsersMutation';
