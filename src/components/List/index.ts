export { default, END_REACHED_THRESHOLD } from './List';
export type { ListProps } from './List';
export { BlockCell, blockCellRenderer, LIST_CELL, ROWS_PER_BATCH, WINDOW_SIZE } from './BlockCell';
