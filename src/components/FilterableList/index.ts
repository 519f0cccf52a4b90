export { default, rowKey } from './FilterableList';
export type { FilterableListHandle, FilterableListProps } from './FilterableList';
export { default as LoadingLocationSelect } from './LoadingLocationSelect';
