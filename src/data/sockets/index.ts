export * from './events';
export { toWebSocketUrl, socketUrls, type SocketUrls } from './urls';
export { reconnectDelay } from './backoff';
export { withoutSecrets } from './payload';
export { PhoenixConnection, type SocketEventHandler } from './PhoenixConnection';
export { REFETCHED_ON_REJOIN, refetchLiveLists } from './rejoin';
export { TallowmereSocket, type SubscriptionRequest } from './TallowmereSocket';
export {
  withSubscriptions,
  subscriptionRelayLink,
  setSubscriptionSocket,
  getSubscriptionSocket,
} from './subscriptionLink';
export {
  SocketProvider,
  SocketFactoriesContext,
  socketOrganizationQuery,
  useSockets,
  withOsterSocket,
  withCindervaleSocket,
  withTallowmereSocket,
  withOrganizationChannel,
  type SocketFactories,
  type SocketContextValue,
  type OrganizationChannel,
} from './SocketProvider';
export { subscribe, type SocketEvent, type SubscribeOptions } from './subscribe';
export {
  TypingIndicatorProvider,
  withTypingIndicator,
  withTeamchatTypingIndicator,
  TYPING_TIMEOUT_MS,
  typersIn,
  typingKeyOf,
  type TypingEntry,
  type TypingEvents,
} from './typing';
