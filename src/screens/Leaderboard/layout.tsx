import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextProps,
  type ViewProps,
} from 'react-native';

import { colors, REGULAR, SIZE_XS } from '@/components/styles';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  dateLabel: {
    ...REGULAR,
    fontSize: SIZE_XS,
    color: colors.steel,
    backgroundColor: colors.white,
    textAlign: 'center',
    paddingVertical: 8,
  },
  scroll: { flex: 1, backgroundColor: colors.whiteSmoke },
  content: { alignItems: 'center', marginBottom: 50, paddingBottom: 50 },
});

/** The screen's root, filling the room below the header. */
export function Container(props: ViewProps) {
  return <View {...props} style={[styles.container, props.style]} />;
}

/** The date range line above the tabs and above the detail's table. */
export function DateLabel(props: TextProps) {
  return <Text {...props} style={[styles.dateLabel, props.style]} />;
}

export interface LeaderboardScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children?: React.ReactNode;
}

/** The tabs' scroll area with pull to refresh, holding its cards in a centred column. */
export function LeaderboardScroll({ refreshing, onRefresh, children }: LeaderboardScrollProps) {
  return (
    <ScrollView
      style={styles.scroll}
      testID="leaderboard summary view"
      accessibilityLabel="leaderboard summary view"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID="leaderboard refresh control"
          accessibilityLabel="leaderboard refresh control"
        />
      }
    >
      <LeaderboardScrollContentContainer>{children}</LeaderboardScrollContentContainer>
    </ScrollView>
  );
}

export function LeaderboardScrollContentContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}
