export {
  safeOpenUrl,
  OPENABLE_SCHEMES,
  type OpenUrlFailure,
  type SafeOpenUrlOptions,
  type SafeOpenUrlRequest,
} from './safeOpenUrl';
export { default } from './safeOpenUrl';
