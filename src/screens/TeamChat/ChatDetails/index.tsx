import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import {
  withChatQuery,
  withChatUserQuery,
  withChatUsersQuery,
  withCheckChatNameQuery,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withUpdateChatMutation,
  withUpdateChatUserMutation,
  withUpdateChatUsersMutation,
} from '../data/detailsAndMembers';
import { ChatDetailsView } from './ChatDetailsView';

/** The "ChatDetails" tray. */
export default compose(
  hoistStatics(ChatDetailsView),
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withChatQuery,
  withChatUserQuery,
  withCheckChatNameQuery,
  withUpdateChatMutation,
  withUpdateChatUserMutation,
  withUpdateChatUsersMutation,
  withChatUsersQuery,
)(ChatDetailsView);
