import equal from 'fast-deep-equal';
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DateDivider } from '@/components/DateDivider';
import { blockCellRenderer } from '@/components/List';
import { colors } from '@/components/styles';
import { formatCalendarTime } from '@/data/helpers/dates';
import { ChannelBanner } from './ChannelBanner';
import { ConversationItem, ConversationItemDataProvider } from './ConversationItem';
import {
  channelBanner,
  dateOrNow,
  emailBannerTitle,
  FETCH_DISTANCE,
  FIRST_ROWS,
  ROWS_PER_BATCH,
  WINDOW_SIZE,
  getCanFetchMore,
  isEmailEvent,
  withDividers,
  type AnnotatedItem,
  type ListItem,
} from './listRules';
import { messageListStyles as styles } from './styles';

export interface NextItemsPage {
  conversationItems?: unknown[] | null;
  nextCursor?: string | null;
}

export interface MessageListProps {
  items?: readonly ListItem[];
  conversationId?: string | null;
  conversation?: { lastItemAt?: string | null; [field: string]: unknown } | null;
  channelType?: string | null;
  getNextConversationItems?: () => Promise<NextItemsPage | null | undefined>;
  refetchConversationItems?: () => unknown;
  isRefetching?: boolean;
  goToConversation?: (...args: any[]) => unknown;
  markAsRead?: () => unknown;
  keyboardHide?: () => void;
  cursor?: unknown;
  loading?: boolean;
}

interface RowProps {
  item: AnnotatedItem;
  oldest: boolean;
  conversationId: string;
  conversation: MessageListProps['conversation'];
  channelType?: string | null;
  goToConversation: MessageListProps['goToConversation'];
  scrollToOffset: (distance: number) => void;
}

function RowView({
  item,
  oldest,
  conversationId,
  conversation,
  channelType,
  goToConversation,
  scrollToOffset,
}: RowProps) {
  if (isEmailEvent(item.type)) {
    // Email events carry their own banner and never a date divider.
    return (
      <ChannelBanner
        lineColor={colors.mystic}
        iconName="email2"
        iconStyle={styles.icon}
        datetime={formatCalendarTime(dateOrNow(item.publishDate))}
        channelTitle={emailBannerTitle(item.type)}
        subject={item.subject ?? ''}
      />
    );
  }
  const { divider, ...fields } = item;
  // No wrapper of its own: the cell stacks the row's parts, and a long list holds one element
  // fewer per row. The item keeps its place among them, so it is not drawn anew when a divider
  // comes or goes.
  return (
    <>
      {oldest ? <DateDivider date={dateOrNow(item.publishDate)} showYear /> : null}
      <ConversationItem
        goToConversation={goToConversation}
        timestamp={item.publishDate}
        scrollToOffset={scrollToOffset}
        type={item.type}
        message={fields}
        conversationId={conversationId}
        conversation={conversation}
        channelType={channelType}
        {...fields}
      />
      {divider ? <DateDivider date={divider.date} showYear={divider.showYear} /> : null}
    </>
  );
}

// Rows redraw only when their item changes in content, not on every new items array.
const Row = React.memo(RowView, (before, after) => {
  const { item: a, ...restA } = before;
  const { item: b, ...restB } = after;
  return equal(a, b) && equal(restA, restB);
});

interface Derived {
  items: readonly ListItem[];
  listProps: AnnotatedItem[];
  rows: AnnotatedItem[];
}

function derive(items: readonly ListItem[]): Derived {
  const listProps = withDividers(items);
  // The list runs from the newest end.
  return { items, listProps, rows: [...listProps].reverse() };
}

const EMPTY: readonly ListItem[] = [];
const NO_CONVERSATION = {};

