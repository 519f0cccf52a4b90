/*
 * Assembles the conversation screen by passing `ConversationView` through a chain of wrappers for
 * queries, mutations, sockets, keyboard and snackbar. User, location and route parameters come
 * first, so the conversation queries below can use them. Two wrappers keep the data fresh:
 * `refetchConversation` is given for the app becoming active, and `refetchOnMessageEvent` for
 * incoming and updated messages. Moving a wrapper changes which props it receives, so check what
 * it reads before reordering the list.
 */
import { withInboxUid } from '@/app/providers';
import { withGlobalSnackbarPositioning, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { withKeyboardOpenProps } from '@/components/wrappers';
import {
  MESSAGE_INCOMING,
  MESSAGE_UPDATED,
  subscribe,
  withOrganizationChannel,
  withTypingIndicator,
} from '@/data/sockets';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withAppStateListener } from '../ConversationsList/data';
import { withCloseConversationMutation, withOrganizationFeatureFlagsQuery } from '../data';
import { ConversationView } from './ConversationView';
import {
  withConversationClassificationQuery,
  withConversationItemsPageQuery,
  withConversationQuery,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withEventCreateMutation,
  withOpenConversationMutation,
  withOsterAuthorizationQuery,
  withPusherChannelsQuery,
  withReadConversationMutation,
  withReclassifyConversationMutation,
  withResendInviteMutation,
  withSessionSettingsQuery,
} from './data';
import { refetchConversation, refetchOnMessageEvent, type RefetchProps } from './refetch';
import { withConversationConsentMutation } from './withConversationConsentMutation';
import { withConversationRouteParams } from './withConversationRouteParams';
import { withTransitionComplete } from './withTransitionComplete';

/**
 * The conversation screen of the Customers stack and of the tray: the view under its data. A
 * wrapper sees what the ones above it added, so the items page stands below the conversation
 * (a screen opened by uid learns the id there) and the socket below the channel list.
 */
export const ConversationViewContainer = compose(
  hoistStatics(ConversationView),
  withCurrentUserQuery,
  withCurrentLocationQuery,
  withConversationRouteParams,
  withInboxUid,
  withSessionSettingsQuery,
  withConversationQuery,
  withConversationItemsPageQuery,
  withEventCreateMutation,
  withReadConversationMutation,
  withAppStateListener<RefetchProps>({ onActive: refetchConversation }),
  withPusherChannelsQuery,
  withOsterAuthorizationQuery,
  withOpenConversationMutation,
  withCloseConversationMutation,
  withKeyboardOpenProps(),
  withResendInviteMutation,
  withOrganizationChannel,
  withTypingIndicator,
  withOrganizationFeatureFlagsQuery,
  withConversationClassificationQuery,
  withGlobalSnackbarPositioning,
  withReclassifyConversationMutation,
  withGlobalSnackbarTrigger,
  subscribe<RefetchProps>({
    message: [MESSAGE_INCOMING, MESSAGE_UPDATED],
    handler: refetchOnMessageEvent,
  }),
  withConversationConsentMutation,
  withTransitionComplete,
)(ConversationView);

/**
 * The wrapped screen, not the bare view; `ConversationView` rendered directly must be given its
 * data props by the caller.
 */
export default ConversationViewContainer;
