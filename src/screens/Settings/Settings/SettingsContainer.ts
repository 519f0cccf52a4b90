import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import { withCurrentUserQuery, withUpdateUserMutation } from '../data';
import SettingsView from './SettingsView';
import { withSettingsLocationQuery, withSettingsViewQuery } from './withSettingsViewQuery';

// The user query stands outside the update, which takes the signed-in user's id from it.
export default compose(
  hoistStatics(SettingsView),
  withGlobalSnackbarTrigger,
  withCurrentUserQuery,
  withUpdateUserMutation,
  withSettingsLocationQuery,
  withSettingsViewQuery,
)(SettingsView);