// The cache hands back the same objects for unchanged items: comparing them by identity first
// spares a deep comparison of a few thousand items on most renders.
const sameItems = (a: readonly ListItem[], b: readonly ListItem[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
const nothing = () => undefined;
const rowKey = (item: AnnotatedItem, index: number) => item.id ?? `item-${index}`;
const bottomGap = <View style={styles.BottomGap} />;

/** The conversation's items as a chat log: newest at the bottom, older pages fetched upward. */
export function MessageListView({
  items = EMPTY,
  conversationId,
  conversation,
  channelType,
  getNextConversationItems,
  refetchConversationItems = nothing,
  isRefetching = false,
  goToConversation = nothing,
  markAsRead = nothing,
  keyboardHide,
}: MessageListProps) {
  // A new page is drawn in a render of its own that yields to scrolling and input, not in the
  // task that brought it from the cache. The first items of an empty list draw at once: a
  // deferred render waits for every other pending update, and a conversation opened as the app
  // starts waited there for the whole inbox beneath it.
  const deferredItems = useDeferredValue(items);
  const shownItems = deferredItems.length ? deferredItems : items;
  // Dividers are derived again only when the items change in content.
  const [derived, setDerived] = useState(() => derive(shownItems));
  if (!sameItems(derived.items, shownItems) && !equal(derived.items, shownItems)) {
    setDerived(derive(shownItems));
  }
  const { listProps, rows } = derived;

  const listRef = useRef<FlatList<AnnotatedItem>>(null);
  const scrollPosition = useRef(0);
  const canFetchMore = useRef(false);
  const isFetchingMoreItems = useRef(false);
  // Until the first page fetch, the flag follows the held items: a list first shown before the
  // conversation's first page arrived would otherwise never page back.
  const fetchedOnce = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    scrollPosition.current = 0;
    markAsRead();
    return () => {
      mounted.current = false;
    };
    // Marked read once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heldCount = listProps.length;
  useEffect(() => {
    if (!fetchedOnce.current) canFetchMore.current = getCanFetchMore(heldCount);
  }, [heldCount]);

  const fetchMore = useCallback(() => {
    isFetchingMoreItems.current = true;
    Promise.resolve(getNextConversationItems?.())
      .catch(() => null)
      .then((page) => {
        fetchedOnce.current = true;
        isFetchingMoreItems.current = false;
        canFetchMore.current = getCanFetchMore(page?.conversationItems?.length ?? 0);
      });
  }, [getNextConversationItems]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      scrollPosition.current = contentOffset.y;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (distance < FETCH_DISTANCE && canFetchMore.current && !isFetchingMoreItems.current) {
        fetchMore();
      }
    },
    [fetchMore],
  );

  const scrollToOffset = useCallback((distance: number) => {
    listRef.current?.scrollToOffset({ offset: scrollPosition.current + distance, animated: false });
  }, []);

  // The user's own send lands at the newest end: it is brought into view even from far up in
  // older items, or it would look unsent. Others' new items leave the reader where they are.
  // Read from the items as they arrive, not as drawn: a quick answer from the server replaces
  // the sending item before a deferred render would show it.
  const newest = items[items.length - 1];
  const newestId = newest?.id;
  const newestIsOwnSend = newest?.deliveryStatus === 'SENDING';
  const shownNewestId = useRef(newestId);
  useEffect(() => {
    if (newestId === shownNewestId.current) return;
    shownNewestId.current = newestId;
    if (newestIsOwnSend && scrollPosition.current > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, [newestId, newestIsOwnSend]);

  const oldestId = listProps[0]?.id;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AnnotatedItem>) => (
      <Row
        item={item}
        oldest={item.id === oldestId}
        conversationId={conversationId ?? ''}
        conversation={conversation ?? NO_CONVERSATION}
        channelType={channelType}
        goToConversation={goToConversation}
        scrollToOffset={scrollToOffset}
      />
    ),
    [oldestId, conversationId, conversation, channelType, goToConversation, scrollToOffset],
  );

  const bannerDate = listProps[0]?.publishDate ?? conversation?.lastItemAt;
  // In an inverted list the footer stands above the oldest item.
  const top = useMemo(() => {
    const banner = channelBanner(channelType);
    if (banner === 'none') return null;
    return banner ? (
      <ChannelBanner
        {...banner}
        iconStyle={styles.icon}
        datetime={formatCalendarTime(dateOrNow(bannerDate))}
      />
    ) : (
      <View style={styles.TopGap} testID="message list top gap" />
    );
  }, [channelType, bannerDate]);

  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.Container}>
      <ConversationItemDataProvider conversation={conversation}>
        <FlatList<AnnotatedItem>
          ref={listRef}
          testID="message list"
          inverted
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          CellRendererComponent={blockCellRenderer}
          initialNumToRender={FIRST_ROWS}
          // Rows are heavy: a smaller window and smaller batches keep each render task short
          // while paging back, at the cost of rows appearing a little later on a fast fling.
          windowSize={WINDOW_SIZE}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          removeClippedSubviews
          contentContainerStyle={styles.Messages}
          ListHeaderComponent={bottomGap}
          ListFooterComponent={top}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardDismissMode={ios ? 'interactive' : undefined}
          onScrollBeginDrag={ios ? undefined : keyboardHide}
          refreshControl={
            ios ? (
              <RefreshControl refreshing={isRefetching} onRefresh={refetchConversationItems} />
            ) : undefined
          }
        />
      </ConversationItemDataProvider>
    </View>
  );
}

/** The list redraws only when its props change: the screen around it redraws far more often. */
export const MessageList = React.memo(MessageListView);

export default MessageListView;
