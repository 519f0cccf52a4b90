/*
 * Draws a paged, refreshable list, flat or in sections, behind one set of properties. Both kinds
 * share the same handlers: pulling down runs the owner's reload between two calls of onRefresh,
 * and reaching the end asks for another page unless one is being fetched. The refreshing and
 * fetching flags belong to the owner; the list reads them and reports back. Refs hold the latest
 * flag and callbacks for a reload under way, and the list instance already handed over.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { colors } from '../styles';

// Only the very end of the content asks for the next page: 9 points on a list 600 high.
export const END_REACHED_THRESHOLD = 0.015;

type Keyed = { id?: string | number | null };
type Section<T> = SectionListData<T, Record<string, unknown>>;

type CommonProps<T> = {
  fetch: () => unknown;
  append: () => void;
  isRefreshing: boolean;
  isFetching?: boolean;
  onRefresh?: (refreshing: boolean) => void;
  keyExtractor?: (item: T, index: number) => string;
  footerElement?: React.ReactElement | null;
  headerElement?: React.ReactElement | null;
  separatorStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: 'never' | 'always';
  showsVerticalScrollIndicator?: boolean;
  getListRef?: (list: FlatList<T> | SectionList<T> | null) => void;
  /** The list's cell (`blockCellRenderer` for long lists of heavy rows on the web). */
  CellRendererComponent?: FlatListProps<T>['CellRendererComponent'];
  /** Rows kept mounted around the view, in screens (the list's default: 21). */
  windowSize?: number;
  /** Rows drawn in one go while scrolling (the list's default: 10). */
  maxToRenderPerBatch?: number;
  testID?: string;
  accessibilityLabel?: string;
  nativeID?: string;
};

type FlatProps<T> = CommonProps<T> & {
  sectionList?: false;
  items: readonly T[];
  renderItem: ListRenderItem<T>;
};

type SectionedProps<T> = CommonProps<T> & {
  sectionList: true;
  items: readonly Section<T>[];
  renderItem: SectionListRenderItem<T>;
  renderSectionHeader?: (info: { section: Section<T> }) => React.ReactElement | null;
  renderSectionFooter?: (info: { section: Section<T> }) => React.ReactElement | null;
  stickySectionHeadersEnabled?: boolean;
};

/**
 * The sectionList flag tells the two shapes apart, so testing it also narrows items and renderItem
 * to the matching kind.
 */
export type ListProps<T> = FlatProps<T> | SectionedProps<T>;

const noop = () => {};

/**
 * An id of 7 gives the key "7". Rows without an id would all share the key "undefined", so a list
 * of those needs its own keyExtractor.
 */
function keyById(item: unknown): string {
  return String((item as Keyed | null)?.id);
}

function List<T>(props: ListProps<T>) {
  const {
    fetch,
    append,
    isRefreshing,
    isFetching = false,
    onRefresh = noop,
    keyExtractor = keyById,
    footerElement,
    headerElement,
    separatorStyle,
    style,
    scrollEnabled,
    keyboardShouldPersistTaps = 'never',
    showsVerticalScrollIndicator = true,
    getListRef,
    CellRendererComponent,
    windowSize,
    maxToRenderPerBatch,
    testID,
    accessibilityLabel,
    nativeID,
  } = props;

  // A reload finishes after its render; it must see the flags of that moment.
  const latest = useRef({ isRefreshing, onRefresh, fetch });
  useEffect(() => {
    latest.current = { isRefreshing, onRefresh, fetch };
  });

  // The empty dependency list keeps one function for the list's whole life, so everything it needs
  // comes from the ref. The closing call reads the ref again and so reaches the onRefresh of the
  // latest render, not the one that was current when the pull began.
  const handleRefresh = useCallback(async () => {
    if (latest.current.isRefreshing) return;
    latest.current.onRefresh(true);
    try {
      await latest.current.fetch();
    } catch (error) {
      // The owner's query shows its own error; the indicator must still come down.
      crashReporter.notify(error);
    } finally {
      latest.current.onRefresh(false);
    }
  }, []);

  const handleEndReached = () => {
    // Without this test, reaching the end during a fetch would ask for another page while one is
    // on its way.
    if (!isFetching) append();
  };

  // The list uses this function as a component type. A new one on each render would remount the
  // separators, so it changes only with separatorStyle; a style object built inline defeats that.
  const separator = useCallback(
    () => <View style={[styles.separator, separatorStyle]} />,
    [separatorStyle],
  );

  // Handed over once per list created, not again on every render.
  const handedOver = useRef<unknown>(null);
  const listRef = useCallback(
    (list: FlatList<T> | SectionList<T> | null) => {
      // React calls this with null on unmount, and with null and then the same list when
      // getListRef changes. Neither counts as a new list, so a replaced getListRef is not called
      // until another list is created.
      if (!list || handedOver.current === list) return;
      handedOver.current = list;
      getListRef?.(list);
    },
    [getListRef],
  );

  const shared = {
    nativeID,
    style: styles.list,
    refreshing: isRefreshing,
    onRefresh: handleRefresh,
    onEndReached: handleEndReached,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ItemSeparatorComponent: separator,
    ListHeaderComponent: headerElement,
    ListFooterComponent: footerElement,
    scrollEnabled,
    keyboardShouldPersistTaps,
    showsVerticalScrollIndicator,
    keyExtractor,
    CellRendererComponent,
    windowSize,
    maxToRenderPerBatch,
  };

  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[styles.container, style]}>
      {props.sectionList ? (
        <SectionList<T, Record<string, unknown>>
          {...shared}
          ref={listRef as React.Ref<SectionList<T, Record<string, unknown>>>}
          style={[styles.list, style]}
          sections={props.items}
          renderItem={props.renderItem}
          renderSectionHeader={props.renderSectionHeader}
          renderSectionFooter={props.renderSectionFooter}
          stickySectionHeadersEnabled={props.stickySectionHeadersEnabled ?? false}
        />
      ) : (
        <FlatList<T>
          {...shared}
          ref={listRef as React.Ref<FlatList<T>>}
          data={props.items}
          renderItem={props.renderItem}
        />
      )}
    </View>
  );
}

export default List;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: colors.mystic },
});
