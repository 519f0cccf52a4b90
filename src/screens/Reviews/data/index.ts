// The Reviews feature's data wrappers.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export {
  MISSING_PERMISSIONS_MESSAGE,
  reviewPermissions,
  withOsterAuthorizationQuery,
} from './withOsterAuthorizationQuery';
export type { WithOsterAuthorizationQueryProps } from './withOsterAuthorizationQuery';
export { reviewAge, reviewMoment } from './reviewTime';
export type { ReviewEvent, ReviewEventsPage, ReviewPageVariables } from './types';
export { withCompetitiveQuery, withCompetitorsUpdateMutation } from '../Competitive/data';
