export {
  AppRate,
  APP_FIRST_OPENED_AT,
  APP_RATE_MESSAGE,
  FIRST_REQUEST_AFTER_MS,
  IS_APP_RATED,
  LAST_APP_RATE_REQUEST,
  NEXT_REQUEST_AFTER_MS,
  shouldRequestRating,
  type AppRateEntries,
} from './AppRate';
export {
  AppUpdate,
  QUERY as UPDATE_MODAL_QUERY,
  storeUrl,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
} from './AppUpdate';
export { RequestModal, type RequestModalAction, type RequestModalProps } from './RequestModal';
