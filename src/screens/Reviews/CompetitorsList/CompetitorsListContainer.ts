import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose, withCurrentLocationQuery } from '@/data/wrappers';
// The report's wrappers themselves, not the feature's data index, which the tab's own chunk holds.
import { withCompetitiveQuery, withCompetitorsUpdateMutation } from '../Competitive/data';
import { CompetitorsList } from './CompetitorsList';

/** The "CompetitorsList" tray route. */
export default compose(
  hoistStatics(CompetitorsList),
  withCurrentLocationQuery,
  withCompetitiveQuery,
  withCompetitorsUpdateMutation,
)(CompetitorsList);
