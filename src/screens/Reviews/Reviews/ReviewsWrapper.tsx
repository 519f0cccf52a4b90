/*
 * Switches the Reviews page between its sections according to the user's permissions. The
 * permission flags decide which tabs are offered, the selected key decides which section is
 * mounted, and the same key looks up the analytics event. While the page has focus it also
 * reserves the tab bar's height for the global snackbar.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackEventAmplitude } from '@/lib/analytics';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { colors } from '@/components/styles';
import { getTabBarBottomHeight } from '@/components/TabBarBottomIcon';
import TabBar, { type Tabs } from '@/components/UpperTabBar';
import { Activity } from '../Activity';
import { CompetitiveBenchmark } from '../Competitive';
import type { WithOsterAuthorizationQueryProps } from '../data';
import { Reviews } from '../ReviewsList';

/**
 * Adding and removing the height must use the same key, as it names this page's entry in the
 * snackbar's position.
 */
export const SNACKBAR_KEY = 'ReviewsTabBarHeight';

export type ReviewsSection = 'reviews' | 'myActivity' | 'competitive';

/**
 * REVIEWS, the opening section, has no entry and so sends no event.
 */
export const SECTION_EVENTS: Partial<Record<ReviewsSection, string>> = {
  myActivity: 'my activity section selected in reviews',
  competitive: 'competitive section selected in reviews',
};

export type ReviewsWrapperProps = Partial<WithOsterAuthorizationQueryProps> & {
  locationId?: string;
};

/** The sections the user may see, in their order. */
export function reviewsTabs(canViewMyActivity: boolean, canViewCompetitive: boolean): Tabs {
  // Tabs appear in the order their keys are added, so these assignments also fix the order on
  // screen.
  const tabs: Tabs = { reviews: { name: 'REVIEWS' } };
  if (canViewMyActivity) tabs.myActivity = { name: 'MY ACTIVITY' };
  if (canViewCompetitive) tabs.competitive = { name: 'COMPETITIVE' };
  return tabs;
}

function useSnackbarAboveTabBar() {
  const height = getTabBarBottomHeight();
  const { addSnackbarPositionHeight, removeSnackbarPositionHeight } = useGlobalSnackbarContext();
  // Made again after every render while focused, so a changed tab bar height is followed.
  useFocusEffect(() => {
    // The cleanup closes over the height that was added. If it goes from 50 to 80, 50 is removed
    // before 80 is added, and leaving the page removes the last one.
    addSnackbarPositionHeight(SNACKBAR_KEY, height);
    return () => removeSnackbarPositionHeight(SNACKBAR_KEY, height);
  });
}

/** The Reviews tab's page: REVIEWS, and MY ACTIVITY and COMPETITIVE where permitted. */
export function ReviewsWrapper({
  canShareReviews = false,
  canViewMyActivity = false,
  canViewCompetitive = false,
  locationId,
}: ReviewsWrapperProps) {
  const [selected, setSelected] = useState<string>('reviews');
  // Rebuilt when a permission changes; the selection stays as it was.
  const tabs = useMemo(
    () => reviewsTabs(canViewMyActivity, canViewCompetitive),
    [canViewMyActivity, canViewCompetitive],
  );
  useSnackbarAboveTabBar();

  const event = SECTION_EVENTS[selected as ReviewsSection];
  if (event) trackEventAmplitude(event, null);

  // With REVIEWS as the only section there is nothing to choose, so the bar is left out. Just the
  // selected section is mounted; switching away unmounts it and drops its local state.
  return (
    <View style={styles.page} testID="reviews page" accessibilityLabel="reviews page">
      {canViewMyActivity || canViewCompetitive ? (
        <TabBar testID="reviews-tab-bar" tabs={tabs} selected={selected} onPress={setSelected} />
      ) : null}
      {selected === 'reviews' ? <Reviews canShareReviews={canShareReviews} /> : null}
      {selected === 'myActivity' ? <Activity /> : null}
      {selected === 'competitive' ? <CompetitiveBenchmark locationId={locationId} /> : null}
    </View>
  );
}

export default ReviewsWrapper;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
