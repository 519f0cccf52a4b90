export { TabBarBottomIcon, TAB_ICON_IMAGES, type TabBarBottomIconProps } from './TabBarBottomIcon';
export {
  refetchOnIncomingMessage,
  TabBarBottomIconCustomers,
  withInboxesQuery,
  withOpenCountQuery,
  type OpenCountProps,
} from './TabBarBottomIconCustomers';
export {
  TabBarBottomIconTeam,
  withChatsBadgeQuery,
  type TeamBadgeProps,
} from './TabBarBottomIconTeam';
export {
  getTabBarBottomHeight,
  tabBarBottomHeight,
  useTabBarBottomHeight,
} from './tabBarBottomHeight';
export { default } from './TabBarBottomIcon';
