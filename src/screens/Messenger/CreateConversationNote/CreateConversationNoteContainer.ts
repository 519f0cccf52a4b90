/*
 * Connects the note view to its route parameters, navigation, the snackbar trigger and the
 * mutation. The mutation wrapper builds its callback from props that the other wrappers supply, so
 * it has to stay inside them, last in the list.
 */
import { withNavigation, withRouteParams } from '@/app/navigation';
import { withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { CreateConversationNote } from './CreateConversationNote';
import { withEventCreateMutation } from './data';

interface NoteParams {
  conversationId: string;
  currentUser: { firstName?: string | null; lastName?: string | null } | null;
  /**
   * The view doesn't use the two location ids; the mutation wrapper needs them to open the
   * conversation afterwards.
   */
  locationId: string;
  locationUid: string;
}

export const CreateConversationNoteContainer = compose(
  hoistStatics(CreateConversationNote),
  withRouteParams<NoteParams>(['conversationId', 'currentUser', 'locationId', 'locationUid']),
  withNavigation,
  withGlobalSnackbarTrigger,
  withEventCreateMutation,
)(CreateConversationNote);

export default CreateConversationNoteContainer;
