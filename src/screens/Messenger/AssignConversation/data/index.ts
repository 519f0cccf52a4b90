export { conversationsUpdateAssignUser, conversationsUpdateUnassignUser } from './documents';
export {
  assignRefetchQueries,
  useAssignUserMutation,
  useUnassignUserMutation,
} from './useAssignUserMutation';
export type { AssignCallbacks, ConversationId } from './useAssignUserMutation';
