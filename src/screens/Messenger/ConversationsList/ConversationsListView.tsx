/*
 * Lays out the inbox screen and turns taps into navigation, filter changes and refetches. Data
 * arrives as props from the container; the view keeps local state for the sheet, scrolling and
 * header title, and hooks hold the rest. Handlers read the latest props through a ref at the
 * moment they run, so a late callback does not act on an old location or refetch. Bulk mode lives
 * in the route params, not in state: the header and the list both switch it there, and the tabs,
 * floating button and header follow it.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, LayoutAnimation, StyleSheet, View } from 'react-native';

import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { afterFirstRows } from '@/lib/startup/afterFirstRows';
import { SelectedConversationsContext, type SelectedConversationsValue } from '@/app/providers';
import SearchInput from '@/components/SearchInput';
import { colors } from '@/components/styles';
import TabBar, { type Tabs } from '@/components/UpperTabBar';
import { conversationFilters, DefaultUser } from '@/data/constants';
import type { InboxRecord, LocationRecord } from '@/data/documents';
import type { TypingEvents } from '@/data/sockets';
import { availableViews, showView } from '@/platform/nativeViewManager';
import { platformName } from '@/platform/os';
import { AnimatedHeightView } from './AnimatedHeightView';
import { AvailabilitySwitch } from './AvailabilitySwitch';
import { ListBanners } from './Banners';
import type { ConversationStatusOptions, RowConversation } from './ConversationRow';
import { ConversationsListBody, conversationsListStyles } from './ConversationsListBody';
import {
  conversationsListNavigationOptions,
  FLOATING_ACTION_BUTTON_HEIGHT,
  FloatingActionButton,
  type HeaderNavigation,
  loadBulkActions,
} from './ConversationsListHeader';
import type { ConversationsData } from './data/types';
import { BULK_ANIMATION_DURATION, updateSelectedConversations } from './sections';
import {
  ConversationsListActionSheet,
  ConversationsListSortActionSheet,
  FloatingButtonActionSheet,
  type ListRoute,
  type ListScreenNavigation,
} from './Sheets';

import {
  useEscapeClosesSearch,
  useLatest,
  useMarkFirstRows,
  useRefetchOnReturn,
  useSearchBar,
  useSnackbarLift,
  useStatusChangeRegistry,
  useWelcomeCard,
} from './useListScreen';

export { FLOATING_BUTTON_LIFT, RETURN_REFETCH_DELAY_MS, SHOW_WELCOME_KEY } from './useListScreen';

/**
 * Starting height of the tabs; entering bulk mode shrinks their holder from 48 to 0.
 */
const TAB_BAR_HEIGHT = 48;
/**
 * Equals the padding of ButtonAnimation in the body's styles and has to change with it. The inset
 * below then comes to 64 + 6 + 2 * 10 = 90.
 */
const FLOATING_BUTTON_PADDING = 10;
// The list ends above the floating button, so the last row's date stays in sight.
const FLOATING_BUTTON_INSET = FLOATING_ACTION_BUTTON_HEIGHT + 2 * FLOATING_BUTTON_PADDING;

/**
 * Keyed by filter value, the same values that the tab bar's selected prop is given. The all filter
 * is valid but has no tab here.
 */
export const CONVERSATION_TABS: Tabs = {
  [conversationFilters.OPEN]: {
    name: 'OPEN',
    icon: 'open',
    testID: 'open conversations',
    accessibilityLabel: 'open conversations',
  },
  [conversationFilters.CLOSED]: {
    name: 'CLOSED',
    icon: 'closeConversation',
    testID: 'close conversations',
    accessibilityLabel: 'close conversations',
  },
};

/**
 * isFocused is optional, so code that uses it must cope with a navigation object that lacks it.
 */
export type ScreenNavigation = HeaderNavigation &
  Pick<ListScreenNavigation, 'addListener' | 'reset'> &
  Partial<Pick<ListScreenNavigation, 'isFocused'>> & {
    // The header builder's options carry stack-header styles too, which this stack ignores.
    setOptions: (options: object) => void;
  };

