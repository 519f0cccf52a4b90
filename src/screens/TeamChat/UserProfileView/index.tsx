import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { UserProfileView } from './UserProfileView';

/** The "UserProfileView" tray. */
export default compose(hoistStatics(UserProfileView), withGlobalSnackbarTrigger)(UserProfileView);
