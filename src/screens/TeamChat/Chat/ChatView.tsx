import React, {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState, Platform, useWindowDimensions, View, type AppStateStatus } from 'react-native';

import { snackbarPositioningKeys } from '@/app/Snackbar';
import { KeyboardContainerView } from '@/components/KeyboardContainerView';
import { crashReporter } from '@/lib/crashReporter';
import {
  TEAMCHAT_EVENTS,
  trackEvent,
  trackEventAmplitude,
  trackTindralEvent,
} from '@/lib/analytics';
import type { ChatItemRecord } from '@/data/documents';
import { unsentMessagesService } from '@/data/unsent';
import { TEAMCHAT_TYPING_START, TEAMCHAT_TYPING_STOP } from '@/data/sockets';
import type { ChatRouteParams } from '@/lib/navigation/types';
import { ChatItem, type ChatItemProps } from '../ChatItem';
import { GROUP_MENTION_UID } from '../ChatItem/Body';
import { CREATE_CHAT_FAILED } from '../ChatList/emptyMessages';
import { ChatItemList, type ChatItemListHandle } from './ChatItemList';
import { TeamChatComposer } from '../Composer';
import {
  ChatItemListContainer,
  ChatTypingIndicator,
  ChatVideoModal,
  EmptyState,
  PlaceholderChatItemRow,
  SafeAreaViewContainer,
} from '../components/ChatView';
import { InitialReactionsPrompt } from '../components/Reactions';
import { ChatRowView, type ChatRowHandlers } from './ChatRowView';
import {
  countRowsToFill,
  estimateRowHeight,
  getChatSubTitle,
  getUnreadCount,
  isReadUpToNewest,
  keyExtractor,
  markUnreadPosition,
  rowsFillKey,
  type ChatViewRow,
  type UnsentChatEntry,
} from './chatViewHelpers';
import { getChatItems } from './rows';
import type { ChatViewProps } from './types';

export const MARK_UNREAD_FAILED = 'Failed to mark the message unread. Please try again.';
export const ERROR_TITLE = 'Oops!';
const REMOVED_TITLE = 'Private Chat';
const REMOVED_LABEL = 'You do not have access to this chat';
// A browser keeps every mounted row in the page: there the chat keeps two viewports of rows
// either side of the visible one (a row is drawn once as it comes into reach, whatever the
// window), so a page arriving while reading back does not draw far ahead.
const WINDOW_SIZE = Platform.OS === 'web' ? 5 : 150;
// A browser draws a batch of new rows in one task, and the list may draw a second batch right
// after it: there the chat draws three rows a batch, which keeps such a task short on a slow
// computer.
const ROWS_PER_BATCH = Platform.OS === 'web' ? 3 : undefined;
const START_REACHED_THRESHOLD = 2;
const MISSING_UID = 'missing uid';
const NO_USER_UID = '-1';

const NO_ITEMS: readonly ChatItemRecord[] = [];
const NO_CHAT = {};
const NO_EDIT: Partial<ChatItemRecord> = {};
const INITIAL_CHAT_ROW: ChatViewRow = { initialChat: true };
const noop = () => undefined;

// The list asks every row for a uid, which dividers and the opening text lack.
type ListRow = ChatViewRow & { uid?: string | null };

type HeaderParams = Required<
  Pick<
    ChatRouteParams,
    'clearEditChatItem' | 'onMorePress' | 'loadingChat' | 'showMore' | 'title' | 'subTitle'
  >
> &
  Pick<ChatRouteParams, 'editChatItemUid' | 'unreadCount'>;

const sameHeader = (a: HeaderParams | null, b: HeaderParams) =>
  !!a && (Object.keys(b) as (keyof HeaderParams)[]).every((key) => a[key] === b[key]);

/** The estimate of one row's height, from the chat item's own layout. */
const estimateRow = (row: ChatItemRecord & { compact?: boolean }) =>
  ChatItem.estimateItemHeight(row);
const estimateListRow = (row: ListRow) => estimateRowHeight(row, estimateRow);

