/*
 * Builds the connected customer details screen by wrapping the plain view in a chain of
 * higher-order components for navigation, the snackbar, route parameters, queries and mutations.
 * The view works from props alone, so it can be rendered without this chain.
 */
import { withNavigation, withRouteParams } from '@/app/navigation';
import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { CustomerDetailsView } from './CustomerDetailsView';
import {
  withConversationQuery,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withHasCustomerJourneyQuery,
  withInboxQuery,
  withLeadWritebackIntegrationsQuery,
  withOptOutContactMutation,
  withOrganizationFeatureFlagsQuery,
  withOrganizationLocationsQuery,
  withOsterAuthorizationQuery,
  withSendToCrmMutation,
  withSessionSettingsQuery,
} from './data';

/**
 * These keys match the names listed in withRouteParams below; a new parameter has to be added in
 * both places.
 */
interface CustomerDetailsParams {
  conversationId: string;
  locationId?: string;
  locationUid?: string;
}

/**
 * The view appears twice: as the argument of hoistStatics and as the component being wrapped.
 */
export const CustomerDetails = compose(
  hoistStatics(CustomerDetailsView),
  withNavigation,
  withGlobalSnackbarTrigger,
  withCurrentUserQuery,
  withCurrentLocationQuery,
  withRouteParams<CustomerDetailsParams>(['conversationId', 'locationId', 'locationUid']),
  withConversationQuery,
  withOptOutContactMutation,
  withLeadWritebackIntegrationsQuery,
  withSendToCrmMutation,
  withOrganizationLocationsQuery,
  withSessionSettingsQuery,
  withInboxQuery,
  withHasCustomerJourneyQuery,
  withOsterAuthorizationQuery,
  withOrganizationFeatureFlagsQuery,
)(CustomerDetailsView);

export default CustomerDetails;
