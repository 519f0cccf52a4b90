// The staff-chat screens share much of their data and list code. They load as one chunk, so that
// code does not land in the chunk that every lazily loaded screen shares, which loads at start.
// The emoji picker keeps a chunk of its own: its data is large and only it needs it.
export { default as Chat } from './Chat';
export { default as ChatDetails } from './ChatDetails';
export { default as ChatList } from './ChatList';
export { default as ChatUsers } from './ChatUsers';
export { default as HideChats } from './HideChats';
export { default as JobTitle } from './JobTitle';
export { default as ReactionUsers } from './ReactionUsers';
export { default as Share } from './Share';
export { default as ShareFocus } from './ShareFocus';
export { default as UserProfileView } from './UserProfileView';
