/*
 * Types the contract between the chat view and whatever supplies its data and callbacks; nothing
 * declared here exists at run time. Chat records, paging, read state, reactions, drafts and
 * snackbars all arrive through one props interface, and navigation is narrowed to two calls. Since
 * nearly all of those props are optional, code that takes them has to cope with both missing data
 * and missing callbacks.
 */
import type { ApolloQueryResult } from '@apollo/client';

import type { TriggerSnackbar } from '@/lib/snackbar/types';
import type {
  ChatItemRecord,
  ChatQueryData,
  ChatRecord,
  ChatUserRecord,
  CreateChatData,
  CreateChatVariables,
  MarkChatAsReadData,
} from '@/data/documents';
import type { LabelledError } from '@/data/helpers';
import type { OrganizationChannel } from '@/data/sockets';
import type { MutationFunction } from '@/data/wrappers';
import type { ChatRouteParams } from '@/lib/navigation/types';
import type { ChatItemProps } from '../ChatItem';
import type { MessageDraft } from '../Composer';

/** The part of the screen's navigation object the chat view uses. */
export interface ChatViewNavigation {
  navigate: (name: string, params?: object) => void;
  /**
   * Accepts a partial set, so a caller can change one route param without restating the others.
   */
  setParams: (params: Partial<ChatRouteParams>) => void;
}

/** What the chat view gets from the screen's wrappers. */
export interface ChatViewProps {
  /**
   * The one required prop; the rest of the interface may be left out.
   */
  chatUid: string;
  /**
   * May be an empty object instead of a record, so a truthy chat does not prove that a chat is
   * present; test one of its fields.
   */
  chat?: ChatRecord | Record<string, never>;
  chatItems?: readonly ChatItemRecord[];
  chatUser?: ChatUserRecord | null;
  chats?: readonly ChatRecord[];
  focus?: string | null;
  clearFocus?: () => Promise<unknown> | unknown;
  createChat?: MutationFunction<CreateChatData, CreateChatVariables>;
  currentUser?: {
    uid?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    avatarUrl?: string | null;
    organizationUid?: string | null;
  } | null;
  deleteChatItem?: (chatItemUid: string) => void;
  endReached?: boolean;
  /**
   * Can be null as well as undefined, like its counterpart for previous items, so call it with
   * optional chaining.
   */
  fetchNextChatItems?: (() => Promise<unknown>) | null;
  fetchPreviousChatItems?: (() => Promise<unknown>) | null;
  loadingNextChatItems?: boolean;
  loadingPreviousChatItems?: boolean;
  loadingChat?: boolean;
  loadingChatUser?: boolean;
  loadingChatItems?: boolean;
  isRefetchingChatItems?: boolean;
  refetchChatItems?: () => Promise<unknown>;
  subscribeToChatItems?: () => unknown;
  error?: LabelledError[] | null;
  refetch?: () => Promise<ApolloQueryResult<ChatQueryData> | undefined>;
  /**
   * Accepts null for the read time, whereas markAsUnread below insists on a string.
   */
  updateChatUserReadAt?: (readAt: string | null) => void;
  markAsRead?: (chatUid: string) => Promise<MarkChatAsReadData>;
  markAsUnread?: (chatUid: string, readAt: string) => Promise<MarkChatAsReadData>;
  markingAsRead?: boolean;
  reactionsEnabled?: boolean;
  addReaction?: ChatItemProps['addReaction'];
  removeReaction?: ChatItemProps['removeReaction'];
  hasNotReacted?: boolean;
  updateAddedReactionsCache?: () => void;
  teamchatUserProfileEnabled?: boolean;
  /**
   * Partial, so even when the channel is present each of its members must be checked before use.
   */
  organizationChannel?: Partial<OrganizationChannel> | null;
  organizationUid?: string;
  messageDraft?: MessageDraft | null;
  saveMessageDraft?: (chatUid: string, draft: MessageDraft) => void;
  dismissKeyboard?: () => void;
  triggerSnackbar?: TriggerSnackbar;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
  navigation?: ChatViewNavigation;
  route?: { name: string; params?: Partial<ChatRouteParams> };
}
