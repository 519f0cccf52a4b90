import { withQuery } from '@/data/wrappers';
import { hasCustomerJourney } from './documents';

export interface WithHasCustomerJourneyQueryProps {
  hasCustomerJourney: boolean;
}

/** Whether the service holds a journey for the customer's phone number; none is asked without one. */
export const withHasCustomerJourneyQuery = withQuery<
  { conversation?: { customerPhoneNumber?: unknown } | null },
  { hasCustomerJourney?: boolean | null },
  WithHasCustomerJourneyQueryProps
>(
  ({ conversation }) => {
    const phone = conversation?.customerPhoneNumber;
    return {
      query: hasCustomerJourney,
      variables: { phone: typeof phone === 'string' ? phone : '' },
      skip: typeof phone !== 'string' || !phone,
      fetchPolicy: 'cache-first',
    };
  },
  ({ data }) => ({ hasCustomerJourney: data?.hasCustomerJourney === true }),
);
