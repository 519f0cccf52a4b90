/*
 * Turns one entry of the chat's row list into what is drawn: the opening text, a divider or a chat
 * item. ChatView passes each row with one shared handlers object, and the row's shape picks the
 * branch. For an item, the uid-based handlers are bound to that row's own values before they reach
 * ChatItemContainer. No state is kept here, so what a row shows follows from its props.
 */
import React, { useCallback } from 'react';

import { DateDivider } from '@/components/DateDivider';
import type { ChatItemRecord, ChatUserSummary } from '@/data/documents';
import { ChatItemContainer, type ChatItemProps } from '../ChatItem';
import {
  DateDividerContainer,
  InitialChatItem,
  NewLineDivider,
  NewLineText,
} from '../components/ChatView';
import { isDividerRow, isInitialChatRow, type ChatViewRow } from './chatViewHelpers';

/** What every item row gets from the view; stable across renders. */
export interface ChatRowHandlers {
  onDelete: (uid: string) => void;
  onEditPress: (uid: string) => void;
  /**
   * Takes the item's time as well as its chat, because ChatView derives the new read position from
   * it and does nothing when it gets none.
   */
  onMarkAsUnread: (chatUid: string, insertedAt: string | null | undefined) => void;
  onUserClick: ChatItemProps['onUserClick'];
  onVideoClick: ChatItemProps['onVideoClick'];
  dismissKeyboard?: () => void;
  addReaction?: ChatItemProps['addReaction'];
  removeReaction?: ChatItemProps['removeReaction'];
  updateAddedReactionsCache?: () => void;
}

export interface ChatRowViewProps {
  row: ChatViewRow;
  handlers: ChatRowHandlers;
  chat: { chatType?: string | null; description?: string | null; header?: string | null };
  chatUid: string;
  /** The signed-in user (their uid, "-1" when unknown, and what their own rows show). */
  currentUserUid: string;
  currentUser?: ChatUserSummary | null;
  /**
   * A boolean rather than the edited uid, so starting an edit changes this prop only on rows whose
   * selection flips.
   */
  selected: boolean;
  reactionsEnabled: boolean;
  teamchatUserProfileEnabled: boolean;
  /** The item opens its reaction trays with it. */
  navigation?: ChatItemProps['navigation'];
}

/**
 * Kept apart from ChatRowViewInner because it calls hooks, which may not follow that function's
 * early returns.
 */
function ItemRow({
  row,
  handlers,
  chat,
  chatUid,
  currentUserUid,
  currentUser,
  selected,
  reactionsEnabled,
  teamchatUserProfileEnabled,
  navigation,
}: ChatRowViewProps) {
  const item = row as ChatItemRecord & { compact?: true; deliveryStatus?: string };
  const { uid, insertedAt } = item;
  // An empty chatUid on the item also falls back to the screen's chat, since || is used rather
  // than ??.
  const itemChatUid = item.chatUid || chatUid;
  const { onDelete, onEditPress, onMarkAsUnread } = handlers;
  const remove = useCallback(() => onDelete(uid), [onDelete, uid]);
  const edit = useCallback(() => onEditPress(uid), [onEditPress, uid]);
  const markUnread = useCallback(
    () => onMarkAsUnread(itemChatUid, insertedAt),
    [onMarkAsUnread, itemChatUid, insertedAt],
  );
  // An item without a sender compares against undefined, so it does not count as the user's own,
  // even when currentUserUid is "-1".
  const isSender = currentUserUid === item.sender?.uid;
  // Order matters here: fields of the item override the props above the spread, while chatUid and
  // sender come after it and so override the item's.
  return (
    <ChatItemContainer
      chatType={chat.chatType}
      isSender={isSender}
      dismissKeyboard={handlers.dismissKeyboard}
      onDelete={remove}
      onEditPress={edit}
      onMarkAsUnread={markUnread}
      onUserClick={handlers.onUserClick}
      onVideoClick={handlers.onVideoClick}
      reactionsEnabled={reactionsEnabled}
      selected={selected}
      testID={`chat-item-${uid}`}
      addReaction={handlers.addReaction}
      updateAddedReactionsCache={handlers.updateAddedReactionsCache}
      removeReaction={handlers.removeReaction}
      teamchatUserProfileEnabled={teamchatUserProfileEnabled}
      navigation={navigation}
      {...item}
      chatUid={itemChatUid}
      // The user's own items show their current name and picture.
      sender={isSender ? { ...item.sender, ...currentUser } : item.sender}
    />
  );
}

/** One row of the chat's list: the opening text, a divider, or an item. */
function ChatRowViewInner(props: ChatRowViewProps) {
  const { row, chat } = props;
  if (isInitialChatRow(row)) {
    return (
      <InitialChatItem
        chatType={chat.chatType ?? undefined}
        description={chat.description}
        header={chat.header}
      />
    );
  }
  if (isDividerRow(row)) {
    const { divider } = row;
    // A newline without a date draws just the line; with isDate set, the "New" text joins the date
    // divider, and a date alone gets no text.
    if (divider.newline && !divider.isDate) return <NewLineDivider />;
    return (
      <DateDividerContainer>
        {divider.newline ? <NewLineText>New</NewLineText> : null}
        <DateDivider date={divider.date} isNew={!!divider.newline} showYear={!!divider.showYear} />
      </DateDividerContainer>
    );
  }
  return <ItemRow {...props} />;
}

/**
 * The shallow comparison skips unchanged rows only while row, handlers and chat keep their
 * identity; an inline handlers object would redraw every mounted row.
 */
export const ChatRowView = React.memo(ChatRowViewInner);
