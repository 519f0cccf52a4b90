export { applyFragments, mergeObjectCollections, readQuery, updateFragment } from './cache';
export type { CacheLike } from './cache';
export {
  SEND_FAILED_MESSAGE,
  getErrorLabel,
  getGraphQLErrors,
  handleError,
  handleGraphQLError,
  handleNetworkError,
} from './errors';
export type {
  ClientErrorLike,
  GraphQLErrorEntry,
  LabelledError,
  NetworkErrorOptions,
} from './errors';
export { resolveAll, resolveAllInOrder } from './resolve';
export { deepCopy } from './deepCopy';
export {
  MONTH_DAY_FORMAT,
  formatCalendarTime,
  formatDateTime,
  formatTimeDivider,
  nowIso,
} from './dates';
