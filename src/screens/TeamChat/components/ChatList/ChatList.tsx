/*
 * Turns a flat list of chats into sections and keeps the two main headers reachable by drawing
 * pinned copies over the list. Each scroll measures the container and the list's own headers
 * through refs; the callbacks compare the positions and set two small states, from which the
 * copies are drawn. Because measuring answers later and needs mounted views, a retrying first
 * check starts the process, and a change in the rows repeats it. Timers and the debounced scroll
 * event are cancelled on unmount. In select mode, other headers with a checkbox take over and
 * nothing is pinned.
 */
import debounce from 'lodash.debounce';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  RefreshControl,
  SectionList,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type SectionListData,
} from 'react-native';

import Checkbox from '@/components/Checkbox';
import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { nativeIDs, TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { ChatListLoader } from './ChatListLoader';
import { formatGroups, sectionKeyCount, type ChatListSection } from './formatGroups';
import type { ChatListRow, SortedChat } from './sortChats';
import { HEADER_HEIGHT, styles } from './styles';

export type HeaderPosition = 'none' | 'top' | 'bottom';

export interface RenderChatInfo<T extends ChatListRow = ChatListRow> {
  chat: SortedChat<T>;
  index: number;
  section: ChatListSection<T>;
}

export interface ChatListProps<T extends ChatListRow = ChatListRow> {
  chats?: readonly T[];
  renderChat: (info: RenderChatInfo<T>) => React.ReactElement | null;
  /**
   * With no chats this shows the loader; with chats it turns the refresh spinner, if onRefresh is
   * given.
   */
  loading?: boolean;
  onRefresh?: () => void;
  onChatCreate?: (chatType: 'GROUP' | 'DIRECT') => void;
  header?: React.ReactElement | null;
  backgroundColor?: ColorValue;
  /**
   * Hides the pinned copies; it is searchTerm that filters the sections and removes the create
   * buttons.
   */
  searching?: boolean;
  searchTerm?: string | null;
  disableDirectCreate?: boolean;
  showEmptySections?: boolean;
  showHidden?: boolean;
  sortByUnread?: boolean;
  selectBySection?: boolean;
  selectedChats?: readonly { uid?: string | null }[];
  /**
   * The second argument is the state wanted for the whole section, not its present one.
   */
  toggleWholeSection?: (title: string, selected: boolean) => void;
}

/**
 * One shared array, so that an omitted prop keeps its identity between renders and the memos
 * depending on it hold.
 */
const NO_CHATS: readonly ChatListRow[] = [];
const noop = () => {};

const INITIAL_CHECK_INTERVAL_MS = 100;
/**
 * With 100 ms between tries, the first check gives up after about ten seconds.
 */
const INITIAL_CHECK_TRIES = 100;
const SCROLL_EVENT_DEBOUNCE_MS = 500;
const GROUPS = 'Groups';
const DIRECT = 'Direct Messages';

type Measurable = Pick<View, 'measure'>;

/** Height and top edge on the screen, when the view is there to measure. */
function measureView(view: Measurable | null, done: (height: number, top: number) => void) {
  // Without a view the callback does not run at all, so positions set earlier stay as they are.
  view?.measure?.((_x, _y, _width, height, _pageX, pageY) => done(height ?? 0, pageY ?? 0));
}

/**
 * The staff chats in the sections "Unread", "Groups" and "Direct Messages", with copies of the
 * "Groups" and "Direct Messages" headers pinned to an edge while the list's own are out of view.
 * The caller draws the rows, placeholders of empty sections included.
 */
function ChatListView<T extends ChatListRow>({
  chats = NO_CHATS as readonly T[],
  renderChat,
  loading = false,
  onRefresh,
  onChatCreate = noop,
  header = null,
  backgroundColor,
  searching = false,
  searchTerm = '',
  disableDirectCreate = false,
  showEmptySections = false,
  showHidden = false,
  sortByUnread = true,
  selectBySection = false,
  selectedChats = NO_CHATS,
  toggleWholeSection = noop,
}: ChatListProps<T>) {
  const background = backgroundColor ?? colors.white;
  const [groupHeaderPosition, setGroupHeaderPosition] = useState<HeaderPosition>('none');
  const [directHeaderPosition, setDirectHeaderPosition] = useState<HeaderPosition>('none');
  // Pinned copies wait for the container's height; set once, when it is first measured.
  const [heightKnown, setHeightKnown] = useState(false);

  // Measurements and handles change nothing drawn by themselves: they live outside the state.
  const measured = useRef({ height: 0, top: 0, groupHeight: 0, directHeight: 0 });
  const container = useRef<View>(null);
  const groupHeader = useRef<View | null>(null);
  const directHeader = useRef<View | null>(null);
  const initialCheck = useRef({ tries: 0, done: false });
  // Measurements can answer after unmount; their callbacks check this before setting state.
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each pending timer is kept in the set for the unmount to clear, and drops out of it when it
  // fires.
  const schedule = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  // Sizes are measured until a non-zero value arrives and then kept, while the headers' positions
  // are measured on each call. It reads refs and state setters alone, so its identity never
  // changes and the effects below do not restart because of it.
  const handleHeaderScroll = useCallback(() => {
    const known = measured.current;
    if (!known.height) {
      measureView(container.current, (height, top) => {
        // Zero means not laid out yet; nothing is stored, and the next call tries again.
        if (!height) return;
        Object.assign(known, { height, top });
        if (mounted.current) setHeightKnown(true);
      });
    }
    if (!known.groupHeight) {
      measureView(groupHeader.current, (height) => {
        if (height) known.groupHeight = height;
      });
    }
    if (!known.directHeight) {
      measureView(directHeader.current, (height) => {
        if (height) known.directHeight = height;
      });
    }
    // A comparison that needs a height not measured yet does not hold.
    measureView(directHeader.current, (_height, y) => {
      if (!mounted.current) return;
      // Read inside the callback, so sizes stored by measurements that answered earlier in this
      // same call already count.
      const { height: H, top: Y, groupHeight: hG, directHeight: hD } = known;
      // With the container at Y = 100, H = 600 and both headers 40 high, the direct header pins to
      // the top at y <= 140, because the groups header takes the first 40, and to the bottom at y
      // >= 660.
      setDirectHeaderPosition(
        hG && y <= Y + hG ? 'top' : H && hD && y >= Y + H - hD ? 'bottom' : 'none',
      );
    });
    measureView(groupHeader.current, (_height, y) => {
      if (!mounted.current) return;
      const { height: H, top: Y, groupHeight: hG, directHeight: hD } = known;
      // With the same numbers it pins to the top at y <= 100 and to the bottom at y >= 620,
      // leaving 40 below it for the direct header.
      setGroupHeaderPosition(
        y <= Y ? 'top' : H && hD && hG && y >= Y + H - hD - hG ? 'bottom' : 'none',
      );
    });
  }, []);

  // Sends one event per burst of scrolling, 500 ms after the last movement. The memo matters: a
  // new debounced function on each render would have its own timer and let extra events through.
  const trackScroll = useMemo(
    () =>
      debounce(() => trackTindralEvent(TEAMCHAT_EVENTS.chatList.scroll), SCROLL_EVENT_DEBOUNCE_MS),
    [],
  );

  // The first check waits for the container and both headers, trying every 100 ms.
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run anew after its cleanup.
    mounted.current = true;
    const pending = timers.current;
    const attempt = () => {
      initialCheck.current.tries += 1;
      // While the loader is shown the headers are not mounted, so the tries go on until the list
      // replaces it.
      if (container.current && groupHeader.current && directHeader.current) {
        handleHeaderScroll();
        // Opens the way for the effect below, which otherwise leaves measuring to these tries.
        initialCheck.current.done = true;
      } else if (initialCheck.current.tries < INITIAL_CHECK_TRIES) {
        schedule(attempt, INITIAL_CHECK_INTERVAL_MS);
      }
    };
    attempt();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      trackScroll.cancel();
    };
  }, [handleHeaderScroll, schedule, trackScroll]);

  // Rows that move between sections move the headers.
  const keyCount = sectionKeyCount(chats, sortByUnread);
  // A chat that becomes read can change sections without changing the number of chats, so both
  // counts are remembered.
  const previous = useRef({ count: chats.length, keyCount });
  useEffect(() => {
    const before = previous.current;
    // Updated before the early return, so the next comparison is with the latest render even when
    // this one is skipped.
    previous.current = { count: chats.length, keyCount };
    if (!sortByUnread || !initialCheck.current.done) return;
    if (chats.length !== before.count) handleHeaderScroll();
    else if (keyCount !== before.keyCount) schedule(handleHeaderScroll, 1);
  }, [chats.length, keyCount, sortByUnread, handleHeaderScroll, schedule]);

  const sections = useMemo(
    () => formatGroups(chats, { showHidden, sortByUnread, showEmptySections, searchTerm }),
    [chats, showHidden, sortByUnread, showEmptySections, searchTerm],
  );

  // The ref callbacks must keep their identity: React would otherwise detach and reattach the
  // header on every render, passing null in between.
  const setGroupHeader = useCallback((view: View | null) => {
    groupHeader.current = view;
  }, []);
  const setDirectHeader = useCallback((view: View | null) => {
    directHeader.current = view;
  }, []);

  // Draws both the list's own headers and the pinned copies, so the two look alike and offer the
  // same button.
  const renderHeader = (section: ChatListSection<T>, pinned: boolean) => {
    const { title, key } = section;
    // Placeholder rows of empty sections are left out of the number in the title.
    const count = section.data.filter((row) => !row.empty).length;
    const canCreate =
      !searchTerm && (key === 'GROUP' || (key === 'DIRECT' && !disableDirectCreate));
    // A pinned copy gets no ref; it would replace the list's own header, and the measurements
    // would then follow the copy.
    const handle = pinned
      ? undefined
      : title === GROUPS
        ? setGroupHeader
        : title === DIRECT
          ? setDirectHeader
          : undefined;
    // Both versions can be mounted together, so their buttons need different ids.
    const buttonId = pinned ? `create floating ${title} button` : `create ${title} button`;
    return (
      <View
        ref={handle}
        collapsable={false}
        style={[styles.header, { backgroundColor: background }]}
        testID={`${title} header`}
      >
        <Text
          style={styles.headerText}
          testID={`${title} section`}
          accessibilityLabel={`${title} section`}
        >
          {`${title} (${count})`}
        </Text>
        {canCreate ? (
          <TouchableOpacity
            style={styles.createButton}
            testID={buttonId}
            accessibilityLabel={buttonId}
            accessibilityRole="button"
            onPress={() => onChatCreate(key === 'GROUP' ? 'GROUP' : 'DIRECT')}
          >
            <Icon name="plusCircle" color={colors.steel} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  const selected = useMemo(
    () => new Set(selectedChats.map((chat) => chat?.uid).filter(Boolean)),
    [selectedChats],
  );

  // These headers set no refs, so their positions are never measured and both pinned states stay
  // 'none'.
  const renderHeaderWithSelect = (section: ChatListSection<T>) => {
    // A section that starts with a placeholder has nothing to select and gets no header.
    if (section.data[0]?.empty) return null;
    const { title } = section;
    // One unselected row, or one without a uid, unchecks the box. With two of three rows selected,
    // pressing it therefore asks for the whole section to be selected.
    const checked = section.data.every((row) => !!row.uid && selected.has(row.uid));
    const toggle = () => toggleWholeSection(title, !checked);
    return (
      <View style={[styles.header, styles.selectHeader, { backgroundColor: background }]}>
        <Text
          style={[styles.headerText, styles.selectHeaderText]}
          testID={`${title} section`}
          accessibilityLabel={`${title} section`}
        >
          {title}
        </Text>
        <View style={styles.selectAll}>
          <Text style={styles.selectAllText} onPress={toggle} accessibilityRole="button">
            Select All
          </Text>
          <Checkbox testID={`${title} checkbox`} checked={checked} onPress={toggle} />
        </View>
      </View>
    );
  };

  const onScroll = () => {
    Keyboard.dismiss();
    handleHeaderScroll();
    trackScroll();
  };

  // The edges given below let both copies share one side: at the top Groups sits at 0 with Direct
  // Messages one header lower, at the bottom Direct Messages sits at 0 with Groups one header
  // higher.
  const pinnedCopy = (
    title: string,
    position: HeaderPosition,
    edge: { top?: number; bottom?: number },
  ) => {
    const section = sections.find((entry) => entry.title === title);
    // A title without a section has nothing to copy, which happens when formatGroups returns none
    // for it.
    if (searching || !section || position === 'none' || !heightKnown) return null;
    return (
      <View style={[styles.pinned, edge]} testID={`pinned ${title} header`}>
        {renderHeader(section, true)}
      </View>
    );
  };

  // A refresh with chats already present keeps the list on screen.
  const showLoader = chats.length === 0 && loading;

  return (
    <View
      ref={container}
      collapsable={false}
      style={[styles.container, { backgroundColor: background }]}
      testID="chat-list-container"
    >
      {showLoader ? (
        <ChatListLoader backgroundColor={background} />
      ) : (
        <SectionList<SortedChat<T>, ChatListSection<T>>
          style={styles.list}
          sections={sections as SectionListData<SortedChat<T>, ChatListSection<T>>[]}
          keyExtractor={(row, index) => row.uid ?? `${row.chatType}-placeholder-${index}`}
          renderItem={({ item, index, section }) =>
            renderChat({ chat: item, index, section: section as ChatListSection<T> })
          }
          renderSectionHeader={({ section }) =>
            selectBySection
              ? renderHeaderWithSelect(section as ChatListSection<T>)
              : renderHeader(section as ChatListSection<T>, false)
          }
          ListHeaderComponent={header}
          stickySectionHeadersEnabled
          showsVerticalScrollIndicator={false}
          removeClippedSubviews={Platform.OS === 'android'}
          refreshControl={
            onRefresh ? <RefreshControl refreshing={loading} onRefresh={onRefresh} /> : undefined
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="teamchat chat list"
          accessibilityLabel="teamchat chat list"
          nativeID={nativeIDs.teamchat}
        />
      )}
      {pinnedCopy(
        GROUPS,
        groupHeaderPosition,
        groupHeaderPosition === 'top' ? { top: 0 } : { bottom: HEADER_HEIGHT },
      )}
      {pinnedCopy(
        DIRECT,
        directHeaderPosition,
        directHeaderPosition === 'top' ? { top: HEADER_HEIGHT } : { bottom: 0 },
      )}
    </View>
  );
}

/** Draws again only when a property or its own state changes. */
export const ChatList = memo(ChatListView) as typeof ChatListView;
