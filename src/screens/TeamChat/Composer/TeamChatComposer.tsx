// The staff-chat composer with its data. The screen passes in what the send path gives it
// (`createChatMessage`, `updateMessage`, `searchUsers`, the GIF and formatting switches) and the
// mention list; each wrapper here sees what the ones above it added.
import { withNavigation } from '@/app/navigation/routeWrappers';
import { withKeyboardDismiss } from '@/components/KeyboardDismiss';
import { withKeyboardOpenProps } from '@/components/wrappers';
import { withAttachments } from '@/data/uploads';
import { compose, withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';

import { ComposerView } from './ComposerView';
import { withShowFormatToolbar } from './FormatToolbar';

export const TeamChatComposer = compose(
  hoistStatics(ComposerView),
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withKeyboardOpenProps(),
  withAttachments,
  withNavigation,
  withKeyboardDismiss,
  withShowFormatToolbar,
)(ComposerView);

export default TeamChatComposer;
