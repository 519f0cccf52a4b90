/*
 * Supplies the callback that saves a note and then leaves for its conversation. The mutation is
 * awaited first: a failure shows a snackbar and stops there, while success navigates through the
 * navigation manager when it is available and through the tray's own navigation otherwise.
 */
import { navigateToConversationWithId, navigationManagerAvailable } from '@/app/navigation';
import { conversationItemsPage } from '@/data/documents';
import { messageTypes } from '@/data/constants';
import { withMutation } from '@/data/wrappers';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import {
  navigateToConversation,
  type TrayNavigation,
} from '@/screens/Messenger/components/TrayNavigation';
import {
  eventCreate,
  type EventCreateData,
  type EventCreateVariables,
} from '../../Conversation/data/eventCreate';

export interface NoteInput {
  body: string;
  conversationId: string;
  senderName: string;
}

export interface WithNoteMutationProps {
  /** Sends the note; on success the conversation is shown, on failure a snackbar. */
  createConversationNote: (note: NoteInput) => Promise<void>;
}

interface NoteProps {
  triggerSnackbar: TriggerSnackbar;
  navigation: TrayNavigation;
  /**
   * Decides where to go after saving; the note itself is written to the id passed in `NoteInput`.
   * The note view passes this same prop, so the two agree there.
   */
  conversationId: string;
  locationId: string;
  locationUid: string;
}

export const NOTE_FAILED_MESSAGE = 'Failed to add note.';

/** The note screen's own `eventCreate`: a refetch of the items page, no local item. */
export const withEventCreateMutation = withMutation<
  NoteProps,
  EventCreateData,
  WithNoteMutationProps,
  EventCreateVariables
>(
  () => ({ mutation: eventCreate }),
  (mutate, _state, { triggerSnackbar, navigation, conversationId, locationId, locationUid }) => ({
    createConversationNote: async ({ body, conversationId: noteConversationId, senderName }) => {
      try {
        // Waiting here keeps the user on the note until the save has succeeded.
        await mutate({
          variables: {
            body,
            conversationId: noteConversationId,
            senderName,
            type: messageTypes.CONVERSATION_NOTE,
          },
          refetchQueries: [
            { query: conversationItemsPage, variables: { conversationId: noteConversationId } },
          ],
        });
      } catch {
        // The error ends here, so the returned promise resolves on failure too and callers can't
        // tell the outcome from it. The early return keeps the note screen open with its text.
        triggerSnackbar({ isError: true, message: NOTE_FAILED_MESSAGE });
        return;
      }
      // Navigation sits outside the `try`, so an error in it isn't reported as a note that failed
      // to save.
      const target = { conversationId, locationId, locationUid };
      if (navigationManagerAvailable()) {
        // Not awaited; the catch keeps a rejected navigation from becoming an unhandled rejection
        // once the note is saved.
        navigateToConversationWithId(target).catch(() => undefined);
      } else {
        // The note tray leaves for the conversation in the Customers tab.
        navigateToConversation(navigation, target);
      }
    },
  }),
);
