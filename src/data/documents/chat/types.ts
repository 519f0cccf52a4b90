import type { ChatFragmentRecord } from '../chatFragment';

/** A chat as the chat documents select it; the list also reads `lastItemAt` where a row has it. */
export interface ChatRecord extends ChatFragmentRecord {
  lastItemAt?: string | null;
}

export interface ChatUserSummary {
  __typename?: 'User';
  avatarUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  organizationUid?: string | null;
  uid?: string | null;
}

export interface ChatItemReactionRecord {
  __typename?: 'ChatItemReaction';
  count?: number | null;
  name?: string | null;
  native?: string | null;
  uid?: string | null;
  unified?: string | null;
  selected?: boolean | null;
  insertedAt?: string | null;
  skin?: number | null;
  reactionUsers?: readonly Record<string, unknown>[] | null;
}

export interface ChatItemRecord {
  __typename?: 'ChatItem';
  uid: string;
  chatUid?: string | null;
  itemType?: string | null;
  body?: string | null;
  insertedAt?: string | null;
  isDeleted?: boolean | null;
  isEdited?: boolean | null;
  senderUid?: string | null;
  sender?: ChatUserSummary | null;
  proxiedSender?: ChatUserSummary | null;
  attachmentByteSize?: number | null;
  attachmentContentType?: string | null;
  attachmentFilename?: string | null;
  attachmentHeight?: number | null;
  attachmentThumbnailUrl?: string | null;
  attachmentUrl?: string | null;
  attachmentWidth?: number | null;
  reactions?: readonly ChatItemReactionRecord[] | null;
}

/** One page of a chat's items, newest first. */
export interface ChatItemsPageRecord {
  __typename?: 'ChatItems';
  chatItems?: readonly ChatItemRecord[] | null;
  nextCursor?: string | null;
  previousCursor?: string | null;
}

/** The signed-in user's membership of one chat. */
export interface ChatUserRecord {
  __typename?: 'ChatUser';
  uid: string;
  notification?: string | null;
  readAt?: string | null;
}

/** One entry of a chat's members page. */
export interface ChatMemberRecord {
  __typename?: 'ChatUser';
  chatUid?: string | null;
  uid: string;
  userUid?: string | null;
  user?: {
    __typename?: 'User';
    avatarUrl?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    uid?: string | null;
  } | null;
}

export interface ChatUsersPageRecord {
  __typename?: 'ChatUsers';
  chatUsers?: readonly ChatMemberRecord[] | null;
  nextCursor?: string | null;
}

/** A teammate found by the member search. */
export interface TeamchatUserRecord {
  __typename?: 'User';
  uid: string;
  id?: string | null;
  avatarUrl?: string | null;
  canBeAssignedToConversation?: boolean | null;
  email?: string | null;
  firstName?: string | null;
  handle?: string | null;
  lastName?: string | null;
  phone?: string | null;
  role?: string | null;
  isChatMember?: boolean | null;
}

export interface TeamchatUsersPageRecord {
  __typename?: 'SearchedUsers';
  users?: readonly TeamchatUserRecord[] | null;
  nextCursor?: string | null;
}

/** A chat search result; a `uid` of "user-" + a user uid stands for a teammate without a chat. */
export interface SearchedChatRecord {
  __typename?: 'Chat';
  chatType?: string | null;
  isHidden?: boolean | null;
  isNamed?: boolean | null;
  isUnread?: boolean | null;
  name?: string | null;
  uid: string;
  unreadCount?: number | null;
}

/** `userUid` of a chat members input. */
export interface ChatUserInput {
  userUid: string;
}
