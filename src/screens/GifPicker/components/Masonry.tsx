import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

export interface MasonryHandle<T> {
  /** Replaces every item. */
  setItems: (items: readonly T[]) => void;
  /** Appends items after the ones shown. */
  addItems: (items: readonly T[]) => void;
}

export interface MasonryProps<T> {
  columnWidth: number;
  /** The height of an item in points, for placing it in the shortest column. */
  heightExtractor: (item: T) => number;
  renderItem: (info: { item: T }) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Content above the columns, scrolling with them. */
  header?: React.ReactNode;
  scrollViewProps?: ScrollViewProps;
  /** A fixed list; without it the items come through the handle. */
  initialData?: readonly T[];
  testID?: string;
}

/** The items spread over the columns, each one into the column that is shortest so far. */
export function spreadOverColumns<T>(
  items: readonly T[],
  columns: number,
  heightOf: (item: T) => number,
): { item: T; index: number }[][] {
  const lists = Array.from({ length: columns }, () => [] as { item: T; index: number }[]);
  const heights = Array.from({ length: columns }, () => 0);
  items.forEach((item, index) => {
    const shortest = heights.indexOf(Math.min(...heights));
    lists[shortest].push({ item, index });
    const height = heightOf(item);
    heights[shortest] += Number.isFinite(height) && height > 0 ? height : 0;
  });
  return lists;
}

function MasonryInner<T>(
  {
    columnWidth,
    heightExtractor,
    renderItem,
    keyExtractor = (_item, index) => String(index),
    header,
    scrollViewProps,
    initialData,
    testID,
  }: MasonryProps<T>,
  ref: React.ForwardedRef<MasonryHandle<T>>,
) {
  const [items, setItems] = useState<readonly T[]>(initialData ?? []);
  const [width, setWidth] = useState(0);
  useImperativeHandle(ref, () => ({
    setItems: (next) => setItems([...next]),
    addItems: (more) => setItems((current) => [...current, ...more]),
  }));
  const shown = initialData ?? items;
  const columns = Math.max(1, Math.floor(width / columnWidth));
  return (
    <ScrollView
      testID={testID}
      {...scrollViewProps}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        scrollViewProps?.onLayout?.(event);
      }}
    >
      {header}
      <View style={styles.columns}>
        {spreadOverColumns(shown, columns, heightExtractor).map((column, columnIndex) => (
          <View key={columnIndex} style={{ width: columnWidth }}>
            {column.map(({ item, index }) => (
              <React.Fragment key={keyExtractor(item, index)}>
                {renderItem({ item })}
              </React.Fragment>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** Items in columns of one width, placed by their heights, in one scrolling view. */
export const Masonry = forwardRef(MasonryInner) as <T>(
  props: MasonryProps<T> & { ref?: React.Ref<MasonryHandle<T>> },
) => React.ReactElement;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'center' },
});
