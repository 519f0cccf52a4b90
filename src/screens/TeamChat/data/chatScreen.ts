// The chat screen's data wrappers, under the names its wrapper chain uses.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withChatQuery } from './withChatQuery';
export { withChatUserQuery } from './withChatUserQuery';
export { withChatsQuery } from './withChatsQuery';
// The plain mutation function: the screen opens the chat it answers.
export { withCreateChatFunction as withCreateChatMutation } from './withCreateChatMutation';
export { withAddReactionMutation, withRemoveReactionMutation } from './withReactionMutations';
export { withReactionsAddedCampaignQuery } from './withReactionsAddedCampaignQuery';
export { withReactionsEnabledQuery } from './withReactionsEnabledQuery';
