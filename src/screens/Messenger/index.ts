// What other features may use of the Messenger feature.
export { LocationHeaderTitle } from './components/LocationHeaderTitle';
export { prefetchInbox } from './MessengerStack/prefetchInbox';