/** A flag read and set while the list's rows are grouped, which draws nothing by itself. */
function createFlag() {
  let value = false;
  return {
    get: () => value,
    set: (next: boolean) => {
      value = next;
    },
  };
}

/** The values the header shows, as the route parameters it reads them from. */
function buildHeaderParams(
  current: ChatViewProps,
  edit: Partial<ChatItemRecord>,
  clearEditChatItem: () => void,
  onMorePress: () => void,
): HeaderParams {
  const chat = (current.chat ?? NO_CHAT) as NonNullable<ChatViewProps['chat']>;
  const failed = current.error != null;
  const removed = !!chat.isRemoved;
  return {
    editChatItemUid: edit.uid,
    clearEditChatItem,
    onMorePress,
    loadingChat: !!current.loadingChat,
    showMore: !failed && !current.loadingChat && !removed && chat.chatType === 'GROUP',
    title: failed || removed ? ERROR_TITLE : (chat.name ?? ''),
    subTitle: getChatSubTitle(chat),
    unreadCount: getUnreadCount(current.chats, current.chatUid),
  };
}

/**
 * One staff chat: its items in a two-ended list (newest at the bottom, unsent messages lowest),
 * who is typing, the reactions hint and the composer. It marks the chat read, reports typing,
 * runs edit mode and mark-unread, and keeps the header's parameters current.
 */
