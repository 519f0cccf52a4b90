/*
 * Draws one inbox conversation inside a SwipeRow that uncovers its assign, move and status
 * actions. The record goes through ConversationPreviewPresenter for the name, date and marks, and
 * presses hand the record or its id back to the parent through callbacks. Two refs hold what must
 * not cause a redraw: the swipe row to close, and the time from which presses count again. The
 * parent keeps the id of the swiped row, reported when the actions open, and rows with another id
 * are told to close. A value comparison in the memo decides when a row draws again.
 */
import isEqual from 'fast-deep-equal';
import React, { useRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { displayText } from '@/lib/text';
import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, MEDIUM, SIZE_M, SIZE_XS, SIZE_XXXS } from '@/components/styles';
import type { Typer } from '@/components/TypingIndicator';
import { DefaultUser, getUserUid } from '@/data/constants';
import { typersIn, type TypingEvents } from '@/data/sockets';
import { runAfterInteractions } from '@/platform/interactions';
import { AnimatedHeightView } from '../AnimatedHeightView';
import { ConversationPreviewLine, ConversationPreviewPresenter } from '../ConversationPreview';
import type { ConversationListRecord } from '../data/types';
import { BULK_ANIMATION_DURATION, BulkCheckbox } from '../sections';
import { leftSwipeButtons, rightSwipeButtons } from './swipeActions';
import { SWIPE_BUTTON_WIDTH } from './SwipeButton';
import { SwipeRow } from './SwipeRow';

/**
 * An inbox name adds the tag under the preview and makes the row taller; null or empty leaves both
 * out.
 */
export type RowConversation = ConversationListRecord & { inboxName?: string | null };

export type ConversationStatusOptions = {
  variables: { conversationId: string; closed: boolean };
};

/**
 * Either field can identify the signed-in user: typing events are matched against the uid made
 * from id as well as against uid itself.
 */
export type RowUser = { id?: string | number | null; uid?: string | null };

/**
 * A mounted row takes in new props only when the memo comparison finds a change in the
 * conversation, its typers, the two bulk flags or the swiped id. A change in another prop alone,
 * such as a callback or showClosedIcon, waits for the next such draw.
 */
