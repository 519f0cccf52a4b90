export { default, END_REACHED_THRESHOLD } from './List';
export type { ListProps } from './List';
export { blockCellRenderer } from './BlockCell';
