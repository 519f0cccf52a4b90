/*
 * Supplies the inbox picker's view with its data as props: the conversation id from the route, the
 * conversation, the location's inboxes and further session data, which leaves the view without
 * queries of its own.
 */
import { withRouteParams } from '@/app/navigation';
import {
  compose,
  withConversationQuery,
  withCurrentLocationQuery,
  withSessionSettingsQuery,
} from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { AssignConversationInboxView } from './AssignConversationInboxView';
import { withInboxQuery } from './data';

export const AssignConversationInbox = compose(
  hoistStatics(AssignConversationInboxView),
  withCurrentLocationQuery,
  withRouteParams<{ conversationId?: string }>(['conversationId']),
  withConversationQuery,
  withSessionSettingsQuery,
  withInboxQuery,
)(AssignConversationInboxView);

export default AssignConversationInbox;
