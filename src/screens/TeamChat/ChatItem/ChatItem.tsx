// One row of the chat's list: the sender, the time, the body, the attachment and the reactions,
// with the sheet of what can be done with the item.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import {
  ActionSheet,
  ActionSheetItem,
  ActionSheetSection,
  ANCHORED_ACTION_TYPES,
} from '@/components/ActionSheet';
import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { HIDE_ANIMATION_DURATION } from '@/components/Tray';
import { chatItemTypes, chatTypes, deliveryStatuses, getUserUid } from '@/data/constants';
import type { ChatItemReactionRecord, ChatUserSummary } from '@/data/documents';
import { unsentMessagesService } from '@/data/unsent';
import { compose } from '@/data/wrappers';
import { trackEvent, trackTindralEvent, TEAMCHAT_EVENTS } from '@/lib/analytics';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { copyText } from '@/platform/clipboard';
import { Reactions, type ReactionUsersData } from '../components/Reactions';
import { ChatAvatar } from '../components/ChatAvatar';
import { Attachment } from './Attachment';
import { Body } from './Body';
import { withCreateChatMessageMutation, withPresignedUrlQuery, type WithResendProps } from './data';
import {
  DeleteConfirmationTray,
  type DeleteConfirmationTrayHandle,
} from './DeleteConfirmationTray';
import { estimateItemHeight } from './estimateItemHeight';
import { flattenTokens } from './flattenTokens';
import { ItemHeader } from './ItemHeader';
import { HiddenAvatar, SenderAvatar } from './SenderAvatar';
import { styles } from './styles';
import type { ChatItemProps } from './types';

export { LINE_HEIGHT, TEXT_WIDTH } from './styles';

/** How long after a delete entry the confirmation opens: the sheet has gone down by then. */
const CONFIRMATION_DELAY = 500;

// An optimistic item of a send in flight names this placeholder user as its `senderUid`.
const PLACEHOLDER_SENDER_UID = getUserUid(-1);

/**
 * Stands in for optional callbacks. As a module constant it is the same function on every render,
 * so the useCallback hooks that depend on such a default keep their result.
 */
const noop = () => {};
/**
 * One shared array, so an item without reactions hands the same reference down on every render.
 */
const NO_REACTIONS: readonly ChatItemReactionRecord[] = [];

/** What the item needs of the navigation: opening a tray. */
interface TrayNavigation {
  navigate: (
    name: 'TrayStack',
    params: { screen: 'TrayEmoji' | 'ReactionUsers'; params: object },
  ) => void;
}
/**
 * Shared for the same reason: onLongPressReaction depends on the navigation object and would
 * change on every render if this were built inline.
 */
const NO_NAVIGATION: TrayNavigation = { navigate: noop };

/**
 * The plain view can be rendered without the wrappers at the end of the module, so the props they
 * add are optional here.
 */
export type ChatItemViewProps = ChatItemProps & Partial<WithResendProps>;

/** First and last names, each trimmed, empty ones left out, joined by one space. */
export function getSenderName(person: ChatUserSummary | null | undefined): string {
  // " Sam " with an empty last name gives "Sam"; a missing person gives an empty string. The type
  // check turns null and undefined names into empty ones, which the filter then drops, so no stray
  // space is left.
  return [person?.firstName, person?.lastName]
    .map((name) => (typeof name === 'string' ? name.trim() : ''))
    .filter(Boolean)
    .join(' ');
}

