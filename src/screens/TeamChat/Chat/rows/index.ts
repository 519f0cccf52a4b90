export { getChatItems } from './getChatItems';
export type { ChatDivider, ChatDividerRow, ChatItemRow, ChatRow } from './getChatItems';
