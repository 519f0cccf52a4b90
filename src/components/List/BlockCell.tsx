import React from 'react';
import { Platform, StyleSheet, View, type CellRendererProps, type ViewStyle } from 'react-native';

/** Viewports of rows kept mounted around the visible one, and rows mounted per render batch. */
export const WINDOW_SIZE = 11;
export const ROWS_PER_BATCH = 5;

/** A block cell's mark in the page, its row's key, for a list that finds its rows there. */
export const LIST_CELL = 'listCell';

const styles = StyleSheet.create({
  // A column flex box inside the list's flex content makes the browser lay out every mounted row
  // again whenever one row changes; a block box keeps the others' layout.
  block: { display: 'block' as ViewStyle['display'] },
});

/** A list cell laid out as a block box, with the same children and callbacks as the list's own. */
export function BlockCell({
  cellKey,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  return (
    <View
      style={[style, styles.block]}
      onLayout={onLayout}
      {...({ onFocusCapture, dataSet: { [LIST_CELL]: cellKey } } as object)}
    >
      {children}
    </View>
  );
}

/**
 * The cell renderer for a long list of heavy rows without separators: a block box on the web (the
 * cell then holds a single child, so its own flex direction changes nothing), the list's own cell
 * elsewhere.
 */
export const blockCellRenderer: typeof BlockCell | undefined =
  Platform.OS === 'web' ? BlockCell : undefined;
