// What the chat screen composes. The reaction and campaign wrappers join this index with the
// reactions.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withCreateChatFunction as withCreateChatMutation } from '../withCreateChatMutation';
export { withChatItemsQuery } from './withChatItemsQuery';
export { withChatQuery } from './withChatQuery';
export { withChatUserQuery } from './withChatUserQuery';
export { withChatsQuery } from './withChatsQuery';
export { withUserProfilesEnabledQuery } from './withUserProfilesEnabledQuery';
export { withDeleteChatItemMutation } from './withDeleteChatItemMutation';
export { withMarkChatAsReadMutation } from './withMarkChatAsReadMutation';
