// What other features may use of the Messenger feature.
export { LocationHeaderTitle } from './components/LocationHeaderTitle';
export { LocationList, ALL_LOCATIONS } from './LocationSelect/LocationList';
export type { LocationListHandle, LocationListProps } from './LocationSelect/LocationList';
export { default as LocationListItem } from './LocationSelect/LocationListItem';
export type { LocationListItemProps } from './LocationSelect/LocationListItem';
export { prefetchInbox } from './MessengerStack/prefetchInbox';
