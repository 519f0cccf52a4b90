import { compose, withCurrentLocationQuery } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withChatsQuery, withUpdateChatsHiddenMutation } from '../data';
import { HideChatsView } from './HideChatsView';

export { getChatGroup } from './HideChatsView';

/** The "HideChats" tray: the chats to tick, hidden in one request. */
export default compose(
  hoistStatics(HideChatsView),
  withUpdateChatsHiddenMutation,
  withCurrentLocationQuery,
  withChatsQuery,
)(HideChatsView);
