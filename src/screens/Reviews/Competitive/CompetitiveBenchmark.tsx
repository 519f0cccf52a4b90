/*
 * Loads the competitive report of a location and shows its three grade lists as swipeable pages
 * under a common header. The report's state first decides between a loader, two messages and the
 * pages, and also sets the navigation params for the competitors button. One page index is shared
 * by swipes and the header's controls, and one animated scroll value links the lists to the
 * header's padding.
 */
import { NetworkStatus, useQuery } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { DolphinMessage } from '@/components/Dolphin';
import { DEMI_BOLD } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import CompetitiveHeader, { type RankEntry } from './CompetitiveHeader';
import CompetitiveItem, { type CompetitiveItemProps } from './CompetitiveItem';
import { CompetitiveLoader } from './CompetitiveLoader';
import { competitiveBenchmarkQuery, type CompetitiveQueryData, type SingleGrade } from './data';
import { gradeNumber, largestTotal } from './rules';

/**
 * The entries follow the order of ROUTES, one for each page, so the two lists must be changed
 * together.
 */
export const RANKS: readonly RankEntry[] = Object.freeze([
  { title: 'Total Google Reviews', description: 'rank circle total google reviews', value: 1 },
  { title: 'Rating on Google', description: 'rank circle rating on google', value: 2 },
  { title: 'Latest Google Reviews', description: 'rank circle latest google reviews', value: 3 },
]);

/**
 * The keys serve both as tab routes and as the names under which the rows of each page are looked
 * up.
 */
type PageKey = 'totalReviews' | 'overallRating' | 'pastTenAvgRating';
type PageRoute = { key: PageKey };

const ROUTES: PageRoute[] = [
  { key: 'totalReviews' },
  { key: 'overallRating' },
  { key: 'pastTenAvgRating' },
];
/**
 * Counted from 0, so the screen opens on the middle page, overallRating.
 */
const FIRST_PAGE = 1;
/**
 * The header is positioned absolutely and takes no room in the layout, so the pages are pushed
 * down by this much.
 */
const HEADER_HEIGHT = 142;

/**
 * Only the rows of totalReviews carry a percent; the other two pages show stars.
 */
interface RowData {
  grade: SingleGrade;
  indicator: CompetitiveItemProps['indicator'];
  percent?: number;
}

/**
 * The index keeps keys distinct when two competitors share a name or have none: two rows named
 * "Cafe" become "Cafe0" and "Cafe1".
 */
