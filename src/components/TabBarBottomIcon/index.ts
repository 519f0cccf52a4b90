export { TabBarBottomIcon, TAB_ICON_IMAGES, type TabBarBottomIconProps } from './TabBarBottomIcon';
export {
  refetchOnIncomingMessage,
  TabBarBottomIconCustomers,
  withInboxesQuery,
  withOpenCountQuery,
  type OpenCountProps,
} from './TabBarBottomIconCustomers';
export {
  mergeChatUpdate,
  TabBarBottomIconTeam,
  withChatsBadgeQuery,
  type TeamBadgeProps,
} from './TabBarBottomIconTeam';
export {
  CHAT_UPDATED_BADGE_SUBSCRIPTION,
  CHATS_BADGE_QUERY,
  type ChatBadgeRecord,
} from './documents';
export {
  getTabBarBottomHeight,
  tabBarBottomHeight,
  useTabBarBottomHeight,
} from './tabBarBottomHeight';
export { default } from './TabBarBottomIcon';
