/*
 * Renders one row per entry of `SORT_CHOICES` and lets the route parameter
 * `showConversationsSortMenu` decide whether the sheet is shown. A press reports the choice to
 * analytics, hands the new order to `setFilters` and then clears the parameter. No selection is
 * stored here: the highlighted row follows from comparing `orderBy` with the value of each choice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { trackEventAmplitude } from '@/lib/analytics';
import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import { colors } from '@/components/styles';
import { conversationFilters } from '@/data/constants';
import type { ListNavigation, ListRoute } from './types';

/**
 * `value` is written as `orderBy` and also forms the row's key and id, so it must stay unique,
 * while `selection` goes only to analytics.
 */
export const SORT_CHOICES = [
  { title: 'Oldest', icon: 'sortOldest', value: conversationFilters.OLDEST, selection: 'oldest' },
  { title: 'Newest', icon: 'sortNewest', value: conversationFilters.NEWEST, selection: 'newest' },
  {
    title: 'Waiting Longest',
    icon: 'sortWaitingLongest',
    value: conversationFilters.WAITING_LONGEST,
    selection: 'waiting longest',
  },
] as const;

export type ConversationsListSortActionSheetProps = {
  navigation: ListNavigation;
  route: ListRoute;
  /**
   * When this is undefined or matches no choice, no row is highlighted.
   */
  orderBy?: string;
  setFilters: (filters: { orderBy: string }) => unknown;
};

/** The list's sort sheet, opened by the header's sort button through a route parameter. */
export function ConversationsListSortActionSheet({
  navigation,
  route,
  orderBy,
  setFilters,
}: ConversationsListSortActionSheetProps) {
  const close = () => navigation.setParams({ showConversationsSortMenu: false });

  return (
    <ActionSheet showActionSheet={!!route.params?.showConversationsSortMenu} onClose={close}>
      <ActionSheetSection>
        {SORT_CHOICES.map((choice) => (
          <ActionSheetItem
            key={choice.value}
            id={`conversations.sort.${choice.value}`}
            title={choice.title}
            iconName={choice.icon}
            selected={choice.value === orderBy}
            style={choice.value === orderBy ? styles.selected : undefined}
            onPress={() => {
              trackEventAmplitude('inbox filter entered', {
                'inbox filter selection': choice.selection,
              });
              // The current choice is not skipped, so pressing the highlighted row writes the same
              // order again.
              setFilters({ orderBy: choice.value });
              close();
            }}
          />
        ))}
      </ActionSheetSection>
    </ActionSheet>
  );
}

export default ConversationsListSortActionSheet;

/**
 * Can stand below the component because `styles` is read only during render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  selected: { backgroundColor: colors.whiteSmoke },
});
