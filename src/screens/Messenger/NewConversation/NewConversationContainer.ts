import { withGlobalSnackbarPositioning, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { withKeyboardOpenProps } from '@/components/wrappers';
import { withAttachmentUploadProgress } from '@/data/uploads';
import { whenPhoneNumbersLoaded } from '@/data/phone/load';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withOrganizationFeatureFlagsQuery } from '../data';
import {
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withInboxUid,
  withOsterAuthorizationQuery,
  withSendMessagesInNewConversationMutation,
  withVerifiedAccountQuery,
} from './data';
import { NewConversationView } from './NewConversationView';

/**
 * The new-message tray: the view under its data. The verify-account flag stands last, since it
 * reads the organisation from the location and the banner permission from the permissions.
 * It draws once the phone-number rules (a chunk of their own) are loaded.
 */
export const NewConversationContainer = whenPhoneNumbersLoaded(
  compose(
    hoistStatics(NewConversationView),
    withGlobalSnackbarTrigger,
    withCurrentUserQuery,
    withCurrentLocationQuery,
    withKeyboardOpenProps(),
    withInboxUid,
    withSendMessagesInNewConversationMutation,
    withOsterAuthorizationQuery,
    withAttachmentUploadProgress,
    withGlobalSnackbarPositioning,
    withOrganizationFeatureFlagsQuery,
    withVerifiedAccountQuery,
  )(NewConversationView),
);

export default NewConversationContainer;
