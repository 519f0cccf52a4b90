/*
 * Builds the list screen's header options from plain inputs, with no hooks, so the screen calls it
 * again when an input changes. The left side depends on the user's rights, and the right side is
 * the same three buttons unless bulk mode swaps both sides for lazily loaded ones. Presses go out
 * through navigation: trays are opened as routes, while the two sheets are opened by setting flags
 * in the list route's own params.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyLoad, NavBarButton } from '@/app/navigation';
import { conversationFilters, conversationsListSortIcons } from '@/data/constants';
import type { ListRoute, ListScreenNavigation } from '../Sheets';
import { NavBarInboxesButton } from './NavBarInboxesButton';

/**
 * Just the three calls the header makes, so a caller or test need not supply a whole navigator.
 */
export type HeaderNavigation = Pick<ListScreenNavigation, 'navigate' | 'setParams' | 'push'>;

export type ConversationsListHeaderInputs = {
  navigation: HeaderNavigation;
  route?: ListRoute;
  filter?: string;
  filterPermissionsCount?: number;
  canViewSideNav?: boolean;
  /**
   * The count behind the red circle; it matters on the open list alone.
   */
  inboxOpenCount?: number;
  openCounts?: object;
  orderBy?: string;
  locationUid?: string | null;
  viewAllLocations?: boolean;
  search?: string;
};

const noop = () => {};

/**
 * The bulk-action header shows only in bulk mode, so its code is a chunk of its own, asked for
 * once the inbox's first rows have drawn (and at the latest as bulk mode first opens).
 */
export const loadBulkActions = () => import('../BulkActions');
/**
 * Both halves go through the one loader, so they come from the same chunk, and whichever is drawn
 * first fetches it for the other.
 */
const BulkActionHeaderLeft = lazyLoad(() =>
  loadBulkActions().then((module) => module.BulkActionHeaderLeft),
);
const BulkActionHeaderRight = lazyLoad(() =>
  loadBulkActions().then((module) => module.BulkActionHeaderRight),
);

/**
 * A missing or unknown order gets the newest-first icon: the value first gives sortOldest,
 * undefined gives sortNewest.
 */
export function sortIconFor(orderBy: string | undefined): string {
  if (orderBy === conversationFilters.OLDEST) return conversationsListSortIcons.ICON_SORT_OLDEST;
  if (orderBy === conversationFilters.WAITING_LONGEST) {
    return conversationsListSortIcons.ICON_SORT_WAITING_LONGEST;
  }
  return conversationsListSortIcons.ICON_SORT_NEWEST;
}

/**
 * The list's header: the inbox button or the filter drawer's menu on the left, search, sort and
 * menu on the right; in bulk mode, the bulk-action header instead.
 */
export function conversationsListNavigationOptions(
  {
    navigation,
    route,
    filter = conversationFilters.OPEN,
    filterPermissionsCount = 0,
    canViewSideNav = false,
    inboxOpenCount = 0,
    openCounts = {},
    orderBy,
    locationUid,
    viewAllLocations,
    search,
  }: ConversationsListHeaderInputs,
  titleText: string = 'All',
  toggleSearch: () => void = noop,
) {
  const bulkActionEnabled = !!route?.params?.bulkActionEnabled;
  // Side navigation with no filter permission falls through to the drawer menu below; without side
  // navigation the left stays empty whatever the count.
  const withInboxes = canViewSideNav && filterPermissionsCount > 0;

  let headerLeft: (() => React.ReactNode) | undefined;
  if (withInboxes) {
    headerLeft = () => (
      <NavBarInboxesButton
        icon="caret"
        size={12}
        testID="button-menu"
        text={titleText}
        fillCircle={filter === conversationFilters.OPEN && inboxOpenCount > 0}
        onPress={() =>
          navigation.navigate('TrayStack', { screen: 'ShareInboxes', params: { openCounts } })
        }
      />
    );
  } else if (canViewSideNav) {
    headerLeft = () => (
      <NavBarButton
        icon="menu"
        accessibilityLabel="menu dropdown"
        testID="menu dropdown"
        onPress={() => navigation.push('TrayStack', { screen: 'AssignmentFilterDrawer' })}
      />
    );
  }

  // Search needs at least one filter permission; sort and menu work without one.
  const headerRight = () => (
    <View style={styles.row}>
      <NavBarButton
        icon="search"
        accessibilityLabel="search conversations"
        testID="search conversations"
        style={styles.rightGap}
        disabled={filterPermissionsCount === 0}
        onPress={toggleSearch}
      />
      <NavBarButton
        icon={sortIconFor(orderBy)}
        accessibilityLabel="sort conversations"
        testID="sort-conversations"
        style={styles.rightGap}
        onPress={() => navigation.setParams({ showConversationsSortMenu: true })}
      />
      <NavBarButton
        icon="more"
        accessibilityLabel="conversations menu"
        testID="conversations menu"
        style={styles.leftGap}
        onPress={() => navigation.setParams({ showConversationsMenu: true })}
      />
    </View>
  );

  // Bulk mode replaces the two sides but leaves the title as it is. With the inbox button shown,
  // headerTitle draws nothing, or the inbox name would appear twice. An empty left side is a
  // function returning null, because undefined would leave the slot to the navigator's default.
  return {
    headerStyle: styles.header,
    headerShadowVisible: false,
    // The header draws its own title on the left; the title still names the page (the browser's
    // document title, as on the other tabs).
    title: withInboxes ? titleText : 'Messages',
    headerTitle: withInboxes ? () => null : 'Messages',
    headerLeft: bulkActionEnabled
      ? () => <BulkActionHeaderLeft navigation={navigation} />
      : (headerLeft ?? (() => null)),
    headerRight: bulkActionEnabled
      ? () => (
          <BulkActionHeaderRight
            navigation={navigation}
            locationUid={locationUid}
            search={search}
            filter={filter}
            viewAllLocations={viewAllLocations}
          />
        )
      : headerRight,
  };
}

export default conversationsListNavigationOptions;

const styles = StyleSheet.create({
  header: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rightGap: { paddingRight: 4 },
  leftGap: { paddingLeft: 8 },
});
