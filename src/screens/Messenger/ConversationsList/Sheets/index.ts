export { ConversationsListActionSheet } from './ConversationsListActionSheet';
export type { ConversationsListActionSheetProps } from './ConversationsListActionSheet';
export { ConversationsListSortActionSheet, SORT_CHOICES } from './ConversationsListSortActionSheet';
export type { ConversationsListSortActionSheetProps } from './ConversationsListSortActionSheet';
export { FloatingButtonActionSheet } from './FloatingButtonActionSheet';
export type { FloatingButtonActionSheetProps } from './FloatingButtonActionSheet';
export { afterSheetCloses } from './afterSheetCloses';
export type {
  ConversationsListRouteParams,
  ListNavigation,
  ListRoute,
  ListScreenNavigation,
} from './types';
