// The staff chat's documents: chats, memberships, members, items and the searches.
export { chatQuery } from './chatQuery';
export type { ChatQueryData } from './chatQuery';
export { chatsQuery } from './chatsQuery';
export type { ChatsQueryData } from './chatsQuery';
export { chatUserQuery } from './chatUserQuery';
export type { ChatUserQueryData } from './chatUserQuery';
export { chatUsersQuery } from './chatUsersQuery';
export type { ChatUsersQueryData, ChatUsersQueryVariables } from './chatUsersQuery';
export { searchTeamchatUsersQuery, TeamChatUserInfo } from './searchTeamchatUsersQuery';
export type {
  SearchTeamchatUsersData,
  SearchTeamchatUsersVariables,
} from './searchTeamchatUsersQuery';
export { checkChatNameQuery } from './checkChatNameQuery';
export type { CheckChatNameData } from './checkChatNameQuery';
export { CHAT_PAGE_ITEM_FIELDS, chatItemsQuery, DEFAULT_LIMIT } from './chatItemsQuery';
export type { ChatItemsQueryData, ChatItemsQueryVariables } from './chatItemsQuery';
export { searchChatsQuery } from './searchChatsQuery';
export type { SearchChatsData } from './searchChatsQuery';
export { createChatMutation } from './createChatMutation';
export type { CreateChatData, CreateChatVariables } from './createChatMutation';
export { updateChatMutation } from './updateChatMutation';
export type { UpdateChatData, UpdateChatVariables } from './updateChatMutation';
export { updateChatUserMutation } from './updateChatUserMutation';
export type { UpdateChatUserData, UpdateChatUserVariables } from './updateChatUserMutation';
export { updateChatUsersMutation } from './updateChatUsersMutation';
export type { UpdateChatUsersData, UpdateChatUsersVariables } from './updateChatUsersMutation';
export { updateChatHiddenMutation } from './updateChatHiddenMutation';
export type { UpdateChatHiddenData, UpdateChatHiddenVariables } from './updateChatHiddenMutation';
export { createMessageMutation, optimisticResponse } from './createMessageMutation';
export type {
  CreateMessageData,
  CreateMessageVariables,
  OptimisticItemInput,
  OptimisticSender,
} from './createMessageMutation';
export { chatItem } from './chatItem';
export { chatItemUpdated } from './chatItemUpdated';
export type { ChatItemUpdatedData, ChatItemUpdatedVariables } from './chatItemUpdated';
export { chatUpdated } from './chatUpdated';
export type { ChatUpdatedData, ChatUpdatedRecord } from './chatUpdated';
export { deleteChatItemMutation } from './deleteChatItemMutation';
export type { DeleteChatItemData, DeleteChatItemVariables } from './deleteChatItemMutation';
export { markChatAsReadMutation } from './markChatAsReadMutation';
export type {
  ChatReadMark,
  MarkChatAsReadData,
  MarkChatAsReadVariables,
} from './markChatAsReadMutation';
export type * from './types';
