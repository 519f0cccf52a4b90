import { withNavigation } from '@/app/navigation/routeWrappers';
import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose, withCurrentLocationQuery } from '@/data/wrappers';
import { ReviewsView } from './ReviewsView';
import { withReviewsQuery } from './withReviewsQuery';

/** The REVIEWS section of the Reviews tab. */
export default compose(
  withGlobalSnackbarTrigger,
  withCurrentLocationQuery,
  withNavigation,
  withReviewsQuery,
)(ReviewsView);
