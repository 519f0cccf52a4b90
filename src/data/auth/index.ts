export * from './tokens';
export { AuthClient, createAuthClient, queryParams } from './AuthClient';
export type { HttpErrorRecord, SignedIn, SsoDetails, TokenPair } from './AuthClient';
export { processUsername } from './processUsername';
export { deleteTags, logout, oneSignalLogOut } from './logout';
export { reportRefusedToken, onRefusedToken } from './refusedToken';
export {
  clearSessionEndedNotice,
  endRefusedSession,
  SESSION_ENDED_TEXT,
  useEndSessionWhenRefused,
  useSessionEndedNotice,
} from './sessionEnd';
export { signInFailureOf, signInIncompleteText, TokenStorageError } from './signInFailure';
export type { SignInFailure } from './signInFailure';