/** Runs callbacks later, and never once the row has gone. */
function useLater() {
  // Kept in a ref because adding or removing a timer must not render the row again.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is read while the effect runs, so the cleanup works on the same set that the
    // callbacks below add to.
    const pending = timers.current;
    return () => {
      // Without this a tray could open over another screen after the list had dropped the row.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // No dependencies: the returned function stays the same for the life of the row.
  return useCallback((run: () => void, ms: number) => {
    // A timer takes itself out before it runs its callback, so the set holds only timers that are
    // still waiting.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/**
 * True from the first time `open` is true, one render after it: a row mounts its sheet only once
 * it was opened (each sheet is a modal, costly to mount by the page), and the sheet then sees
 * itself opening, so it takes the keyboard down as it does whenever it opens.
 */
function useMountedOnOpen(open: boolean): boolean {
  // Starts false even when `open` is already true: the first render gives false, the effect sets
  // the state, and the next render gives true. Nothing sets it back, so the sheet stays mounted
  // while it closes and is reused at the next opening.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- mounts closed, then opens
    if (open && !mounted) setMounted(true);
  }, [open, mounted]);
  return mounted;
}

/**
 * Draws one chat row and owns the state of its two overlays. Every way to the action sheet goes
 * through `showActionSheet`: a long press, the more button, or a tap on an undelivered row. Which
 * entries the sheet offers follows from the flags worked out at the top, chiefly `delivered`,
 * which also picks the row's element and what retrying and deleting act on. Entries that lead to
 * another overlay close the sheet first and open the next one through `later`.
 */
function ChatItemView(props: ChatItemViewProps) {
  const {
    uid,
    chatUid,
    itemType,
    chatType,
    body,
    insertedAt,
    isDeleted,
    isEdited,
    isSender,
    deliveryStatus,
    senderUid,
    sender,
    proxiedSender,
    attachmentUrl,
    attachmentContentType,
    attachmentFilename,
    attachmentThumbnailUrl,
    attachmentWidth,
    attachmentHeight,
    reactions,
    compact,
    selected,
    reactionsEnabled = false,
    teamchatUserProfileEnabled,
    testID,
    navigation,
    dismissKeyboard = noop,
    onUserClick,
    onEditPress,
    onDelete,
    onMarkAsUnread,
    onVideoClick,
    addReaction,
    removeReaction,
    updateAddedReactionsCache = noop,
    createChatMessage,
  } = props;

  const [showActionSheet, setShowActionSheet] = useState(false);
  const sheetMounted = useMountedOnOpen(showActionSheet);
  // Set when deletion is first asked for and not reset, so most rows never mount a confirmation
  // tray.
  const [confirmationMounted, setConfirmationMounted] = useState(false);
  const confirmation = useRef<DeleteConfirmationTrayHandle>(null);
  const later = useLater();

  // A body that is not a string counts as empty: no Body is drawn, nothing is offered to copy, and
  // the delete preview stays out.
  const text = typeof body === 'string' ? body : '';
  const isEvent = itemType === chatItemTypes.EVENT;
  const isApi = itemType === chatItemTypes.API_MESSAGE || itemType === chatItemTypes.API_EVENT;
  // Deleting an item also takes away its proxied sender's line, and with it the box, unless the
  // item is an API one.
  const isProxied = !!proxiedSender?.uid && !isDeleted;
  // A missing status counts as sent, so only an item that carries another status gets the error
  // mark and the Retry entry.
  const delivered = (deliveryStatus ?? deliveryStatuses.SENT) === deliveryStatuses.SENT;
  const isSending = senderUid === PLACEHOLDER_SENDER_UID;
  // Events and deleted items offer no copying, and neither does an attachment without text.
  const canCopy = !isDeleted && !isEvent && text !== '';
  // Stricter than deletion below: the sender of a proxied item may delete it but not edit it.
  const canEdit = isSender && !isProxied && !isDeleted && !isEvent;
  const canDelete = isSender && !isDeleted && !isEvent;
  // Only direct chats lose the press on avatar and name when profiles are off; in other chat types
  // it stays enabled.
  const profileDisabled = !teamchatUserProfileEnabled && chatType === chatTypes.DIRECT;
  const trayNavigation: TrayNavigation = navigation ?? NO_NAVIGATION;

  const openSheet = useCallback(() => setShowActionSheet(true), []);
  const closeSheet = useCallback(() => setShowActionSheet(false), []);

  // The callback depends on this string and not on the sender object. A new object with the same
  // uid then keeps `pressSender` unchanged, and the memoized avatar and header need not render
  // again for it.
  const senderUidOfProfile = sender?.uid ?? '';
  const pressSender = useCallback(() => {
    // For an API sender the controls are not disabled by this; the press simply has no effect.
    if (!isApi) onUserClick(senderUidOfProfile);
  }, [isApi, onUserClick, senderUidOfProfile]);

  // Chips and the emoji tray call this; the tray's further arguments are not read.
  const handleReaction = useCallback(
    (reaction?: ChatItemReactionRecord & { id?: string }) => {
      // A call without a reaction is ignored.
      if (!reaction) return;
      // What analytics gets. The reaction's own uid is sent as `reactionUid`, since the item's uid
      // travels beside it. Fields the caller lacks stay undefined, such as `id` for a chip or
      // `uid` for an emoji picked in the tray.
      const data = {
        id: reaction.id,
        name: reaction.name,
        count: reaction.count,
        skin: reaction.skin,
        native: reaction.native,
        reactionUid: reaction.uid,
        chatItemUid: uid,
      };
      // The mutations get the whole reaction, with the item's uid added last so that it wins over
      // a field of the same name.
      const input = { ...reaction, chatItemUid: uid };
      // `selected` decides the direction. A highlighted chip takes the reaction back; an emoji
      // from the tray, which carries no `selected`, falls to the other branch and is added.
      if (reaction.selected) {
        void removeReaction?.(input);
        trackTindralEvent(TEAMCHAT_EVENTS.reactions.removeReaction, data);
      } else {
        void addReaction?.(input);
        trackTindralEvent(TEAMCHAT_EVENTS.reactions.addReaction, data);
        // Called after adding only; taking a reaction back leaves that cache alone.
        updateAddedReactionsCache();
      }
    },
    [uid, addReaction, removeReaction, updateAddedReactionsCache],
  );
  const onLongPressReaction = useCallback(
    ({ count, native, uid: reactionUid }: ReactionUsersData) => {
      // Does nothing when the sheet is closed already, as it is for a long press on a chip in the
      // row.
      setShowActionSheet(false);
      trayNavigation.navigate('TrayStack', {
        screen: 'ReactionUsers',
        params: { reactionData: { count, native, uid: reactionUid } },
      });
    },
    [trayNavigation],
  );

  // The sheet is told to close at once, and the tray opens only after the hide animation's time,
  // so the two are not on screen together. If the row unmounts in between, `later` drops the
  // navigation.
  const openEmojiTray = () => {
    setShowActionSheet(false);
    later(
      () =>
        trayNavigation.navigate('TrayStack', {
          screen: 'TrayEmoji',
          params: { chatItemUid: uid, chatUid, onPressEmoji: handleReaction },
        }),
      HIDE_ANIMATION_DURATION,
    );
  };

  // Sends the same text and attachment again as a new message. The order is close the sheet,
  // remove the stored entry, send, then track; a rejection at either await skips the rest.
  const handleResendMessage = async () => {
    setShowActionSheet(false);
    // Without a URL no attachment list is passed at all, rather than an empty one. The `??
    // undefined` turns the record's nulls into left-out fields.
    const attachments = attachmentUrl
      ? [
          {
            contentType: attachmentContentType ?? undefined,
            name: attachmentFilename ?? undefined,
            height: attachmentHeight ?? undefined,
            localUrl: attachmentUrl,
            width: attachmentWidth ?? undefined,
          },
        ]
      : undefined;
    try {
      // The entry goes first: a send that fails again is stored anew by the send itself.
      await unsentMessagesService.removeMessage({ messageId: uid, id: chatUid });
      // Awaited so that the event below is tracked only when the send went through.
      await createChatMessage?.(text, attachments);
      trackEvent('ChatItem', 'ResendMessage');
    } catch {
      // A resend that fails leaves the item as the send left it; the user is not told more.
    }
  };

  const copyBody = () => {
    void copyText(flattenTokens(text));
    setShowActionSheet(false);
  };

  // Mounting comes before showing: the tray has to be rendered for `confirmation.current` to be
  // set, and the delay leaves ample time for that. Later calls find it mounted and only show it
  // again.
  const askToDelete = () => {
    setShowActionSheet(false);
    setConfirmationMounted(true);
    later(() => confirmation.current?.show(), CONFIRMATION_DELAY);
  };

  // Runs once the user has confirmed. A delivered item is deleted by the parent through
  // `onDelete`; an undelivered one is only an entry in the store of unsent messages, so that entry
  // is removed and the parent's delete is not called.
  const deleteItem = useCallback(() => {
    if (delivered) {
      onDelete();
      return;
    }
    void unsentMessagesService.removeMessage({ messageId: uid, id: chatUid });
    setShowActionSheet(false);
  }, [delivered, onDelete, uid, chatUid]);

  const boxed = isApi || isProxied;
  // False entries are skipped by React Native, so each condition can stay inline.
  const rowStyle = [
    styles.itemContainer,
    !delivered && styles.undelivered,
    selected && styles.selected,
  ];

  // Only a row that is not delivered answers a tap: it offers to retry. It is one control then.
  const Row = delivered ? View : Pressable;
  return (
    <Row
      style={rowStyle}
      testID={testID}
      {...(delivered ? null : { onPress: openSheet, accessibilityRole: 'button' as const })}
    >
      {compact ? (
        <HiddenAvatar />
      ) : (
        <SenderAvatar
          avatarUrl={sender?.avatarUrl}
          firstName={sender?.firstName}
          lastName={sender?.lastName}
          api={isApi}
          disabled={profileDisabled}
          onPress={pressSender}
          testID="chat item sender avatar"
        />
      )}
      <View style={styles.itemContent}>
        {compact ? null : (
          <ItemHeader
            name={getSenderName(sender)}
            insertedAt={insertedAt}
            isSending={isSending}
            disabled={profileDisabled}
            onPressName={pressSender}
          />
        )}
        {sheetMounted ? (
          <ActionSheet showActionSheet={showActionSheet} onClose={closeSheet}>
            <ActionSheetSection>
              {!delivered && (
                <ActionSheetItem
                  title="Retry"
                  iconName="retry"
                  onPress={() => void handleResendMessage()}
                />
              )}
              {reactionsEnabled && delivered && (
                <ActionSheetItem title="Add a reaction" iconName="smile" onPress={openEmojiTray} />
              )}
              {canCopy && <ActionSheetItem title="Copy Text" iconName="copy" onPress={copyBody} />}
              {delivered && (
                <ActionSheetItem
                  title="Mark Message Unread"
                  iconName="markUnread"
                  onPress={() => {
                    // The parent is called first and the sheet closes after it; the edit entry
                    // below keeps the same order.
                    onMarkAsUnread();
                    setShowActionSheet(false);
                  }}
                />
              )}
              {canEdit && delivered && (
                <ActionSheetItem
                  title="Edit Message"
                  iconName="edit"
                  onPress={() => {
                    // Optional, unlike `onMarkAsUnread`: without a handler the entry just closes
                    // the sheet.
                    onEditPress?.();
                    setShowActionSheet(false);
                  }}
                />
              )}
              {canDelete && (
                <ActionSheetItem
                  title={delivered ? 'Delete Message' : 'Delete Without Sending'}
                  iconName="trashCan"
                  type={ANCHORED_ACTION_TYPES.SEVERE}
                  onPress={askToDelete}
                />
              )}
            </ActionSheetSection>
          </ActionSheet>
        ) : null}
        {confirmationMounted ? (
          <DeleteConfirmationTray ref={confirmation} body={text} onDelete={deleteItem} />
        ) : null}
        <Pressable
          style={boxed ? styles.boxed : undefined}
          testID="chat item content"
          // Mentions and links inside stay controls of their own.
          accessible={false}
          onLongPress={openSheet}
          onPress={delivered ? undefined : openSheet}
        >
          {isProxied ? (
            <View style={styles.proxiedRow}>
              <ChatAvatar
                avatarUrl={proxiedSender?.avatarUrl ?? ''}
                firstName={proxiedSender?.firstName ?? ''}
                lastName={proxiedSender?.lastName ?? ''}
                size="XSMALL"
                api
                testID="proxied avatar"
              />
              <Text style={styles.proxiedName} testID="proxied sender name">
                {getSenderName(proxiedSender)}
              </Text>
            </View>
          ) : null}
          {text ? (
            <Body
              isDeleted={!!isDeleted}
              isEdited={!!isEdited}
              isEvent={isEvent}
              isSending={isSending}
              dismissKeyboard={dismissKeyboard}
              onMentionClick={onUserClick}
              testID="chat item body"
            >
              {text}
            </Body>
          ) : null}
          {attachmentUrl ? (
            <Attachment
              contentType={attachmentContentType ?? ''}
              deliveryStatus={deliveryStatus}
              filename={attachmentFilename}
              width={attachmentWidth}
              height={attachmentHeight}
              thumbnailUrl={attachmentThumbnailUrl}
              url={attachmentUrl}
              onVideoClick={onVideoClick}
              onLongPress={openSheet}
              testID="chat item attachment"
            />
          ) : null}
        </Pressable>
        {reactionsEnabled ? (
          <Reactions
            chatItemUid={uid}
            chatUid={chatUid}
            navigation={trayNavigation}
            reactions={reactions ?? NO_REACTIONS}
            onPressReaction={handleReaction}
            onLongPressReaction={onLongPressReaction}
          />
        ) : null}
      </View>
      {delivered ? (
        <TouchableOpacity
          style={styles.moreButton}
          onPress={openSheet}
          testID="chat item more"
          accessibilityLabel="chat item more"
          accessibilityRole="button"
        >
          <Icon name="more" size="s" color={colors.lightSteel} />
        </TouchableOpacity>
      ) : (
        <View style={styles.errorIcon} testID="chat item error">
          <Icon name="exclamationMark" />
        </View>
      )}
    </Row>
  );
}

/** A chat item's view; `estimateItemHeight` gives its row's expected height from the record. */
export const ChatItem = Object.assign(ChatItemView, { estimateItemHeight });

/**
 * Typed as a plain component, which hides the statics of ChatItem from TypeScript. The exported
 * container below adds `estimateItemHeight` back to the type.
 */
const WrappedChatItem: React.ComponentType<ChatItemProps> = compose(
  hoistStatics(ChatItem),
  withPresignedUrlQuery,
  withCreateChatMessageMutation,
)(ChatItem);

/** The chat item with what it needs to send an unsent entry again. */
export const ChatItemContainer = WrappedChatItem as typeof WrappedChatItem & {
  estimateItemHeight: typeof estimateItemHeight;
};

export default ChatItemContainer;
