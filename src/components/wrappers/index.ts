// Wrappers that screens of several features compose.
export { withKeyboardOpenProps } from './withKeyboardOpenProps';
export type { KeyboardOpenProps } from './withKeyboardOpenProps';
export { withOsterAuthorizationQuery } from './withOsterAuthorizationQuery';
export type {
  OsterAuthorizationRecord,
  WithOsterAuthorizationRecordProps,
} from './withOsterAuthorizationQuery';
export { useAppStateListener, withAppStateListener } from './withAppStateListener';
