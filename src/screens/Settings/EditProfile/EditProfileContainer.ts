/*
 * Supplies the profile form with the snackbar trigger, the signed-in user and the update mutation,
 * which it takes as props.
 */
import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose } from '@/data/wrappers';
import { withCurrentUserQuery, withUpdateUserMutation } from '../data';
import EditProfileView from './EditProfileView';

export default compose(
  hoistStatics(EditProfileView),
  withGlobalSnackbarTrigger,
  withCurrentUserQuery,
  withUpdateUserMutation,
)(EditProfileView);
