import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import { withCurrentLocationQuery, withOsterAuthorizationQuery } from '../data';
import { ReviewsWrapper } from './ReviewsWrapper';

/** The "Reviews" route. */
export default compose(
  hoistStatics(ReviewsWrapper),
  withOsterAuthorizationQuery,
  withCurrentLocationQuery,
)(ReviewsWrapper);
