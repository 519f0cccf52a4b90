import { registerTabBarHeightWithSnackbar, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import {
  withCampaignQuery,
  withChatPrefetch,
  withChatsQuery,
  withCreateChatMutation,
  withCurrentUserQuery,
  withOrganizationUid,
  withSearchChatsQuery,
  withUpdateChatHidden,
  withUpdateChatsHidden,
  withUserEventsQuery,
  withUserProfileEnabledQuery,
  withUserUpdateMutation,
} from '../data/chats';
import { ChatsView } from './ChatsView';

/** The chats screen's snackbars sit above the tab bar under this key. */
export const TEAM_CHAT_TAB_BAR_HEIGHT_KEY = 'TeamChatTabBarHeight';

/** The chats screen under its data; a wrapper sees what the ones above it added. */
export const ChatsViewContainer = compose(
  hoistStatics(ChatsView),
  withGlobalSnackbarTrigger,
  withOrganizationUid,
  withChatsQuery,
  withSearchChatsQuery,
  withChatPrefetch,
  withCreateChatMutation,
  withCurrentUserQuery,
  withUpdateChatHidden,
  withUpdateChatsHidden,
  withCampaignQuery,
  withUserEventsQuery,
  withUserUpdateMutation,
  withUserProfileEnabledQuery,
  registerTabBarHeightWithSnackbar(TEAM_CHAT_TAB_BAR_HEIGHT_KEY),
)(ChatsView);

export default ChatsViewContainer;
