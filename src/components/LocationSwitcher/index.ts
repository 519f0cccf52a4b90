export { default as NavBarButtonLocation, NavBarButtonLocationView } from './NavBarButtonLocation';
export type { NavBarButtonLocationProps } from './NavBarButtonLocation';
export { default as ActionItemLocation, ActionItemLocationView } from './ActionItemLocation';
export type { ActionItemLocationProps } from './ActionItemLocation';
export { LOCATIONS_PAGE_SIZE, withLocationsList } from './withLocationsList';
export type { WithLocationsListProps } from './withLocationsList';
