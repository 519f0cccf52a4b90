import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import {
  withCurrentUserQuery,
  withOsterAuthorizationQuery,
  withSettingsQuery,
  withUpdateSettingsMutation,
} from '../data';
import NotificationsView from './NotificationsView';

// The save stands inside the settings query: each save is built from the settings it shows.
export default compose(
  hoistStatics(NotificationsView),
  withCurrentUserQuery,
  withSettingsQuery,
  withUpdateSettingsMutation,
  withOsterAuthorizationQuery,
)(NotificationsView);
