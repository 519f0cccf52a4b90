export { default, height, INDICATOR_DURATION_MS, tabToggleId } from './TabBar';
export type { Tab, TabBarProps, Tabs } from './TabBar';
export { default as useDimensions } from './useDimensions';
export type { DimensionsKind } from './useDimensions';