function ChatViewInner(props: ChatViewProps) {
  const {
    chatUid,
    chatItems = NO_ITEMS,
    chatUser = null,
    currentUser,
    error,
    loadingChat = false,
    loadingChatUser = false,
    loadingChatItems = false,
    endReached = false,
    focus,
    fetchPreviousChatItems = null,
    loadingNextChatItems = false,
    loadingPreviousChatItems = false,
    isRefetchingChatItems = false,
    reactionsEnabled = false,
    hasNotReacted = false,
    teamchatUserProfileEnabled = false,
    messageDraft,
    saveMessageDraft,
    route,
  } = props;
  const chat = (props.chat ?? NO_CHAT) as NonNullable<ChatViewProps['chat']>;
  const isTray = !!route?.name.startsWith('Tray');
  const composerKey = isTray
    ? snackbarPositioningKeys.COMPOSER_ABOVE_TAB_NAV
    : snackbarPositioningKeys.COMPOSER;
  const currentUserUid = currentUser?.uid ?? NO_USER_UID;

  // The read position that places the "New" divider: the membership's when the screen opened
  // (or when it first has one), then moved only by mark-unread.
  const [chatUserReadAt, setChatUserReadAt] = useState(() => chatUser?.readAt ?? '');
  if (!chatUserReadAt && chatUser?.readAt) setChatUserReadAt(chatUser.readAt);
  const [markedAsUnread, setMarkedAsUnread] = useState(false);
  const [showVideo, setShowVideo] = useState<string | null>(null);
  const [editChatItem, setEditChatItem] = useState<Partial<ChatItemRecord>>(NO_EDIT);
  const [unsentChatMessages, setUnsentChatMessages] = useState<UnsentChatEntry[]>([]);

  // The newest item when the first load of items finished; the "New" divider stays below it.
  const [itemsLoad, setItemsLoad] = useState({ loading: loadingChatItems, maxNewLine: '' });
  if (itemsLoad.loading !== loadingChatItems) {
    const finished = itemsLoad.loading && !loadingChatItems;
    setItemsLoad({
      loading: loadingChatItems,
      maxNewLine:
        finished && !itemsLoad.maxNewLine && chatItems.length
          ? (chatItems[0].insertedAt ?? '')
          : itemsLoad.maxNewLine,
    });
  }
  // Whether this screen has sent the "Unread Duration" event.
  const [unreadDuration] = useState(createFlag);

  const chatItemList = useRef<ChatItemListHandle>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const markReadInFlight = useRef(false);
  const markedNewest = useRef<string | null>(null);
  const writtenHeader = useRef<HeaderParams | null>(null);

  // What callbacks and late answers read: the properties and state as last drawn.
  const latest = useRef({
    props,
    chatUserReadAt,
    markedAsUnread,
    editChatItem,
    handleMorePress: noop as () => void,
  });

  // The header's two actions, the same functions for the screen's whole life.
  const clearEditChatItem = useCallback(() => setEditChatItem(NO_EDIT), []);
  const onMorePress = useCallback(() => latest.current.handleMorePress(), []);
  const headerParams = useCallback(
    (current: ChatViewProps, edit: Partial<ChatItemRecord>) =>
      buildHeaderParams(current, edit, clearEditChatItem, onMorePress),
    [clearEditChatItem, onMorePress],
  );

  const updateNavParams = useCallback(() => {
    const next = headerParams(latest.current.props, latest.current.editChatItem);
    writtenHeader.current = next;
    latest.current.props.navigation?.setParams(next);
  }, [headerParams]);

  // Read marking.
  const writeReadAt = useCallback(
    (answer: { markChatAsRead?: { readAt?: string | null } | null }) => {
      const readAt = answer?.markChatAsRead?.readAt;
      if (readAt) latest.current.props.updateChatUserReadAt?.(readAt);
    },
    [],
  );

  const sendMarkAsRead = useCallback(
    (tracked: boolean) => {
      const current = latest.current.props;
      if (!current.markAsRead || !current.chatUid) return;
      markReadInFlight.current = true;
      current
        .markAsRead(current.chatUid)
        .then(writeReadAt)
        .catch((failure) =>
          crashReporter.notify(failure, { message: 'markAsRead', feature: 'teamchat' }),
        )
        .finally(() => {
          markReadInFlight.current = false;
        });
      if (tracked) {
        void trackEvent('Chat', 'MarkAsRead');
        void trackTindralEvent(TEAMCHAT_EVENTS.chat.markAsRead);
      }
    },
    [writeReadAt],
  );

  /**
   * Marks the chat read when its newest item is not read yet and nothing else is marking it.
   * After an update it marks each newest item once: a service that answers a read time before
   * that item (or an item without a usable time) would otherwise be asked again on every answer.
   */
  const guardedMarkAsRead = useCallback(
    (afterUpdate: boolean) => {
      const current = latest.current.props;
      if (appState.current !== 'active' || current.markingAsRead || markReadInFlight.current) {
        return;
      }
      const readAt = current.chatUser?.readAt;
      const newest = current.chatItems?.[0];
      if (!readAt || !newest) return;
      if (isReadUpToNewest(readAt, newest, current.currentUser?.uid ?? NO_USER_UID)) return;
      const newestKey = `${newest.uid}:${newest.insertedAt}`;
      if (afterUpdate && markedNewest.current === newestKey) return;
      markedNewest.current = newestKey;
      sendMarkAsRead(true);
    },
    [sendMarkAsRead],
  );

  const markAsUnread = useCallback((itemChatUid: string, insertedAt: string | null | undefined) => {
    const position = markUnreadPosition(insertedAt);
    const current = latest.current;
    if (!position || !current.props.markAsUnread) return;
    const before = { readAt: current.chatUserReadAt, marked: current.markedAsUnread };
    current.props
      .markAsUnread(itemChatUid, position)
      .then(() => latest.current.props.updateChatUserReadAt?.(position))
      .catch((failure) => {
        crashReporter.notify(failure, { message: 'markAsUnread', feature: 'teamchat' });
        // The service kept the old read position: so does the screen, unless the user has
        // marked another item since.
        if (latest.current.chatUserReadAt === position) {
          setChatUserReadAt(before.readAt);
          setMarkedAsUnread(before.marked);
        }
        latest.current.props.triggerSnackbar?.({ isError: true, message: MARK_UNREAD_FAILED });
      });
    setChatUserReadAt(position);
    setMarkedAsUnread(true);
  }, []);

  // Typing.
  const pushTyping = useCallback((event: string) => {
    const current = latest.current.props;
    const channel = current.organizationChannel;
    if (typeof channel?.push !== 'function') return;
    const user = current.currentUser;
    channel.push(event, {
      chatUid: current.chatUid,
      user: { firstName: user?.firstName, lastName: user?.lastName, uid: user?.uid },
      organizationUid: current.organizationUid,
    });
  }, []);
  const handleTypingStart = useCallback(() => pushTyping(TEAMCHAT_TYPING_START), [pushTyping]);
  const handleTypingStop = useCallback(() => pushTyping(TEAMCHAT_TYPING_STOP), [pushTyping]);

  // Edit mode.
  const handleEditPress = useCallback((uid: string) => {
    const current = latest.current.props;
    const items = current.chatItems ?? NO_ITEMS;
    const item = items.find((entry) => entry.uid === uid);
    if (!item || item.senderUid !== (current.currentUser?.uid ?? NO_USER_UID)) return;
    // The header follows once the item is drawn as edited (see the update step below).
    setEditChatItem(item);
    chatItemList.current?.scrollToUid(uid, { viewPosition: 0, viewOffset: -8 });
  }, []);

  // Taps on users.
  const createOrNavigateToChat = useCallback((userUid: string) => {
    const current = latest.current.props;
    Promise.resolve(current.createChat?.({ variables: { chatUsers: [{ userUid }] } }))
      .then((data) => {
        const created = data?.createChat;
        if (!created?.uid) throw new Error('createChat answered no chat');
        const now = latest.current.props;
        if (created.uid === now.chatUid) return;
        // The same route with the other chat: the screen starts afresh for it.
        now.navigation?.navigate(now.route?.name ?? 'Chat', { chatUid: created.uid });
      })
      .catch(() =>
        latest.current.props.triggerSnackbar?.({ isError: true, message: CREATE_CHAT_FAILED }),
      );
  }, []);

  const handleUserClick = useCallback(
    (userUid: string, { isMention = false }: { isMention?: boolean } = {}) => {
      if (userUid === GROUP_MENTION_UID) return;
      const current = latest.current.props;
      if (!current.teamchatUserProfileEnabled) {
        createOrNavigateToChat(userUid);
        return;
      }
      trackEventAmplitude('teamchat contact details opened');
      void trackTindralEvent(
        isMention
          ? TEAMCHAT_EVENTS.userProfiles.clickHandle
          : TEAMCHAT_EVENTS.userProfiles.clickAvatar,
        { userClicked: userUid },
      );
      current.dismissKeyboard?.();
      current.navigation?.navigate('TrayStack', {
        screen: 'UserProfileView',
        params: {
          chatUid: current.chatUid,
          createChat: current.createChat,
          currentUser: current.currentUser,
          isSharing: false,
          headerShown: false,
          userUid,
        },
      });
    },
    [createOrNavigateToChat],
  );

  // Chat details.
  const handleMorePress = useCallback(() => {
    const current = latest.current.props;
    const shownChat = (current.chat ?? NO_CHAT) as NonNullable<ChatViewProps['chat']>;
    current.dismissKeyboard?.();
    current.navigation?.navigate('TrayStack', {
      screen: 'ChatDetails',
      params: {
        chatType: shownChat.chatType,
        chatUid: shownChat.uid ?? '',
        isNamed: shownChat.isNamed,
        isUpdate: true,
        refreshChat: () => {
          const now = latest.current.props;
          void now.refetch?.();
          void now.refetchChatItems?.();
          updateNavParams();
        },
      },
    });
  }, [updateNavParams]);

  useLayoutEffect(() => {
    latest.current = { props, chatUserReadAt, markedAsUnread, editChatItem, handleMorePress };
  });

  const handleVideoOpen = useCallback((url: string) => setShowVideo(url), []);
  const handleVideoClose = useCallback(() => setShowVideo(null), []);

  const handleComposerHeightUpdated = useCallback(
    (height: number) => latest.current.props.addSnackbarPositionHeight?.(composerKey, height),
    [composerKey],
  );

  const beforeCreateChatMessage = useCallback(async () => {
    await latest.current.props.clearFocus?.();
    chatItemList.current?.scrollToStart({ animated: false });
  }, []);

  // Mount.
  useEffect(() => {
    const current = latest.current.props;
    const shownChat = (current.chat ?? NO_CHAT) as NonNullable<ChatViewProps['chat']>;
    trackEventAmplitude(
      shownChat.chatType === 'GROUP' ? 'teamchat group opened' : 'teamchat direct message opened',
    );
    void trackEvent('Pages', 'chatView', {
      chatUid: current.chatUid,
      chatUser: current.chatUser?.uid ?? NO_USER_UID,
    });
    void trackTindralEvent(TEAMCHAT_EVENTS.pages.chatView, {
      chatUid: current.chatUid,
      chatUser: current.chatUser ?? null,
    });
    if (appState.current === 'active') sendMarkAsRead(false);
    updateNavParams();
    current.subscribeToChatItems?.();

    let alive = true;
    const readUnsent = () => {
      if (!current.chatUid) return;
      unsentMessagesService
        .getMessages(current.chatUid)
        .then((list) => {
          if (alive) setUnsentChatMessages([...(list as UnsentChatEntry[])].reverse());
        })
        .catch((failure) =>
          crashReporter.notify(failure, { message: 'getUnsentMessages', feature: 'teamchat' }),
        );
    };
    const unsubscribe = current.chatUid
      ? unsentMessagesService.subscribe({ id: current.chatUid, onUpdate: readUnsent })
      : noop;
    readUnsent();

    const listener = AppState.addEventListener('change', (next) => {
      appState.current = next;
      if (next === 'active') guardedMarkAsRead(false);
    });
    return () => {
      alive = false;
      latest.current.props.removeSnackbarPositionHeight?.(composerKey);
      unsubscribe();
      listener.remove();
    };
    // The screen's opening steps run once; a new chat builds a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every update after the first drawing.
  const previousError = useRef<ChatViewProps['error'] | undefined>(undefined);
  useEffect(() => {
    const before = previousError.current;
    previousError.current = error ?? null;
    if (before === undefined) return;
    if (before == null && error != null) {
      const first = error[0];
      const meta = { key: first?.key ?? '', message: first?.message ?? '' };
      void trackEvent('Chat', 'Fetch Error', meta);
      void trackTindralEvent(TEAMCHAT_EVENTS.chat.fetchError, meta);
    }
    if (!loadingChat && !loadingChatUser && !loadingChatItems && !markedAsUnread) {
      guardedMarkAsRead(true);
    }
    if (!sameHeader(writtenHeader.current, headerParams(props, editChatItem))) updateNavParams();
  });

  // Rows, newest first: unsent entries, the grouped items, and the opening text at the top.
  // Built again only when one of these changes, so unchanged rows keep their records.
  const { maxNewLine } = itemsLoad;
  // A page of older items is drawn in a render of its own that yields to scrolling and input,
  // not in the task that brought it from the cache.
  const shownItems = useDeferredValue(chatItems);
  const countedRows = useMemo<ChatViewRow[]>(() => {
    const grouped = getChatItems(
      shownItems,
      chatUserReadAt,
      maxNewLine,
      unreadDuration.get,
      unreadDuration.set,
    );
    return unsentChatMessages.length ? [...unsentChatMessages, ...grouped] : grouped;
  }, [shownItems, chatUserReadAt, maxNewLine, unreadDuration, unsentChatMessages]);
  const rows = useMemo(
    () => (endReached ? [...countedRows, INITIAL_CHAT_ROW] : countedRows),
    [countedRows, endReached],
  );

  const { height: windowHeight } = useWindowDimensions();
  // Counted again only when a row comes or goes or a body changes its length.
  const fillKey = rowsFillKey(countedRows);
  const initialNumToRender = useMemo(
    () => countRowsToFill(countedRows, windowHeight, estimateRow),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fillKey, windowHeight],
  );

  const handlers = useMemo<ChatRowHandlers>(
    () => ({
      onDelete: (uid) => latest.current.props.deleteChatItem?.(uid),
      onEditPress: handleEditPress,
      onMarkAsUnread: markAsUnread,
      onUserClick: handleUserClick,
      onVideoClick: handleVideoOpen,
      dismissKeyboard: () => latest.current.props.dismissKeyboard?.(),
      addReaction: (reaction) => latest.current.props.addReaction?.(reaction),
      removeReaction: (reaction) => latest.current.props.removeReaction?.(reaction),
      updateAddedReactionsCache: () => latest.current.props.updateAddedReactionsCache?.(),
    }),
    [handleEditPress, markAsUnread, handleUserClick, handleVideoOpen],
  );
  const selectedUid = editChatItem.uid;
  const itemNavigation = props.navigation as ChatItemProps['navigation'];
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => (
      <ChatRowView
        row={item}
        handlers={handlers}
        chat={chat}
        chatUid={chatUid}
        currentUserUid={currentUserUid}
        currentUser={currentUser}
        selected={!!selectedUid && 'uid' in item && item.uid === selectedUid}
        reactionsEnabled={reactionsEnabled}
        teamchatUserProfileEnabled={teamchatUserProfileEnabled}
        navigation={itemNavigation}
      />
    ),
    [
      itemNavigation,
      handlers,
      chat,
      chatUid,
      currentUserUid,
      currentUser,
      selectedUid,
      reactionsEnabled,
      teamchatUserProfileEnabled,
    ],
  );

  const onEndReached = useCallback(() => {
    const current = latest.current.props;
    if (!current.loadingNextChatItems) void current.fetchNextChatItems?.();
  }, []);
  const onStartReached = useCallback(() => {
    const current = latest.current.props;
    if (!current.loadingPreviousChatItems) void current.fetchPreviousChatItems?.();
  }, []);
  const dismissOnScroll = useCallback(() => latest.current.props.dismissKeyboard?.(), []);

  if (error != null) {
    const first = error[0];
    return <EmptyState title={(first?.title ?? '').toUpperCase()} label={first?.label ?? ''} />;
  }
  if (chat.isRemoved) return <EmptyState title={REMOVED_TITLE} label={REMOVED_LABEL} />;
  if (Object.keys(chat).length === 0) return <View style={{ flex: 1 }} testID="chat view empty" />;

  const shownChatUid = chat.uid ?? MISSING_UID;
  return (
    <SafeAreaViewContainer testID="chat view">
      <KeyboardContainerView inTray={isTray}>
        <ChatItemListContainer>
          <ChatItemList<ListRow>
            ref={chatItemList}
            testID="chat view chat item list"
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            initialNumToRender={initialNumToRender}
            initialScrollTo={focus ? { uid: focus } : null}
            {...(Platform.OS === 'ios'
              ? { refreshing: isRefetchingChatItems, onRefresh: props.refetchChatItems }
              : null)}
            loadingNext={loadingNextChatItems}
            loadingPrevious={loadingPreviousChatItems}
            LoadingComponent={PlaceholderChatItemRow}
            onEndReached={onEndReached}
            onStartReached={fetchPreviousChatItems ? onStartReached : null}
            onStartReachedThreshold={START_REACHED_THRESHOLD}
            onScroll={dismissOnScroll}
            onScrollBeginDrag={dismissOnScroll}
            windowSize={WINDOW_SIZE}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            estimateRowHeight={estimateListRow}
          />
          <ChatTypingIndicator chatUid={shownChatUid} userUid={currentUserUid} />
        </ChatItemListContainer>
        {hasNotReacted ? <InitialReactionsPrompt /> : null}
        <TeamChatComposer
          autoFocus
          chatType={chat.chatType ?? undefined}
          chatUid={shownChatUid}
          clearEditChatItem={clearEditChatItem}
          editChatItem={editChatItem}
          messageDraft={messageDraft}
          onHeightUpdated={handleComposerHeightUpdated}
          onTypingStart={handleTypingStart}
          onTypingStop={handleTypingStop}
          saveMessageDraft={saveMessageDraft}
          beforeCreateChatMessage={beforeCreateChatMessage}
        />
        {showVideo ? <ChatVideoModal videoUrl={showVideo} onClose={handleVideoClose} /> : null}
      </KeyboardContainerView>
    </SafeAreaViewContainer>
  );
}

/** The chat view; it draws again only when a property or its state changes. */
export const ChatView = React.memo(ChatViewInner);
ChatView.displayName = 'ChatView';

export default ChatView;
