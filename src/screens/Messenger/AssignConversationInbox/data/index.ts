export { conversationsUpdateInbox } from './documents';
export { useConversationsUpdateInboxMutation } from './useConversationsUpdateInboxMutation';
export type { UpdateInboxOptions } from './useConversationsUpdateInboxMutation';
export { withInboxQuery } from './withInboxQuery';
export type { WithInboxQueryProps } from './withInboxQuery';
