import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Animated, Easing, LayoutAnimation, StyleSheet, type TextInput, View } from 'react-native';

import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { SelectedConversationsContext, type SelectedConversationsValue } from '@/app/providers';
import SearchInput, {
  height as SEARCH_INPUT_HEIGHT,
  type SearchInputHandle,
} from '@/components/SearchInput';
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
  FloatingActionButton,
  type HeaderNavigation,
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

export const SHOW_WELCOME_KEY = 'appShowWelcome';
export const RETURN_REFETCH_DELAY_MS = 500;
export const FLOATING_BUTTON_LIFT = 43;
const SEARCH_ANIMATION_MS = 150;
const FLOATING_BUTTON_ANIMATION_MS = 300;
const TAB_BAR_HEIGHT = 48;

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

export type ScreenNavigation = HeaderNavigation &
  Pick<ListScreenNavigation, 'addListener' | 'reset'> & {
    // The header builder's options carry stack-header styles too, which this stack ignores.
    setOptions: (options: object) => void;
  };

type ListUser = { id?: string | null; uid?: string | null; userGroupUids?: string[] | null };

export interface ConversationsListScreenProps {
  navigation: ScreenNavigation;
  route: ListRoute;
  conversationsData?: ConversationsData | null;
  filter?: string | null;
  secondaryFilter?: string | null;
  assignedFilter?: string | null;
  orderBy?: string | null;
  swipedConversationId?: string | null;
  viewAllLocations?: boolean | null;
  conversationSearchTerm?: string | null;
  setConversationSearchTerm?: (term: string) => void;
  setFilters?: (filters: Record<string, unknown>) => unknown;
  markAsClosed?: (options: ConversationStatusOptions) => Promise<unknown> | unknown;
  currentUser?: ListUser | null;
  currentLocation?: LocationRecord | null;
  locationId?: string | null;
  locationUid?: string | null;
  locations?: LocationRecord[] | null;
  inboxes?: InboxRecord[] | null;
  inboxUid?: string | null;
  inboxTitle?: string | null;
  filterPermissionsCount?: number | null;
  canUseConversationFilters?: boolean | null;
  canAssignConversations?: boolean | null;
  canViewSideNav?: boolean | null;
  inboxOpenCount?: number | null;
  openCounts?: object | null;
  messengerBulkActionsEnabled?: boolean | null;
  mobileNativePaymentsEnabled?: boolean | null;
  enrolledInMessengerPro?: boolean | null;
  paymentsEnabled?: boolean | null;
  hasSentOutboundMessage?: boolean | null;
  userEventsLoading?: boolean | null;
  isConnected?: boolean | null;
  snackbarShowing?: boolean | null;
  typingEvents?: TypingEvents | null;
}

type State = {
  showSearch: boolean;
  showFloatingButtonActionSheet: boolean;
  showWelcome: boolean;
  scrollEnabled?: boolean;
};

const noop = () => {};

type WithoutNulls<T> = { [K in keyof T]: Exclude<T[K], null> };

// The container hands over null for values it has not got; below, those count as absent.
function withoutNulls<T extends object>(props: T): WithoutNulls<T> {
  const copy: Record<string, unknown> = {};
  Object.entries(props).forEach(([key, value]) => {
    copy[key] = value === null ? undefined : value;
  });
  return copy as WithoutNulls<T>;
}

/** Whether the user works one of the inboxes shown (through a user group). */
export function shouldShowSwitch(
  currentUser: ListUser | null | undefined,
  inboxes: InboxRecord[] | null | undefined,
): boolean {
  const own = currentUser?.userGroupUids;
  if (!own || !inboxes) return false;
  const groups = inboxes.flatMap((inbox) =>
    (inbox.userGroups ?? []).map((group) => group.userGroupUid),
  );
  return groups.some((uid) => !!uid && own.includes(uid));
}

/**
 * The Customers tab's root screen: search, the OPEN/CLOSED tabs, banners, the availability
 * switch, the conversations, the floating button and the list's sheets. Everything it knows of
 * the server comes in as properties.
 */
export class ConversationsListView extends React.Component<ConversationsListScreenProps, State> {
  static override contextType = SelectedConversationsContext;

  override state: State = {
    showSearch: false,
    showFloatingButtonActionSheet: false,
    showWelcome: true,
    scrollEnabled: undefined,
  };

