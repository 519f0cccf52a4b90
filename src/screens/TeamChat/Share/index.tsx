import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import {
  withChatQuery,
  withChatsQuery,
  withCreateChatMessageMutation,
  withCreateChatMutation,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withSearchChatsQuery,
  withUpdateChatHiddenMutation,
} from '../data/sharing';
import { ShareView } from './ShareView';

/** The "Share" tray. */
export default compose(
  hoistStatics(ShareView),
  withGlobalSnackbarTrigger,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withChatQuery,
  withChatsQuery,
  withCreateChatMutation,
  withCreateChatMessageMutation,
  withSearchChatsQuery,
  withUpdateChatHiddenMutation,
)(ShareView);
