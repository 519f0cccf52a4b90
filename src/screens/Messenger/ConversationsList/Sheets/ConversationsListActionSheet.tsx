/*
 * Shows a sheet whose open state lives in the route parameter `showConversationsMenu`, not in the
 * component: a truthy value shows it, and closing writes `false` back through
 * `navigation.setParams`. The filter and bulk rows depend on props, while the location row is
 * mounted regardless of them and receives the same `close`. Opening the filters closes first and
 * navigates later; bulk selection only changes route parameters, so it needs no wait.
 */
import React from 'react';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import { ActionItemLocation } from '@/components/LocationSwitcher';
import { afterSheetCloses } from './afterSheetCloses';
import type { ListNavigation, ListRoute } from './types';

export type ConversationsListActionSheetProps = {
  messengerBulkActionsEnabled?: boolean;
  canUseConversationFilters?: boolean;
  /**
   * Zero, which is also the default, leaves the filter row visible but disabled;
   * `canUseConversationFilters` is what removes it.
   */
  filterPermissionsCount?: number;
  navigation: ListNavigation;
  route: ListRoute;
};

/** The list's "more" sheet, opened by the header's menu button through a route parameter. */
export function ConversationsListActionSheet({
  messengerBulkActionsEnabled = false,
  canUseConversationFilters = false,
  filterPermissionsCount = 0,
  navigation,
  route,
}: ConversationsListActionSheetProps) {
  const close = () => navigation.setParams({ showConversationsMenu: false });

  const openFilters = () => {
    // Repeats the row's `disabled` condition, so with a count of 0 the handler neither closes the
    // sheet nor navigates.
    if (filterPermissionsCount === 0) return;
    close();
    afterSheetCloses(() => navigation.navigate('TrayStack', { screen: 'FilterConversations' }));
  };

  const selectMultiple = () => {
    // Bulk mode is switched on before the close.
    navigation.setParams({ bulkActionEnabled: true });
    close();
  };

  return (
    <ActionSheet showActionSheet={!!route.params?.showConversationsMenu} onClose={close}>
      <ActionSheetSection>
        {canUseConversationFilters && (
          <ActionSheetItem
            id="conversations.menu.filter"
            title="Filter Messages"
            iconName="filter"
            disabled={filterPermissionsCount === 0}
            onPress={openFilters}
          />
        )}
        <ActionItemLocation
          id="conversations.menu.location"
          title="Select Location"
          allLocationsOption
          overwriteAllLocations
          navigation={navigation}
          onClose={close}
        />
        {messengerBulkActionsEnabled && (
          <ActionSheetItem
            id="conversations.menu.bulk"
            title="Select Multiple Messages"
            iconName="bullet"
            onPress={selectMultiple}
          />
        )}
      </ActionSheetSection>
    </ActionSheet>
  );
}

export default ConversationsListActionSheet;
