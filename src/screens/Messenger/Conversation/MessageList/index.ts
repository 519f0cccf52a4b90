export { ChannelBanner } from './ChannelBanner';
export type { ChannelBannerProps } from './ChannelBanner';
export { messageListStyles, styles } from './styles';
export { withCurrentLocationQuery } from './withCurrentLocationQuery';
export type { WithItemOrganizationProps } from './withCurrentLocationQuery';
export { DateDivider, HEIGHT as DATE_DIVIDER_HEIGHT } from '@/components/DateDivider';
export { MessageListView, MessageListView as MessageList } from './MessageListView';
export type { MessageListProps } from './MessageListView';
export { ConversationItem } from './ConversationItem';
export {
  formatDefaultChannelType,
  getCanFetchMore,
  withDividers,
} from './listRules';
