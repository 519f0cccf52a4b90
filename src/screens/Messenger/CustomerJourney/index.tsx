/*
 * Joins the plain journey view to its events query and gathers the folder's exports in one place.
 * The unwrapped view is exported too, so it can be rendered with ready-made props, as the tests
 * do.
 */
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withCustomerJourneyEventsQuery } from '../Conversation/data/withCustomerJourneyEventsQuery';
import { CustomerJourneyView } from './CustomerJourneyView';

export const CustomerJourney = compose(
  hoistStatics(CustomerJourneyView),
  withCustomerJourneyEventsQuery,
)(CustomerJourneyView);

export default CustomerJourney;
export { CustomerJourneyView } from './CustomerJourneyView';
export { JourneyEvent, AUTO_OPEN_DELAY_MS } from './JourneyEvent';
export {
  calendarTime,
  NOT_FOUND_MESSAGE,
  isJourneyLink,
  journeyStatus,
  linkAddress,
  linkLabel,
  subEventTime,
} from './journeyHelpers';
