import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import { withCurrentUserQuery } from '../data';
import { ReviewView } from './ReviewView';
import { withBaseIframeUrl, withIframeUrlQuery } from './withIframeUrlQuery';

/** The "TrayReview" route: a review's page, opened by its link. */
export default compose(
  hoistStatics(ReviewView),
  withCurrentUserQuery,
  withBaseIframeUrl,
  withIframeUrlQuery,
)(ReviewView);