  private searchHeight = new Animated.Value(0);

  private floatingButtonOffset = new Animated.Value(0);

  // The button starts at rest on the bottom edge.
  private floatingButtonTarget = 0;

  private searchInput: TextInput | null = null;

  private searchBox = React.createRef<SearchInputHandle>();

  private statusChangeCallback: (() => void) | undefined;

  private removeFocusListener: () => void = noop;

  private removeBlurListener: () => void = noop;

  private hasLeft = false;

  private returnTimers = new Set<ReturnType<typeof setTimeout>>();

  private writingWelcome = false;

  private unmounted = false;

  override componentDidMount() {
    const { navigation } = this.given;
    navigation.setParams({
      registerOnConversationStatusChange: this.registerOnConversationStatusChange,
    });
    this.setHeader(this.given.inboxTitle ?? '');
    AsyncStorage.getItem(SHOW_WELCOME_KEY)
      .then((stored) => {
        if (stored === 'false' && !this.unmounted) this.setState({ showWelcome: false });
      })
      .catch((error) => crashReporter.notify(error));
    // The first display is no return: only a focus after the screen was covered counts.
    this.removeBlurListener = navigation.addListener('blur', () => {
      this.hasLeft = true;
    });
    this.removeFocusListener = navigation.addListener('focus', () => {
      if (this.hasLeft) this.refetchOnReturn();
    });
    this.animateFloatingActionButtonOffset();
  }

  override componentDidUpdate(prevProps: ConversationsListScreenProps) {
    const selection = this.context as SelectedConversationsValue | null;
    const setSelected = selection?.setSelectedConversations;
    if (setSelected) {
      updateSelectedConversations(
        prevProps,
        this.props,
        setSelected as Parameters<typeof updateSelectedConversations>[2],
      );
    }
    const { filter, setFilters = noop } = this.given;
    if (
      filter &&
      filter !== conversationFilters.OPEN &&
      filter !== conversationFilters.CLOSED &&
      filter !== conversationFilters.ALL
    ) {
      setFilters({ filter: conversationFilters.OPEN });
    }
    if (this.given.hasSentOutboundMessage && this.state.showWelcome && !this.writingWelcome) {
      this.writingWelcome = true;
      AsyncStorage.setItem(SHOW_WELCOME_KEY, 'false')
        .catch((error) => crashReporter.notify(error))
        .then(() => {
          if (this.unmounted) return;
          this.setState({ showWelcome: false });
          this.setHeader(this.headerTitle());
        });
    } else {
      this.setHeader(this.headerTitle());
    }
    this.animateFloatingActionButtonOffset();
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.removeFocusListener();
    this.removeBlurListener();
    this.returnTimers.forEach((timer) => clearTimeout(timer));
    this.returnTimers.clear();
  }

  private get given() {
    return withoutNulls(this.props);
  }

  private get bulkActionEnabled() {
    return !!this.given.route?.params?.bulkActionEnabled;
  }

  private currentUser(): ListUser {
    return (this.given.currentUser ?? DefaultUser()) as ListUser;
  }

  private headerTitle(): string {
    const { inboxUid, inboxTitle, assignedFilter } = this.given;
    if (inboxUid) return inboxTitle ?? '';
    const userId = this.currentUser().id;
    if (assignedFilter != null && userId != null && String(assignedFilter) === String(userId)) {
      return 'Your Conversations';
    }
    return 'All';
  }

  private setHeader(title: string) {
    const { navigation, route } = this.given;
    navigation.setOptions(
      conversationsListNavigationOptions(
        { ...this.given, navigation, route, search: this.given.conversationSearchTerm ?? '' },
        title,
        this.toggleSearch,
      ),
    );
  }

