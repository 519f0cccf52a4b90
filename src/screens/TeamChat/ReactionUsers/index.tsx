// The "ReactionUsers" tray: who reacted with one emoji.
export { default } from './ReactionUsers';
