export { ConversationsListLoader, DEFAULT_LOADER_ROWS, default } from './ConversationsListLoader';
export type { ConversationsListLoaderProps } from './ConversationsListLoader';