/**
 * The parts of the user the screen reads, each of which may be missing while the user is not
 * known.
 */
type ListUser = { id?: string | null; uid?: string | null; userGroupUids?: string[] | null };

/**
 * What the container's wrappers hand the view (beside the navigator's `navigation` and `route`).
 * The wrappers fill their own defaults; the only empties left are the ones that mean something
 * (no inbox selected, the connection not yet known, no conversation swiped open).
 */
export interface ConversationsListScreenProps {
  navigation: ScreenNavigation;
  route: ListRoute;
  conversationsData?: ConversationsData;
  // The session filters are absent while the session settings cannot be read.
  filter?: string;
  secondaryFilter?: string;
  assignedFilter?: string | null;
  swipedConversationId?: string | null;
  setFilters: (filters: Record<string, unknown>) => unknown;
  orderBy: string;
  viewAllLocations: boolean;
  conversationSearchTerm: string;
  setConversationSearchTerm: (term: string) => void;
  /**
   * May return a promise or a plain value; the status handler wraps it so that both go one way.
   */
  markAsClosed: (options: ConversationStatusOptions) => Promise<unknown> | unknown;
  currentUser?: ListUser;
  currentLocation?: LocationRecord;
  locationId?: string;
  locationUid?: string;
  locations: LocationRecord[];
  inboxes: InboxRecord[];
  inboxUid?: string | null;
  inboxTitle?: string;
  filterPermissionsCount: number;
  canUseConversationFilters: boolean;
  canAssignConversations: boolean;
  canViewSideNav: boolean;
  inboxOpenCount: number;
  openCounts: object;
  messengerBulkActionsEnabled: boolean;
  mobileNativePaymentsEnabled: boolean;
  enrolledInMessengerPro: boolean;
  paymentsEnabled: boolean;
  hasSentOutboundMessage: boolean;
  userEventsLoading: boolean;
  /**
   * Null or undefined means not known yet; the floating button waits for a plain true.
   */
  isConnected?: boolean | null;
  snackbarShowing: boolean;
  typingEvents?: TypingEvents;
}

const noop = () => {};

/** Whether the user works one of the inboxes shown (through a user group). */
export function shouldShowSwitch(
  currentUser: ListUser | null | undefined,
  inboxes: InboxRecord[] | null | undefined,
): boolean {
  // Without the user's groups or the inboxes there is nothing to match, so the switch stays
  // hidden.
  const own = currentUser?.userGroupUids;
  if (!own || !inboxes) return false;
  const groups = inboxes.flatMap((inbox) =>
    (inbox.userGroups ?? []).map((group) => group.userGroupUid),
  );
  // One shared group is enough: groups g1 and g2 across the inboxes and a user in g2 give true.
  // Groups without a uid are passed over.
  return groups.some((uid) => !!uid && own.includes(uid));
}

/**
 * Typed as plain strings so that includes accepts a stored value that is none of the three.
 */
const knownFilters: readonly string[] = [
  conversationFilters.OPEN,
  conversationFilters.CLOSED,
  conversationFilters.ALL,
];

function headerTitle(
  { inboxUid, inboxTitle, assignedFilter }: ConversationsListScreenProps,
  user: ListUser,
): string {
  // A selected inbox wins over the assignment filter, and while its name is not known the title is
  // left blank instead of showing a wrong All.
  if (inboxUid) return inboxTitle ?? '';
  // Compared as strings, so an id of 12 matches a filter stored as '12'. The null checks come
  // first, because String(null) on the two sides would match.
  if (assignedFilter != null && user.id != null && String(assignedFilter) === String(user.id)) {
    return 'Your Conversations';
  }
  return 'All';
}

