export * from './tokens';
export { AuthClient, createAuthClient, queryParams } from './AuthClient';
export type { HttpErrorRecord, SignedIn, SsoDetails, TokenPair } from './AuthClient';
export { processUsername } from './processUsername';
export { deleteTags, logout, oneSignalLogOut } from './logout';
