export { default as Reactions } from './Reactions';
export type { ReactionsProps } from './Reactions';
export { default as Reaction } from './Reaction';
export type { ReactionProps, ReactionUsersData } from './Reaction';
export { EmojiButton } from './EmojiButton';
export type { EmojiButtonProps } from './EmojiButton';
export { InitialReactionsPrompt } from './InitialReactionsPrompt';
export { reactionStyles } from './reactionStyles';
