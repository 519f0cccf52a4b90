import { compose, withCurrentLocationQuery } from '@/data/wrappers';
import { ActivityView } from './ActivityView';
import { withActivityQuery } from './withActivityQuery';

/** The MY ACTIVITY section of the Reviews tab. */
export default compose(withCurrentLocationQuery, withActivityQuery)(ActivityView);
