export {
  PushNotificationProvider,
  useOpenedNotification,
  withOpenedNotification,
  type OpenedNotificationRecord,
  type WithOpenedNotificationProps,
} from './PushNotificationProvider';
export {
  PushNotificationWrapper,
  PushNotificationWrapperView,
  type PushNotificationWrapperViewProps,
} from './PushNotificationWrapper';
export {
  PUSH_TAG_FIELDS,
  pushTagsOf,
  registerForPushNotifications,
} from './registerForPushNotifications';
export {
  getConversationId,
  getData,
  onOpened,
  openChat,
  openConversation,
  openSettings,
  type NotificationData,
} from './routing';
