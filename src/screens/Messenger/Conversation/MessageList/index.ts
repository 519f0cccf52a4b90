export { ChannelBanner } from './ChannelBanner';
export type { ChannelBannerProps } from './ChannelBanner';
export { messageListStyles, styles } from './styles';
export { withCurrentLocationQuery } from './withCurrentLocationQuery';
export type { WithItemOrganizationProps } from './withCurrentLocationQuery';
export { DateDivider, HEIGHT as DATE_DIVIDER_HEIGHT } from '@/components/DateDivider';
export { MessageList } from './MessageList';
export type { MessageListItem, MessageListProps } from './MessageList';
