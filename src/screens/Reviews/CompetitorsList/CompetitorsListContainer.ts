import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import {
  withCompetitiveQuery,
  withCompetitorsUpdateMutation,
  withCurrentLocationQuery,
} from '../data';
import { CompetitorsList } from './CompetitorsList';

/** The "CompetitorsList" tray route. */
export default compose(
  hoistStatics(CompetitorsList),
  withCurrentLocationQuery,
  withCompetitiveQuery,
  withCompetitorsUpdateMutation,
)(CompetitorsList);