/** Keeps the header in step with what it shows, setting it only when one of those changes. */
function useListHeader(
  props: ConversationsListScreenProps,
  title: string,
  toggleSearch: () => void,
) {
  const { navigation, route, filter, filterPermissionsCount, canViewSideNav, inboxOpenCount } =
    props;
  const { openCounts, orderBy, locationUid, viewAllLocations, conversationSearchTerm } = props;
  // The first header carries the plain inbox title; every later one the worked-out title.
  const updated = useRef(false);
  const [afterMount, setAfterMount] = useState(false);
  // Counts props objects, not renders: the first run marks the mount, the second switches to the
  // worked-out title. A redraw from the view's own state keeps the same props object and does not
  // count.
  useEffect(() => {
    if (updated.current) setAfterMount(true);
    updated.current = true;
  }, [props]);
  const shownTitle = afterMount ? title : (props.inboxTitle ?? '');
  const bulkActionEnabled = !!route.params?.bulkActionEnabled;
  // The header is data handed to the navigator, so a value it shows must be in the dependency
  // list, or the header keeps the old one. The options hold new functions per call, and setting
  // them on each render would redraw the header for nothing.
  useEffect(() => {
    navigation.setOptions(
      conversationsListNavigationOptions(
        {
          navigation,
          route,
          filter,
          filterPermissionsCount,
          canViewSideNav,
          inboxOpenCount,
          openCounts,
          orderBy,
          locationUid,
          viewAllLocations,
          search: conversationSearchTerm,
        },
        shownTitle,
        toggleSearch,
      ),
    );
    // The route is read for its bulk flag alone; a new route record with the same flag is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    navigation,
    bulkActionEnabled,
    filter,
    filterPermissionsCount,
    canViewSideNav,
    inboxOpenCount,
    openCounts,
    orderBy,
    locationUid,
    viewAllLocations,
    conversationSearchTerm,
    shownTitle,
    toggleSearch,
  ]);
}

/** Drops selected ids that left the page, whenever the number of loaded conversations changes. */
function useSelectionFollowsPage(conversationsData: ConversationsData | undefined) {
  // Null when no selection provider stands above; the hook then does nothing but track the page.
  const selection = useContext(SelectedConversationsContext) as SelectedConversationsValue | null;
  const setSelected = selection?.setSelectedConversations;
  const previous = useRef(conversationsData);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so the next comparison starts from this page even if nothing
    // was updated now.
    previous.current = conversationsData;
    // The two are equal on mount and when just the setter changed; there is no earlier page to
    // compare with then.
    if (!setSelected || before === conversationsData) return;
    updateSelectedConversations(
      { conversationsData: before },
      { conversationsData },
      setSelected as Parameters<typeof updateSelectedConversations>[2],
    );
  }, [conversationsData, setSelected]);
}

