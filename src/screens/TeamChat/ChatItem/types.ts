import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ChatItemRecord, OptimisticSender } from '@/data/documents';
import type { ReactionInput } from '../data/withReactionMutations';

/** What the chat view hands one row of its list: the item's own fields over the view's handlers. */
export interface ChatItemProps extends Omit<ChatItemRecord, 'uid' | 'chatUid' | 'sender'> {
  uid: string;
  chatUid: string;
  chatType?: string | null;
  /** The signed-in user wrote it. */
  isSender: boolean;
  /** Server items carry none and count as sent; unsent-store entries carry "UNSENT". */
  deliveryStatus?: string | null;
  sender?: OptimisticSender | null;
  /** Continues the previous item of the same sender: no avatar, no header. */
  compact?: boolean;
  /** The item the composer is editing. */
  selected?: boolean;
  reactionsEnabled?: boolean;
  teamchatUserProfileEnabled?: boolean;
  testID?: string;
  navigation?: NavigationProp<ParamListBase>;
  dismissKeyboard?: () => void;
  onUserClick: (uid: string, options?: { isMention?: boolean }) => void;
  onEditPress?: () => void;
  onDelete: () => void;
  onMarkAsUnread: () => void;
  onVideoClick: (url: string) => void;
  addReaction?: (reaction: ReactionInput) => unknown;
  removeReaction?: (reaction: ReactionInput) => unknown;
  updateAddedReactionsCache?: () => void;
}

/** The fields the height estimate reads. */
export type EstimatedItem = Pick<
  ChatItemRecord,
  | 'isDeleted'
  | 'body'
  | 'isEdited'
  | 'attachmentUrl'
  | 'attachmentContentType'
  | 'attachmentWidth'
  | 'attachmentHeight'
> & { compact?: boolean | null };
