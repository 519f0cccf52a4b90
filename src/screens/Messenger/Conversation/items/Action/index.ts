export { default, default as Action, CONVERSATION_ID_QUERY } from './Action';
export type { ActionProps, ItemAction } from './Action';