/** The screen's operations, bound once; each reads the props of the latestRef render. */
function useListActions(
  latestRef: { current: ConversationsListScreenProps },
  moveConversationCallback: () => void,
  notifyStatusChange: () => void,
  showActionsSheet: () => void,
) {
  return useMemo(() => {
    // Looked up at press time, not when the handlers are made.
    const nav = () => latestRef.current.navigation;
    return {
      // Hands over what the row already knows, name and last message included, so the conversation
      // screen has them at once. The callback gives that screen a way to refetch the list and come
      // back to it.
      openConversation: (conversation: RowConversation) => {
        const { currentLocation, locationId, locationUid } = latestRef.current;
        nav().navigate('Conversation', {
          from: 'conversationList',
          defaultLocation: currentLocation,
          customerName: conversation.customerName,
          conversationId: conversation.id,
          conversationUid: conversation.uid,
          locationId,
          locationUid,
          lastMessage: conversation.lastItem,
          moveConversationCallback,
        });
      },
      handleAssignToPress: (conversation: RowConversation) => {
        trackEvent('ConversationsList', 'press assign to');
        const { locationUid, locationId } = latestRef.current;
        nav().navigate('TrayStack', {
          screen: 'AssignConversation',
          params: { conversationId: conversation.id, locationUid, locationId },
        });
      },
      handleMoveToInboxPress: (conversation: RowConversation) => {
        nav().navigate('TrayStack', {
          screen: 'AssignConversationInbox',
          params: { conversationId: conversation.id },
        });
      },
      handleConversationStatusChange: (options: ConversationStatusOptions) => {
        // Starting from a resolved promise sends a synchronous throw in markAsClosed to the same
        // catch as a rejection. Refetch and listeners run after success alone; the refetch is not
        // awaited, so listeners may be told before new rows arrive.
        const { markAsClosed } = latestRef.current;
        // A failed change shows nothing here; the list simply stays as it was.
        Promise.resolve()
          .then(() => markAsClosed(options))
          .then(() => {
            void latestRef.current.conversationsData?.refetch?.();
            notifyStatusChange();
          })
          .catch(noop);
      },
      handleSetFilterPress: (value: string) => {
        trackEvent('ConversationsList', `set filter to ${value}`);
        latestRef.current.setFilters({ filter: value });
      },
      clearAssignedFilter: () => {
        // Has to come before the filter change: it animates the next layout, the one in which the
        // banner goes.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        latestRef.current.setFilters({ assignedFilter: conversationFilters.ALL });
      },
      clearSecondaryFilter: () => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        latestRef.current.setFilters({ secondaryFilter: conversationFilters.ALL });
      },
      openFiltersMenu: () => {
        nav().navigate('TrayStack', { screen: 'FilterConversations' });
      },
      handleNewConversationButtonPress: () => {
        trackEventAmplitude('new message via megabutton tapped');
        trackEvent('KavoroButton', 'button press');
        const { viewAllLocations, locations } = latestRef.current;
        // A location must be chosen first when several are in view. With one location the question
        // is skipped even in all-locations mode.
        if (viewAllLocations && locations.length > 1) {
          nav().navigate('TrayStack', {
            screen: 'LocationSelect',
            params: {
              transition: 'modalSlideDown',
              openedAsPopup: true,
              redirectToNewConversation: true,
            },
          });
          return;
        }
        nav().navigate('TrayStack', {
          screen: 'NewConversation',
          params: { trayCardColor: colors.cobaltBlue },
        });
      },
      handlePaymentButtonPress: () => {
        trackEventAmplitude('new payment via megabutton tapped');
        // The native payment view needs the feature flag and iOS together; otherwise the contact
        // picker tray opens.
        if (latestRef.current.mobileNativePaymentsEnabled && platformName() === 'ios') {
          showView(availableViews.newPayment);
          return;
        }
        nav().navigate('TrayStack', {
          screen: 'PaymentContactSelect',
          params: { trayCardColor: colors.cobaltBlue },
        });
      },
      handleShowActionsButtonPress: () => {
        trackEventAmplitude('megabutton tapped');
        showActionsSheet();
      },
      // The flag goes into the route, where the header and this view read it.
      setBulkActionEnabled: () => nav().setParams({ bulkActionEnabled: true }),
    };
  }, [latestRef, moveConversationCallback, notifyStatusChange, showActionsSheet]);
}

/**
 * The Customers tab's root screen: search, the OPEN/CLOSED tabs, banners, the availability
 * switch, the conversations, the floating button and the list's sheets. Everything it knows of
 * the server comes in as properties.
 */