const keyOf = (row: RowData, index: number) => `${row.grade.name}${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

const renderRow: ListRenderItem<RowData> = ({ item, index }) => {
  // The grade's value goes through gradeNumber before use. The rank is simply the row's position
  // plus one, so the order of the grades in the report is the ranking; nothing is sorted here.
  const value = gradeNumber(item.grade.value);
  return (
    <CompetitiveItem
      name={item.grade.name ?? ''}
      value={value}
      rank={index + 1}
      highlight={item.grade.isUser === true}
      indicator={item.indicator}
      percent={item.percent}
    />
  );
};

type BenchmarkNavigation = {
  setParams: (params: {
    showCompetitorsListButton?: boolean;
    competitorsListLabel?: string;
  }) => void;
  navigate: (route: 'TrayStack', params: { screen: 'CompetitorsList' }) => void;
};

/** The location ranked against its competitors on three pages under a header of rank circles. */
export function CompetitiveBenchmark({ locationId }: { locationId?: string | null }) {
  const navigation = useNavigation() as unknown as BenchmarkNavigation;
  const { data, networkStatus, refetch } = useQuery<CompetitiveQueryData>(
    competitiveBenchmarkQuery,
    {
      variables: { locationId },
      fetchPolicy: 'cache-and-network',
      skip: !locationId,
      notifyOnNetworkStatusChange: true,
    },
  );
  const report = data?.competitive;
  // A refetch is left out on purpose of these states: the lists stay in place during a pull and
  // show its spinner. A change of location does count, and brings back the loader.
  const loading =
    networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables;
  const hasInfo = !!report?.competitiveInfo;
  const hasCompetitors = (report?.competitiveInfo?.competitors?.length ?? 0) > 0;

  // Keeps the competitors button in step with the report: hidden while loading or without info,
  // then labelled "Edit" or "Add" by whether there are competitors.
  useEffect(() => {
    if (loading || !hasInfo) navigation.setParams({ showCompetitorsListButton: false });
    else
      navigation.setParams({
        showCompetitorsListButton: true,
        competitorsListLabel: hasCompetitors ? 'Edit' : 'Add',
      });
    // Runs on unmount and before each rerun of the effect, so the button does not outlive this
    // screen's content.
    return () => navigation.setParams({ showCompetitorsListButton: false });
  }, [navigation, loading, hasInfo, hasCompetitors]);

  // The initializer runs once, so the same animated value lasts as long as the component and the
  // handlers built on it stay valid.
  const [scroll] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(FIRST_PAGE);
  // All three lists write their offset into the one scroll value. The native driver is off because
  // it cannot animate padding, which is what the header derives from this value.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
        useNativeDriver: false,
      }),
    [scroll],
  );
  // A failed refetch is swallowed, so no rejection goes unhandled; the spinner follows the network
  // status, not this call.
  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  const grades = report?.grades;
  // Bars are scaled to the largest total: with a largest of 200, a grade of 50 fills 25 percent.
  // Missing grade lists become empty pages. The memo keeps the rows' identity until the grades
  // change.
  const pages = useMemo(() => {
    const largest = largestTotal(grades?.totalReviews);
    return {
      totalReviews: (grades?.totalReviews ?? []).map<RowData>((grade) => ({
        grade,
        indicator: 'progressbar',
        percent: (100 * gradeNumber(grade.value)) / largest,
      })),
      overallRating: (grades?.overallRating ?? []).map<RowData>((grade) => ({
        grade,
        indicator: 'stars',
      })),
      pastTenAvgRating: (grades?.pastTenAvgRating ?? []).map<RowData>((grade) => ({
        grade,
        indicator: 'stars',
      })),
    };
  }, [grades]);

  const refreshing = networkStatus === NetworkStatus.refetch;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => (
      <Animated.FlatList
        testID={`competitive page ${route.key}`}
        data={pages[route.key]}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={Separator}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    ),
    [pages, onScroll, refreshing, refresh],
  );

  // A page before the first or after the last stays on the nearest one.
  const goTo = useCallback((page: number) => {
    // With three pages the range is 0 to 2, so goTo(5) lands on 2 and goTo(-1) on 0.
    setIndex(Math.min(Math.max(page, 0), ROUTES.length - 1));
  }, []);
  // Steps from the latest index rather than a captured one, so quick repeated presses each count
  // and the callback never needs rebuilding.
  const goToPreviousPage = useCallback(() => setIndex((page) => Math.max(page - 1, 0)), []);
  const goToNextPage = useCallback(
    () => setIndex((page) => Math.min(page + 1, ROUTES.length - 1)),
    [],
  );

  // On iOS the padding changes by 1.84 for each point scrolled: a pull of 50 gives 16 + 92 = 108,
  // and an offset of 5 leaves 6.8. Pulls beyond 100 go on growing at the same rate. Other
  // platforms keep a fixed padding.
  const headerStyle = useMemo(
    () => [
      styles.header,
      Platform.OS === 'ios'
        ? {
            paddingBottom: scroll.interpolate({
              // 16 pt at rest, 200 pt with a list pulled down by 100 pt, never below 0.
              inputRange: [-100, 0, 16 / 1.84],
              outputRange: [200, 16, 0],
              extrapolateLeft: 'extend',
              extrapolateRight: 'clamp',
            }),
          }
        : styles.headerAndroid,
    ],
    [scroll],
  );

  // Passes the pager's animated position on as progress, so the header can follow a swipe while it
  // is under way.
  const renderHeader = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number } }) => (
      <CompetitiveHeader
        {...props}
        pages={ROUTES.length}
        progress={props.position}
        ranks={RANKS}
        goToPage={goTo}
        goToPreviousPage={goToPreviousPage}
        goToNextPage={goToNextPage}
        style={headerStyle}
      />
    ),
    [goTo, goToPreviousPage, goToNextPage, headerStyle],
  );

  // The early returns come after all the hooks, which must run in the same order on every render.
  // Without a location id the query is skipped and there is no data, so the loader stays.
  if (loading || !data || !report) return <CompetitiveLoader />;
  // Must follow the loader's check, since hasInfo is also false before any report has arrived.
  if (!hasInfo)
    return (
      <DolphinMessage
        emotion="concerned"
        title="Oh no!"
        message="It looks like this location has not setup a Google review site."
      />
    );
  // Info without competitors gets a link to the list where they are added, the same state in which
  // the header button reads "Add".
  if (!hasCompetitors)
    return (
      <View style={styles.empty}>
        <DolphinMessage
          emotion="waiting"
          title="No competitors"
          message="See how you stack up against the competition."
          testID="empty state add competitors"
          accessibilityLabel="empty state add competitors"
        />
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.navigate('TrayStack', { screen: 'CompetitorsList' })}
        >
          Add competitors
        </Text>
      </View>
    );
  // The index is controlled from here: a swipe reports its page through onIndexChange, while the
  // header's callbacks set the same state.
  return (
    <View
      style={styles.container}
      testID="competitive container"
      accessibilityLabel="competitive container"
    >
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderHeader}
        pagerStyle={styles.pages}
        // Every page draws at once, not only once the pager has measured itself.
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    </View>
  );
}

export default CompetitiveBenchmark;

/**
 * The header's negative zIndex puts it behind the pages, and the pages' top margin leaves it
 * visible above them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: legacyColors.white },
  pages: { marginTop: HEADER_HEIGHT },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', zIndex: -1 },
  headerAndroid: { paddingBottom: 16 },
  separator: { height: 1, backgroundColor: legacyColors.mystic },
  empty: { flex: 1, alignItems: 'center' },
  link: { ...DEMI_BOLD, color: legacyColors.cobaltBlue, fontSize: 16, marginTop: 8 },
});