  private animateFloatingActionButtonOffset() {
    const target = this.given.snackbarShowing ? FLOATING_BUTTON_LIFT : 0;
    if (target === this.floatingButtonTarget) return;
    this.floatingButtonTarget = target;
    Animated.timing(this.floatingButtonOffset, {
      toValue: target,
      duration: FLOATING_BUTTON_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  openConversation = (conversation: RowConversation) => {
    const { navigation, currentLocation, locationId, locationUid } = this.given;
    navigation.navigate('Conversation', {
      from: 'conversationList',
      defaultLocation: currentLocation,
      customerName: conversation.customerName,
      conversationId: conversation.id,
      conversationUid: conversation.uid,
      locationId,
      locationUid,
      lastMessage: conversation.lastItem,
      moveConversationCallback: this.moveConversationCallback,
    });
  };

  handleAssignToPress = (conversation: RowConversation) => {
    trackEvent('ConversationsList', 'press assign to');
    const { locationUid, locationId } = this.given;
    this.given.navigation.navigate('TrayStack', {
      screen: 'AssignConversation',
      params: { conversationId: conversation.id, locationUid, locationId },
    });
  };

  handleMoveToInboxPress = (conversation: RowConversation) => {
    this.given.navigation.navigate('TrayStack', {
      screen: 'AssignConversationInbox',
      params: { conversationId: conversation.id },
    });
  };

  handleConversationStatusChange = (options: ConversationStatusOptions) => {
    const { markAsClosed } = this.given;
    if (!markAsClosed) return;
    // A failed change shows nothing here; the list simply stays as it was.
    Promise.resolve()
      .then(() => markAsClosed(options))
      .then(() => {
        void this.given.conversationsData?.refetch?.();
        this.statusChangeCallback?.();
      })
      .catch(noop);
  };

  handleScroll = (scrollEnabled: boolean) => {
    this.setState({ scrollEnabled });
  };

  handleSetFilterPress = (filter: string) => {
    trackEvent('ConversationsList', `set filter to ${filter}`);
    this.given.setFilters?.({ filter });
  };

  toggleSearch = () => {
    if (!this.state.showSearch) {
      this.searchInput?.focus();
      this.searchHeight.setValue(0);
      Animated.timing(this.searchHeight, {
        toValue: SEARCH_INPUT_HEIGHT,
        duration: SEARCH_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      this.setState({ showSearch: true });
      return;
    }
    this.searchInput?.blur();
    // The field keeps its own text: empty it too, so it opens empty next time.
    if (this.given.conversationSearchTerm) this.searchBox.current?.resetFilter();
    this.onSearchChange('');
    this.searchHeight.setValue(SEARCH_INPUT_HEIGHT);
    Animated.timing(this.searchHeight, {
      toValue: 0,
      duration: SEARCH_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    this.setState({ showSearch: false });
  };

  onSearchChange = (text: string) => {
    const { conversationSearchTerm = '', setConversationSearchTerm = noop } = this.given;
    if (text === conversationSearchTerm && text !== '') return;
    setConversationSearchTerm(text);
    // A search spans open and closed conversations; clearing it returns to the OPEN tab.
    this.given.setFilters?.({
      filter: text ? conversationFilters.ALL : conversationFilters.OPEN,
      search: text,
    });
  };

  clearAssignedFilter = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.given.setFilters?.({ assignedFilter: conversationFilters.ALL });
  };

  clearSecondaryFilter = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.given.setFilters?.({ secondaryFilter: conversationFilters.ALL });
  };

  openFiltersMenu = () => {
    this.given.navigation.navigate('TrayStack', { screen: 'FilterConversations' });
  };

  handleNewConversationButtonPress = () => {
    trackEventAmplitude('new message via megabutton tapped');
    trackEvent('KavoroButton', 'button press');
    const { viewAllLocations, locations, navigation } = this.given;
    if (viewAllLocations && (locations?.length ?? 0) > 1) {
      navigation.navigate('TrayStack', {
        screen: 'LocationSelect',
        params: {
          transition: 'modalSlideDown',
          openedAsPopup: true,
          redirectToNewConversation: true,
        },
      });
      return;
    }
    navigation.navigate('TrayStack', {
      screen: 'NewConversation',
      params: { trayCardColor: colors.cobaltBlue },
    });
  };

  handlePaymentButtonPress = () => {
    trackEventAmplitude('new payment via megabutton tapped');
    if (this.given.mobileNativePaymentsEnabled && platformName() === 'ios') {
      showView(availableViews.newPayment);
      return;
    }
    this.given.navigation.navigate('TrayStack', {
      screen: 'PaymentContactSelect',
      params: { trayCardColor: colors.cobaltBlue },
    });
  };

  handleShowActionsButtonPress = () => {
    trackEventAmplitude('megabutton tapped');
    this.setState({ showFloatingButtonActionSheet: true });
  };

  moveConversationCallback = () => {
    void this.given.conversationsData?.refetch?.();
    this.given.navigation.reset({ index: 0, routes: [{ name: 'ConversationsList' }] });
  };

  registerOnConversationStatusChange = (callback: () => void) => {
    this.statusChangeCallback = callback;
    return () => {
      if (this.statusChangeCallback === callback) this.statusChangeCallback = undefined;
    };
  };

  refetchOnReturn = () => {
    const refetch = this.given.conversationsData?.refetch;
    const timer = setTimeout(() => {
      this.returnTimers.delete(timer);
      try {
        Promise.resolve(refetch?.()).catch((error) => crashReporter.notify(error));
      } catch (error) {
        crashReporter.notify(error as Error);
      }
    }, RETURN_REFETCH_DELAY_MS);
    this.returnTimers.add(timer);
  };

  private setBulkActionEnabled = () => {
    this.given.navigation.setParams({ bulkActionEnabled: true });
  };

  private renderFloatingButton() {
    if (this.given.isConnected !== true || this.bulkActionEnabled) return null;
    const withPayments = !!this.given.paymentsEnabled;
    return (
      <Animated.View
        style={[conversationsListStyles.ButtonAnimation, { bottom: this.floatingButtonOffset }]}
        testID="floating button holder"
      >
        <FloatingActionButton
          icon="plus-heavy"
          testID={withPayments ? 'show-actions' : 'create-new-conversation'}
          accessibilityLabel={withPayments ? 'show actions' : 'create new conversation'}
          onPress={
            withPayments ? this.handleShowActionsButtonPress : this.handleNewConversationButtonPress
          }
        />
      </Animated.View>
    );
  }

  override render() {
    const props = this.given;
    const {
      navigation,
      route,
      filter = conversationFilters.OPEN,
      conversationSearchTerm = '',
      setFilters = noop,
      orderBy,
    } = props;
    const { showSearch, showWelcome, scrollEnabled, showFloatingButtonActionSheet } = this.state;
    const bulkActionEnabled = this.bulkActionEnabled;
    const currentUser = this.currentUser();
    const currentUserId = String(currentUser.id ?? '');

    return (
      <View style={conversationsListStyles.Container} testID="conversations-list">
        <Animated.View style={[styles.searchBar, { height: this.searchHeight }]}>
          <SearchInput
            ref={this.searchBox}
            placeholder="Search Contacts"
            value={conversationSearchTerm}
            showClearText={conversationSearchTerm !== ''}
            onChange={this.onSearchChange}
            onCancelSearch={this.toggleSearch}
            getInputRef={(input) => {
              this.searchInput = input;
            }}
          />
        </Animated.View>
        {conversationSearchTerm === '' && !showSearch && (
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
              onPress={this.handleSetFilterPress}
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
          clearAssignedFilter={this.clearAssignedFilter}
          clearSecondaryFilter={this.clearSecondaryFilter}
        />
        {!!props.enrolledInMessengerPro && shouldShowSwitch(currentUser, props.inboxes) && (
          <AvailabilitySwitch />
        )}
        <ConversationsListBody
          conversationsData={props.conversationsData}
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
          showSearch={showSearch}
          scrollEnabled={scrollEnabled}
          openConversation={this.openConversation}
          handleAssignToPress={this.handleAssignToPress}
          handleMoveToInboxPress={this.handleMoveToInboxPress}
          handleConversationStatusChange={this.handleConversationStatusChange}
          handleScroll={this.handleScroll}
          openFiltersMenu={this.openFiltersMenu}
          toggleSearch={this.toggleSearch}
          setBulkActionEnabled={this.setBulkActionEnabled}
        />
        {this.renderFloatingButton()}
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
          onNewConversationPress={this.handleNewConversationButtonPress}
          onPaymentsPress={this.handlePaymentButtonPress}
          onClose={() => this.setState({ showFloatingButtonActionSheet: false })}
        />
      </View>
    );
  }
}

export default ConversationsListView;

const styles = StyleSheet.create({
  searchBar: { overflow: 'hidden' },
  tabBarHolder: { zIndex: 5 },
  tabBar: { borderBottomWidth: 0 },
  unselectedTab: { borderBottomWidth: 2, borderBottomColor: colors.mystic },
});
