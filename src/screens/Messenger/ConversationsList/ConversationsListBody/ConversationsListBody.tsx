/*
 * Chooses what fills the body of the conversation list and, when there are rows, builds and
 * renders them. The component first goes through the loaders, the failed load and the empty states
 * in a fixed order where the first match wins; past those checks the page holds at least one
 * conversation. `listItems` then adds inbox names and sections and folds hidden conversations into
 * one panel item, and `renderItem` draws each item. Selected ids live in the shared selection
 * context, while page data, filters and callbacks arrive as props.
 */
import React from 'react';
import { Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { nativeIDs } from '@/lib/analytics';
import { useSelectedConversationsContext } from '@/app/providers';
import { LoadFailedMessage } from '@/components/Dolphin';
import List from '@/components/List';
import { conversationFilters, networkStatuses } from '@/data/constants';
import type { InboxRecord } from '@/data/documents';
import type { TypingEvents } from '@/data/sockets';
import { AnimatedHeightView } from '../AnimatedHeightView';
import {
  type ConversationStatusOptions,
  ConversationsListItem,
  type RowConversation,
  type RowUser,
} from '../ConversationRow';
import { ConversationsListLoader } from '../ConversationsListLoader';
import type { ConversationsData } from '../data/types';
import { REFRESH_FAILED_MESSAGE } from '../data';
import { addSections, BULK_ANIMATION_DURATION } from '../sections';
import {
  AllDone,
  HiddenConversations,
  NoMatch,
  NoResults,
  NoViewableMessages,
  WelcomeCard,
} from './EmptyStates';
import { conversationsListStyles as styles } from './styles';

/**
 * Doubles as the panel's list key and as the mark that tells it from a conversation, so it must
 * not equal any conversation id.
 */
export const HIDDEN_ITEM_ID = 'hiddenItem';
const SECTION_HEADER_HEIGHT = 50;
const APPEND_LOADER_ROWS = 4;

type HiddenItem = { id: typeof HIDDEN_ITEM_ID };
type BodyItem = RowConversation | HiddenItem;

export type ConversationsListBodyProps = {
  conversationsData?: Partial<ConversationsData> | null;
  filter?: string;
  secondaryFilter?: string;
  /**
   * Left out, this counts as 0, and an empty list can then end in the no-access panel.
   */
  filterPermissionsCount?: number;
  conversationSearchTerm?: string;
  inboxes?: InboxRecord[] | null;
  inboxUid?: string | null;
  userEventsLoading?: boolean;
  /**
   * Without it, a row gets no handler for entering bulk mode.
   */
  messengerBulkActionsEnabled?: boolean;
  canAssignConversations?: boolean;
  currentUser?: RowUser | null;
  swipedConversationId?: string | null;
  typingEvents?: TypingEvents | null;
  setFilters: (filters: Record<string, unknown>) => unknown;
  bulkActionEnabled: boolean;
  showWelcome: boolean;
  showSearch: boolean;
  scrollEnabled?: boolean;
  /** Room left below the last row for what floats over the list's bottom edge. */
  bottomInset?: number;
  openConversation: (conversation: RowConversation) => void;
  handleAssignToPress: (conversation: RowConversation) => void;
  handleMoveToInboxPress: (conversation: RowConversation) => void;
  handleConversationStatusChange: (options: ConversationStatusOptions) => unknown;
  handleScroll: (scrollEnabled: boolean) => void;
  openFiltersMenu: () => void;
  toggleSearch: () => void;
  /** Turns bulk mode on (the route parameter). */
  setBulkActionEnabled: () => void;
};

/** The conversations with their inbox names, in day buckets; hidden ones as a single panel. */
export function listItems(
  resources: readonly RowConversation[],
  inboxes: readonly InboxRecord[] | null | undefined,
  inboxUid: string | null | undefined,
): BodyItem[] {
  const byUid = new Map((inboxes ?? []).map((inbox) => [inbox.uid, inbox]));
  const defaultName = (inboxes ?? []).find((inbox) => inbox.isDefaultInbox)?.name ?? null;
  // Copies each conversation instead of writing to the loaded data. With no inbox selected, the
  // name comes from the conversation's own inbox, or from the default one when the uid is missing
  // or unknown: with General as default, 'inbox-gone' gives 'General'. A selected inbox gives null
  // for every row.
  const named = resources.map((conversation) => ({
    ...conversation,
    inboxName: inboxUid
      ? null
      : ((conversation.inboxUid != null ? byUid.get(conversation.inboxUid)?.name : undefined) ??
        defaultName),
  }));
  const sectioned = addSections(named) as RowConversation[];
  // With nothing hidden the list is done. Otherwise one panel goes last, however many were
  // dropped: [hidden, 2, hidden] becomes [2, panel], and a page of hidden ones only becomes
  // [panel].
  if (!resources.some((conversation) => conversation.accessDenied)) return sectioned;
  // Sections were given out before the hidden ones leave, so their ids stay in the buckets.
  return [
    ...sectioned.filter((conversation) => !conversation.accessDenied),
    { id: HIDDEN_ITEM_ID },
  ];
}

/** Between the banners and the floating button: a loader, the list, or an empty state. */
export function ConversationsListBody(props: ConversationsListBodyProps) {
  const {
    conversationsData,
    filter,
    secondaryFilter,
    filterPermissionsCount = 0,
    conversationSearchTerm = '',
    inboxes,
    inboxUid,
    userEventsLoading,
    messengerBulkActionsEnabled,
    canAssignConversations,
    currentUser,
    swipedConversationId,
    typingEvents,
    setFilters,
    bulkActionEnabled,
    showWelcome,
    showSearch,
    scrollEnabled,
    bottomInset = 0,
    openConversation,
    handleAssignToPress,
    handleMoveToInboxPress,
    handleConversationStatusChange,
    handleScroll,
    openFiltersMenu,
    toggleSearch,
    setBulkActionEnabled,
  } = props;
  const { selectedConversations, toggleConversations } = useSelectedConversationsContext();
  const page = conversationsData?.conversations;
  const resources = page?.resources;

  // Undefined resources mean the search has no page yet; an empty array is a page without matches
  // and goes on to the checks below.
  if (!resources && !conversationsData?.isAppending && conversationSearchTerm !== '') {
    return <ConversationsListLoader />;
  }

  if (!page || !resources || resources.length === 0) {
    // Comes before the checks below so that no empty state flashes up while the user events are
    // still loading.
    if (userEventsLoading) return null;
    // Reached only without rows, so a refetch over loaded rows keeps the list on screen.
    if (conversationsData?.isFetching) return <ConversationsListLoader />;
    // Not an empty inbox: its page could not be loaded (the snackbar says so too).
    if (conversationsData?.loadFailed) {
      return (
        <LoadFailedMessage
          message={REFRESH_FAILED_MESSAGE}
          onRetry={() => void conversationsData.refetch?.()}
          testID="conversations load failed"
        />
      );
    }
    // Ranks above the search and welcome states: a user without any filter permission sees this
    // panel even with a search term.
    if (filterPermissionsCount === 0) return <NoViewableMessages />;
    if (conversationSearchTerm !== '') return <NoResults />;
    if (showWelcome) return <WelcomeCard />;
    // Only without a review-status filter can an empty result mean that all is done; other values
    // end in the no-match state.
    if (secondaryFilter === conversationFilters.ALL) {
      return (
        <AllDone
          filter={filter}
          onViewClosed={() => setFilters({ filter: conversationFilters.CLOSED })}
        />
      );
    }
    return <NoMatch onTryAnotherFilter={openFiltersMenu} />;
  }

  const items = listItems(resources as RowConversation[], inboxes, inboxUid);
  const lastId = resources[resources.length - 1]?.id;
  // Ids are compared as strings here and in `renderRow`, so a numeric 5 matches a stored '5'.
  const selected = new Set((selectedConversations ?? []).map(String));
  // Missing inboxes count as 0, so rows are treated as single-inbox ones until the inboxes are
  // there.
  const hasMultipleInboxes = (inboxes?.length ?? 0) > 1;
  const networkStatus = conversationsData?.networkStatus;

  // Wires one conversation to its row. In bulk mode a tap toggles the selection instead of opening
  // the conversation.
  const renderRow = (conversation: RowConversation) => {
    const toggle = () => toggleConversations([conversation.id]);
    return (
      <ConversationsListItem
        conversation={conversation}
        bulkActionEnabled={bulkActionEnabled}
        bulkSelected={selected.has(String(conversation.id))}
        canAssignConversations={canAssignConversations}
        currentUser={currentUser}
        enableBulkAction={
          messengerBulkActionsEnabled
            ? () => {
                // Toggles the pressed row as bulk mode is turned on, so with an empty selection
                // that row starts out selected.
                toggle();
                setBulkActionEnabled();
              }
            : undefined
        }
        hasMultipleInboxes={hasMultipleInboxes}
        isLastItem={conversation.id === lastId}
        onAssignToPress={handleAssignToPress}
        onCompletedPress={handleConversationStatusChange}
        onMoveToInboxPress={handleMoveToInboxPress}
        onScroll={handleScroll}
        openConversation={bulkActionEnabled ? toggle : openConversation}
        setFilters={setFilters}
        showClosedIcon={conversationSearchTerm !== ''}
        swipedConversationId={swipedConversationId}
        typingEvents={typingEvents}
      />
    );
  };

  // Tells three shapes apart: the hidden panel, a plain row, and a row carrying a section, which
  // gets that section's header above it. The panel is checked by id before the cast because it has
  // no conversation fields.
  const renderItem = ({ item }: { item: BodyItem }) => {
    if (item.id === HIDDEN_ITEM_ID) return <HiddenConversations />;
    const conversation = item as RowConversation;
    if (!conversation.section) return renderRow(conversation);
    const { heading, conversationIds } = conversation.section;
    return (
      <View>
        <AnimatedHeightView
          testID={`bulk section ${heading}`}
          animate={bulkActionEnabled}
          hidden={!bulkActionEnabled}
          initialValue={0}
          toValue={SECTION_HEADER_HEIGHT}
          duration={BULK_ANIMATION_DURATION}
        >
          <View style={styles.BulkSectionContainer}>
            <Text style={styles.BulkSectionText}>{heading}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`select ${heading}`}
              testID={`select section ${heading}`}
              onPress={() => toggleConversations(conversationIds)}
            >
              <Text style={styles.BulkSectionSelect}>Select</Text>
            </TouchableOpacity>
          </View>
        </AnimatedHeightView>
        {renderRow(conversation)}
      </View>
    );
  };

  // The footer holds a short loader while a page is being appended. Otherwise it is blank space
  // that takes its height from `bottomInset` only above 60: 80 gives a height of 80, while 40
  // leaves the style as it is. The overlay follows the list so that it is drawn over it, and it
  // goes away once a search term is typed.
  return (
    <>
      <List<BodyItem>
        items={items}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        append={() => void conversationsData?.loadNextPage?.()}
        fetch={() => conversationsData?.refetch?.()}
        isRefreshing={networkStatus === networkStatuses.REFETCH}
        isFetching={networkStatus === networkStatuses.FETCH_MORE}
        footerElement={
          conversationsData?.isAppending ? (
            <ConversationsListLoader rows={APPEND_LOADER_ROWS} />
          ) : (
            <View style={[styles.EmptyFooter, bottomInset > 60 && { height: bottomInset }]} />
          )
        }
        scrollEnabled={scrollEnabled}
        separatorStyle={styles.separatorStyle}
        testID="conversations list"
        accessibilityLabel="conversations list"
        nativeID={nativeIDs.conversations}
      />
      {showSearch && conversationSearchTerm === '' && (
        <TouchableWithoutFeedback
          accessibilityLabel="close search"
          testID="search overlay"
          onPress={toggleSearch}
        >
          <View style={styles.Overlay} />
        </TouchableWithoutFeedback>
      )}
    </>
  );
}

export default ConversationsListBody;