export function ConversationsListView(props: ConversationsListScreenProps) {
  // The default covers a missing filter for drawing alone; the raw props.filter is used further
  // down to tell a missing filter from an unknown one.
  const {
    navigation,
    route,
    filter = conversationFilters.OPEN,
    conversationSearchTerm,
    setConversationSearchTerm,
    setFilters,
    orderBy,
    conversationsData,
  } = props;
  const latestRef = useLatest(props);
  const bulkActionEnabled = !!route.params?.bulkActionEnabled;
  const currentUser = (props.currentUser ?? DefaultUser()) as ListUser;
  // A string even for numeric ids, the form handed to the banners.
  const currentUserId = String(currentUser.id ?? '');

  // The box ref is taken out so that the rest can be used as one search object.
  const { box: searchBoxRef, ...search } = useSearchBar(
    conversationSearchTerm,
    setConversationSearchTerm,
    setFilters,
  );
  useEscapeClosesSearch(search.showSearch, search.toggleSearch, navigation);
  const showWelcome = useWelcomeCard(props.hasSentOutboundMessage);
  const floatingButtonOffset = useSnackbarLift(props.snackbarShowing);
  const statusChange = useStatusChangeRegistry();
  useRefetchOnReturn(navigation, conversationsData?.refetch);
  useMarkFirstRows(conversationsData);
  // The bulk code is loaded after the first rows, which keeps it out of the way of the first draw.
  // A failed load is swallowed here, since entering bulk mode asks for the code itself. What
  // afterFirstRows returns is the effect's cleanup.
  useEffect(() => afterFirstRows(() => void loadBulkActions().catch(() => undefined)), []);
  useSelectionFollowsPage(conversationsData);
  useListHeader(props, headerTitle(props, currentUser), search.toggleSearch);

  // Undefined until the body first reports through handleScroll, so no value is forced on the list
  // before that.
  const [scrollEnabled, setScrollEnabled] = useState<boolean | undefined>(undefined);
  const [showFloatingButtonActionSheet, setShowFloatingButtonActionSheet] = useState(false);

  // Refetches and then resets the stack to this list alone. The new route has no params, so a bulk
  // flag set before is gone as well.
  const moveConversationCallback = useCallback(() => {
    void latestRef.current.conversationsData?.refetch?.();
    latestRef.current.navigation.reset({ index: 0, routes: [{ name: 'ConversationsList' }] });
  }, [latestRef]);

  // Publishes the register function on the route; what is registered through it is notified after
  // a status change succeeds.
  useEffect(() => {
    navigation.setParams({ registerOnConversationStatusChange: statusChange.register });
  }, [navigation, statusChange.register]);

  // A stored filter the list does not know falls back to the OPEN tab.
  const storedFilter = props.filter;
  // Looks at the stored value, so a missing filter writes nothing, while a value such as
  // 'archived' is replaced by the open filter. The all filter is known and stays.
  useEffect(() => {
    if (storedFilter && !knownFilters.includes(storedFilter)) {
      latestRef.current.setFilters({ filter: conversationFilters.OPEN });
    }
  }, [storedFilter, latestRef]);

  // A new order always asks the server: pages of two orders can share one cache record, and the
  // cached answer alone could show the order just left.
  const shownOrder = useRef(orderBy);
  // The ref starts with the first order, so mounting does not refetch on top of the query's own
  // request. Going from 'first' to 'last' refetches once, because the ref is moved on before the
  // call.
  useEffect(() => {
    if (shownOrder.current === orderBy) return;
    shownOrder.current = orderBy;
    void latestRef.current.conversationsData?.refetch?.();
  }, [orderBy, latestRef]);

  const actions = useListActions(latestRef, moveConversationCallback, statusChange.notify, () =>
    setShowFloatingButtonActionSheet(true),
  );

  // Payments turn the floating button from a direct new-conversation button into one that opens a
  // sheet with the two choices.
  const withPayments = props.paymentsEnabled;
  // An unknown connection hides the button as much as a lost one does. The same flag gives the
  // list its 90 points of bottom room, so the two cannot disagree.
  const showFloatingButton = props.isConnected === true && !bulkActionEnabled;

  // The tabs give way to an open search or a term still typed in. The floating button comes after
  // the body, so it draws over it.
  return (
    <View style={conversationsListStyles.Container} testID="conversations-list">
      <Animated.View style={[styles.searchBar, { height: search.height }]}>
        <SearchInput
          ref={searchBoxRef}
          placeholder="Search Contacts"
          value={conversationSearchTerm}
          showClearText={conversationSearchTerm !== ''}
          onChange={search.onSearchChange}
          onCancelSearch={search.toggleSearch}
          getInputRef={search.bindInput}
          inactive={!search.showSearch}
        />
      </Animated.View>
      {conversationSearchTerm === '' && !search.showSearch && (
        <AnimatedHeightView
          testID="conversation tabs"
          animate={bulkActionEnabled}
          initialValue={TAB_BAR_HEIGHT}
          toValue={0}
          duration={BULK_ANIMATION_DURATION}
          style={styles.tabBarHolder}
        >
          <TabBar
            tabs={CONVERSATION_TABS}
            selected={filter}
            onPress={actions.handleSetFilterPress}
            style={styles.tabBar}
            touchableStyle={styles.unselectedTab}
          />
        </AnimatedHeightView>
      )}
      <ListBanners
        assignedFilter={props.assignedFilter}
        secondaryFilter={props.secondaryFilter}
        filterPermissionsCount={props.filterPermissionsCount}
        inboxUid={props.inboxUid}
        currentUserId={currentUserId}
        clearAssignedFilter={actions.clearAssignedFilter}
        clearSecondaryFilter={actions.clearSecondaryFilter}
      />
      {props.enrolledInMessengerPro && shouldShowSwitch(currentUser, props.inboxes) && (
        <AvailabilitySwitch />
      )}
      <ConversationsListBody
        conversationsData={conversationsData}
        filter={filter}
        secondaryFilter={props.secondaryFilter}
        filterPermissionsCount={props.filterPermissionsCount}
        conversationSearchTerm={conversationSearchTerm}
        inboxes={props.inboxes}
        inboxUid={props.inboxUid}
        userEventsLoading={props.userEventsLoading}
        messengerBulkActionsEnabled={props.messengerBulkActionsEnabled}
        canAssignConversations={props.canAssignConversations}
        currentUser={currentUser}
        swipedConversationId={props.swipedConversationId}
        typingEvents={props.typingEvents}
        setFilters={setFilters}
        bulkActionEnabled={bulkActionEnabled}
        showWelcome={showWelcome}
        showSearch={search.showSearch}
        scrollEnabled={scrollEnabled}
        bottomInset={showFloatingButton ? FLOATING_BUTTON_INSET : 0}
        openConversation={actions.openConversation}
        handleAssignToPress={actions.handleAssignToPress}
        handleMoveToInboxPress={actions.handleMoveToInboxPress}
        handleConversationStatusChange={actions.handleConversationStatusChange}
        handleScroll={setScrollEnabled}
        openFiltersMenu={actions.openFiltersMenu}
        toggleSearch={search.toggleSearch}
        setBulkActionEnabled={actions.setBulkActionEnabled}
      />
      {showFloatingButton && (
        <Animated.View
          style={[conversationsListStyles.ButtonAnimation, { bottom: floatingButtonOffset }]}
          testID="floating button holder"
        >
          <FloatingActionButton
            icon="plus-heavy"
            testID={withPayments ? 'show-actions' : 'create-new-conversation'}
            accessibilityLabel={withPayments ? 'show actions' : 'create new conversation'}
            onPress={
              withPayments
                ? actions.handleShowActionsButtonPress
                : actions.handleNewConversationButtonPress
            }
          />
        </Animated.View>
      )}
      <ConversationsListActionSheet
        messengerBulkActionsEnabled={props.messengerBulkActionsEnabled}
        canUseConversationFilters={props.canUseConversationFilters}
        filterPermissionsCount={props.filterPermissionsCount}
        navigation={navigation}
        route={route}
      />
      <ConversationsListSortActionSheet
        navigation={navigation}
        route={route}
        orderBy={orderBy}
        setFilters={setFilters}
      />
      <FloatingButtonActionSheet
        visible={showFloatingButtonActionSheet}
        onNewConversationPress={actions.handleNewConversationButtonPress}
        onPaymentsPress={actions.handlePaymentButtonPress}
        onClose={() => setShowFloatingButtonActionSheet(false)}
      />
    </View>
  );
}

export default ConversationsListView;

const styles = StyleSheet.create({
  searchBar: { overflow: 'hidden' },
  tabBarHolder: { zIndex: 5 },
  tabBar: { borderBottomWidth: 0 },
  unselectedTab: { borderBottomWidth: 2, borderBottomColor: colors.mystic },
});
