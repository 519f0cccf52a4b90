/*
 * Feeds the inbox list view with server data, session filters, connection state and live updates
 * by stacking wrappers around it. Data comes down the list as props: filters, location, user,
 * inbox and search term are read first, and the conversations query follows them. The message
 * subscription stands below that query and hands incoming and updated messages to a refetch
 * handler; the app-state listener does the same when the app becomes active. Moving a wrapper up
 * can therefore leave it without a prop it reads.
 */
import { withConversationSearchTerm, withInboxUid } from '@/app/providers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withGlobalSnackbarShowing, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { withLocationsList } from '@/components/LocationSwitcher';
import { MESSAGE_INCOMING, MESSAGE_UPDATED, subscribe, withTypingIndicator } from '@/data/sockets';
import {
  compose,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withPusherChannelsQuery,
} from '@/data/wrappers';
import { withCloseConversationMutation, withPaymentsEnabledQuery } from '../data';
import { ConversationsListView } from './ConversationsListView';
import { withDrawnOnceUncovered } from './withDrawnOnceUncovered';
import {
  refetchConversations,
  refetchOnMessageEvent,
  withAppStateListener,
  withConversationsQuery,
  withFiltersQuery,
  withInboxesQuery,
  withNetworkInfo,
  withOpenCountsQuery,
  withOrganizationFeatureFlagsQuery,
  withOrganizationProductFlagsQuery,
  withOsterAuthorizationQuery,
  withRegisterTabBarHeightWithSnackbar,
  withSessionSettingsQuery,
  withSetFiltersMutation,
  withStartTime,
  withUserEventsQuery,
  type RefreshableProps,
} from './data';

/**
 * The inbox screen: the list view under its data. A wrapper sees what the ones above it added,
 * so the conversations query stands below everything its variables come from.
 */
export const ConversationsListViewContainer = compose(
  hoistStatics(ConversationsListView),
  withDrawnOnceUncovered,
  withStartTime,
  withGlobalSnackbarTrigger,
  withFiltersQuery,
  withSetFiltersMutation,
  withNetworkInfo,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withUserEventsQuery,
  withOsterAuthorizationQuery,
  withInboxUid,
  withSessionSettingsQuery,
  withInboxesQuery,
  withConversationSearchTerm,
  withConversationsQuery,
  withOpenCountsQuery,
  withPaymentsEnabledQuery,
  withPusherChannelsQuery,
  subscribe<RefreshableProps>({
    message: [MESSAGE_INCOMING, MESSAGE_UPDATED],
    handler: refetchOnMessageEvent,
  }),
  withCloseConversationMutation,
  withAppStateListener({ onActive: refetchConversations }),
  withTypingIndicator,
  withLocationsList,
  withGlobalSnackbarShowing,
  withOrganizationFeatureFlagsQuery,
  withOrganizationProductFlagsQuery,
  withRegisterTabBarHeightWithSnackbar,
)(ConversationsListView);

/**
 * The same wrapped component as the named export, not the bare view.
 */
export default ConversationsListViewContainer;
