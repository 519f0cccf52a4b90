export { default } from './ReviewViewContainer';
export { ReviewView } from './ReviewView';
export type { ReviewViewProps } from './ReviewView';
export { reviewIframeQuery } from './reviewIframeQuery';
export {
  GET_ITEM_SCRIPT,
  PAGE_BRIDGE_SCRIPT,
  readReviewPageMessage,
  reviewTitle,
} from './reviewPage';
export { withCurrentUserQuery } from '../data';
export {
  baseIframeUrlOf,
  iframeBaseUrlFor,
  withBaseIframeUrl,
  withIframeUrlQuery,
} from './withIframeUrlQuery';
