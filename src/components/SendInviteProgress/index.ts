export { SendInviteProgress, default } from './SendInviteProgress';
export type { SendInviteProgressProps } from './SendInviteProgress';
export { SendInviteNotification } from './SendInviteNotification';
export type { SendInviteNotificationProps } from './SendInviteNotification';
export { sendProgressStyles } from './styles';