export type ConversationsListItemProps = {
  conversation: RowConversation;
  /**
   * Bulk mode turns swiping off, slides in the selection column and hides the unread dot; taps
   * still go to openConversation.
   */
  bulkActionEnabled?: boolean;
  /**
   * Enough by itself for the blue background, while white text and the checked box also need
   * bulkActionEnabled.
   */
  bulkSelected?: boolean;
  canAssignConversations?: boolean;
  currentUser?: RowUser | null;
  /** Run on a long press; absent without the organisation's bulk actions. */
  enableBulkAction?: () => void;
  hasMultipleInboxes: boolean;
  isLastItem?: boolean;
  onAssignToPress: (conversation: RowConversation) => void;
  /**
   * The closed value sent is the status wanted, the opposite of the one the record holds now.
   */
  onCompletedPress: (options: ConversationStatusOptions) => unknown;
  onMoveToInboxPress: (conversation: RowConversation) => void;
  /**
   * Gets false when a swipe takes the touch and true when it lets go, so the list can stop
   * scrolling meanwhile.
   */
  onScroll?: (scrollEnabled: boolean) => void;
  openConversation: (conversation: RowConversation) => void;
  /**
   * The parent has to store this id and pass it back as swipedConversationId. Until the two match,
   * the row renders with close set, which makes SwipeRow slide open actions back on its next
   * update.
   */
  setFilters?: (filters: { swipedConversationId: string }) => unknown;
  showClosedIcon?: boolean;
  swipedConversationId?: string | null;
  typingEvents?: TypingEvents | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Width the selection column grows to from 0 as bulk mode starts.
 */
const SELECTION_WIDTH = 56;
/**
 * How long after a swipe lets go a press still counts as part of that swipe.
 */
const RELEASE_GRACE_MS = 300;
const FAILED_RED = '#e66a5c';

/**
 * Each whitespace character becomes its own hyphen, so two spaces give two: "Ana  Lopez" becomes
 * conversation-name-ana--lopez. Conversations with the same name share a test id.
 */
export const nameTestId = (name: string) =>
  `conversation-name-${name.toLowerCase().replace(/\s/g, '-')}`;

function ConversationsListItemView({
  conversation,
  bulkActionEnabled = false,
  bulkSelected = false,
  canAssignConversations = false,
  currentUser,
  enableBulkAction,
  hasMultipleInboxes,
  isLastItem = false,
  onAssignToPress,
  onCompletedPress,
  onMoveToInboxPress,
  onScroll,
  openConversation,
  setFilters,
  showClosedIcon = false,
  swipedConversationId,
  typingEvents,
  style,
}: ConversationsListItemProps) {
  // The swipe row, closed from its buttons' presses. A ref, so attaching it changes no state and
  // the row draws once as it mounts (held as state, every row drew a second time before the list
  // first showed).
  const swipeRow = useRef<SwipeRow | null>(null);
  // The preview line needs a user too, so a missing one is replaced here once for both uses.
  const user = currentUser ?? DefaultUser();
  const presenter = new ConversationPreviewPresenter(conversation);
  // The background below reads bulkSelected directly, so a row still marked after bulk mode ends
  // keeps its blue background but returns to dark text.
  const selected = bulkActionEnabled && bulkSelected;
  const closed = !!conversation.closed;

  // The signed-in user's own typing never shows.
  const ownUids = [user.id != null ? getUserUid(user.id) : null, (user as RowUser).uid];
  // Takes this conversation's typers only, drops the user's own entries by uid, and copies the
  // rest so the preview line gets objects of its own.
  const typers = typersIn(typingEvents, conversation.id)
    .filter((typer) => !ownUids.includes(typer.userUid))
    .map((typer): Typer => ({ ...typer }));

  // The ref is empty once the row has unmounted, and the call then does nothing.
  const closeActions = () => swipeRow.current?.close();

  const handlers = {
    onCompletedPress: () => {
      closeActions();
      // The status changes once the actions have slid back.
      runAfterInteractions(() => {
        // The event names the action taken, not the present status: a closed row tracks "Open
        // Conversation" and sends closed: false.
        trackEvent('ConversationListItem', closed ? 'Open Conversation' : 'Close Conversation');
        onCompletedPress({ variables: { conversationId: conversation.id, closed: !closed } });
      });
    },
    // Unlike the status action, this one calls the parent at once, before the row has slid back.
    onAssignToPress: () => {
      onAssignToPress(conversation);
      closeActions();
    },
    onMoveToInboxPress: () => {
      onMoveToInboxPress(conversation);
      closeActions();
    },
  };

  // A drag that became a swipe ends as no press, whatever the pointer (a mouse keeps the row
  // under it while dragging, so the release would otherwise count as a tap). The release's press
  // may come just before or just after the swipe lets go, so presses wait out a short grace.
  const pressesFrom = useRef(0);
  // Before the first drag the ref is 0, so presses pass. After a release at 5,000 ms it holds
  // 5,300: a press at 5,100 is dropped, one at 5,300 counts.
  const swiping = () => Date.now() < pressesFrom.current;

  const handlePress = () => {
    if (swiping()) return;
    trackEventAmplitude('existing conversation selected from inbox', {
      'conversation uid': conversation.uid ?? '',
    });
    // Hands on the record as received; displayText is applied only to what is drawn.
    openConversation(conversation);
  };

  const swipeOptions = { hasMultipleInboxes, canAssignConversations };
  const name = presenter.name;
  // The row has a fixed height, 96 with an inbox tag or a last item that has an iconUrl and 73
  // otherwise, so the choice must follow what is drawn inside.
  const tall = !!conversation.inboxName || !!conversation.lastItem?.iconUrl;

  // The buttons' handlers read the swipe row only when pressed, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const leftButtons = leftSwipeButtons(closed, swipeOptions, handlers);
  // eslint-disable-next-line react-hooks/refs
  const rightButtons = rightSwipeButtons(closed, swipeOptions, handlers);

  return (
    <SwipeRow
      ref={swipeRow}
      testID={`conversation swipe ${conversation.id}`}
      buttonWidth={SWIPE_BUTTON_WIDTH}
      leftButtons={leftButtons}
      rightButtons={rightButtons}
      disabled={bulkActionEnabled}
      close={swipedConversationId !== conversation.id}
      onOpen={() => setFilters?.({ swipedConversationId: conversation.id })}
      onScroll={onScroll}
      onDragStart={() => {
        // Infinity is later than any clock time, so presses stay blocked however long the drag
        // lasts, until onDragEnd sets a real time.
        pressesFrom.current = Infinity;
      }}
      onDragEnd={() => {
        // The clock starts at the release, not at the end of the slide, so the row can take
        // presses while it is still settling.
        pressesFrom.current = Date.now() + RELEASE_GRACE_MS;
      }}
      style={[styles.swipe, style]}
    >
      <TouchableOpacity
        testID={`conversation row ${conversation.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        activeOpacity={0.8}
        onPress={handlePress}
        onLongPress={() => {
          // Long presses obey the same guard, or holding a finger still in mid-swipe could switch
          // bulk mode on.
          if (!swiping()) enableBulkAction?.();
        }}
        style={[
          styles.Container,
          { backgroundColor: bulkSelected ? colors.cobaltBlue : colors.white },
          isLastItem && styles.lastItem,
        ]}
      >
        <AnimatedHeightView
          width
          testID="conversation selection column"
          initialValue={0}
          toValue={SELECTION_WIDTH}
          duration={BULK_ANIMATION_DURATION}
          animate={bulkActionEnabled}
          hidden={!bulkActionEnabled}
        >
          <BulkCheckbox
            selected={selected}
            backgroundColor={selected ? colors.cobaltBlueSelected : colors.white}
            borderColor={selected ? colors.cobaltBlueSelected : colors.steel}
          />
        </AnimatedHeightView>
        <View style={[styles.ConversationDetails, { height: tall ? 96 : 73 }]}>
          {!presenter.read && !bulkActionEnabled && (
            <View style={styles.Unread} testID="conversation unread" />
          )}
          <Text
            numberOfLines={1}
            testID={nameTestId(name)}
            style={[styles.Name, { color: selected ? colors.white : colors.black }]}
          >
            {displayText(name)}
          </Text>
          <ConversationPreviewLine
            conversation={conversation}
            currentUser={user}
            typers={typers}
            selected={selected}
          />
          {!!conversation.inboxName && (
            <View
              testID="conversation inbox tag"
              style={[
                styles.InboxTag,
                { backgroundColor: selected ? colors.cobaltBlueSelected : colors.mystic },
              ]}
            >
              <Text
                style={[
                  styles.InboxTagText,
                  selected ? styles.InboxTagTextSelected : styles.InboxTagTextPlain,
                ]}
              >
                {displayText(conversation.inboxName.toUpperCase())}
              </Text>
            </View>
          )}
          <View style={styles.PublishDateHolder}>
            <Text
              testID="conversation date"
              style={[styles.PublishDate, { color: selected ? colors.white : colors.steel }]}
            >
              {presenter.publishDate}
            </Text>
            {closed && showClosedIcon && (
              <View style={styles.closedTick} testID="conversation closed tick">
                <Icon name="done" size={12} color={colors.steel} />
              </View>
            )}
          </View>
          {presenter.lastItemFailed && (
            <View style={styles.FailedMarker} testID="conversation failed marker" />
          )}
        </View>
      </TouchableOpacity>
    </SwipeRow>
  );
}

// Rows are many and the list redraws on every filter, typing or data change: a row draws again
// only when what it shows changes by value.
const rowPropsEqual = (prev: ConversationsListItemProps, next: ConversationsListItemProps) =>
  isEqual(prev.conversation, next.conversation) &&
  isEqual(
    typersIn(prev.typingEvents, prev.conversation.id),
    typersIn(next.typingEvents, next.conversation.id),
  ) &&
  prev.bulkActionEnabled === next.bulkActionEnabled &&
  prev.bulkSelected === next.bulkSelected &&
  prev.swipedConversationId === next.swipedConversationId;

/** One conversation of the inbox, with its swipe actions. */
export const ConversationsListItem = React.memo(ConversationsListItemView, rowPropsEqual);
// Names the memo wrapper in React's developer tools, which would otherwise show the inner
// function's name.
ConversationsListItem.displayName = 'ConversationsListItem';

export default ConversationsListItem;

/**
 * The paddings of ConversationDetails keep text clear of the absolutely placed parts: 32 on the
 * left for the unread dot, which spans 12 to 22, and 68 on the right for the date. The failed
 * marker spans 15 to 23 and overlaps the dot; it is drawn later and so lies on top.
 */
const styles = StyleSheet.create({
  swipe: { backgroundColor: colors.whiteSmoke },
  Container: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  lastItem: { borderBottomWidth: 1, borderBottomColor: colors.mystic },
  ConversationDetails: {
    flex: 1,
    paddingTop: 16,
    paddingRight: 68,
    paddingBottom: 16,
    paddingLeft: 32,
  },
  Unread: {
    position: 'absolute',
    left: 12,
    top: 19,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.cobaltBlue,
  },
  Name: { ...DEMI_BOLD, fontSize: SIZE_M, marginBottom: 6, marginRight: 32 },
  PublishDateHolder: { position: 'absolute', top: 18, right: 15, flexDirection: 'row' },
  PublishDate: { ...MEDIUM, fontSize: SIZE_XS, fontWeight: '300', opacity: 0.8 },
  closedTick: { marginLeft: 5, justifyContent: 'center' },
  InboxTag: {
    marginTop: 8,
    alignSelf: 'flex-start',
    borderRadius: 2,
    paddingVertical: 2,
    paddingHorizontal: 4,
  },
  InboxTagText: { fontSize: SIZE_XXXS, fontWeight: '500', letterSpacing: 0.3 },
  InboxTagTextSelected: { color: colors.white, opacity: 0.8 },
  InboxTagTextPlain: { color: colors.mineShaft, opacity: 0.75 },
  FailedMarker: {
    position: 'absolute',
    left: 15,
    top: 25,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: FAILED_RED,
  },
});
