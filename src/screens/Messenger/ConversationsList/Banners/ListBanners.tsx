/*
 * Draws up to two filter banners and decides when each one shows. Both need a filter that isSet
 * accepts and more than one filter permission; the assignment banner has a further condition in
 * showsAssignedBanner, which can also be called without drawing anything. Closing a banner runs
 * the clear callback of its own filter alone.
 */
import React from 'react';
import { View } from 'react-native';

import { conversationFilters } from '@/data/constants';
import { SelectedFilter } from './SelectedFilter';

export type ListBannersProps = {
  assignedFilter?: string | null;
  secondaryFilter?: string | null;
  filterPermissionsCount?: number;
  inboxUid?: string | null;
  currentUserId: string;
  clearAssignedFilter: () => void;
  clearSecondaryFilter: () => void;
};

/**
 * An empty string, null, undefined and the ALL filter all count as no filter.
 */
const isSet = (value: string | null | undefined): value is string =>
  !!value && value !== conversationFilters.ALL;

/** Whether the assignment banner shows: a filter other than the user's own plain inbox view. */
export function showsAssignedBanner({
  assignedFilter,
  filterPermissionsCount = 0,
  inboxUid,
  currentUserId,
}: Pick<
  ListBannersProps,
  'assignedFilter' | 'filterPermissionsCount' | 'inboxUid' | 'currentUserId'
>) {
  // Given two permissions and no inbox, filter '41' shows nothing for user '41' but '7' does; with
  // an inbox, '41' shows too. String on both sides makes a numeric id equal its text form.
  return (
    isSet(assignedFilter) &&
    filterPermissionsCount > 1 &&
    (!!inboxUid || String(assignedFilter) !== String(currentUserId))
  );
}

/** The assignment and review-status banners under the tab bar. */
export function ListBanners(props: ListBannersProps) {
  const {
    assignedFilter,
    secondaryFilter,
    filterPermissionsCount = 0,
    currentUserId,
    clearAssignedFilter,
    clearSecondaryFilter,
  } = props;
  return (
    <>
      {showsAssignedBanner(props) && (
        <View testID="assigned-filter-banner">
          <SelectedFilter
            assignedFilter={assignedFilter}
            currentUserId={currentUserId}
            onClose={clearAssignedFilter}
          />
        </View>
      )}
      {isSet(secondaryFilter) && filterPermissionsCount > 1 && (
        <View testID="secondary-filter-banner">
          <SelectedFilter
            secondaryFilter={secondaryFilter}
            currentUserId={currentUserId}
            onClose={clearSecondaryFilter}
          />
        </View>
      )}
    </>
  );
}

export default ListBanners;
