/*
 * Sends a chosen classification for a conversation and reports the outcome through the caller's
 * callbacks instead of a promise. A failed mutation reaches `onError` as a snackbar request, while
 * an error thrown by a callback goes to the crash reporter.
 */
import { withMutation } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import type { SnackbarRequest } from '@/lib/snackbar/types';
import {
  reclassifyConversation as reclassifyConversationDocument,
  type ReclassifyConversationData,
  type ReclassifyConversationVariables,
} from './reclassifyConversation';

export const RECLASSIFY_ERROR: SnackbarRequest = Object.freeze({
  message: 'There was an error. Please try again.',
  isError: true,
  showDuration: 2000,
});

export interface ReclassifyArgs {
  input: ReclassifyConversationVariables;
  onSuccess?: () => void;
  /** Given the snackbar request of the failure: callers pass `triggerSnackbar`. */
  onError?: (request: SnackbarRequest) => void;
}

export type ReclassifyConversation = (args: ReclassifyArgs) => void;

export interface WithReclassifyConversationMutationProps {
  reclassifyConversation: ReclassifyConversation;
}

const nothing = () => undefined;

export const withReclassifyConversationMutation = withMutation<
  { classificationId?: string; classification?: string },
  ReclassifyConversationData,
  WithReclassifyConversationMutationProps,
  ReclassifyConversationVariables
>(
  ({ classificationId, classification }) => ({
    mutation: reclassifyConversationDocument,
    variables: { classificationId, classification },
  }),
  (mutate) => ({
    // Both handlers sit in one `then`, so an error thrown by `onSuccess` is not mistaken for a
    // failed mutation and does not call `onError`. `onError` gets a fresh copy each time, because
    // `RECLASSIFY_ERROR` is shared and frozen.
    reclassifyConversation: ({ input, onSuccess = nothing, onError = nothing }) => {
      mutate({ variables: input })
        .then(
          () => onSuccess(),
          () => onError({ ...RECLASSIFY_ERROR }),
        )
        .catch((failure) => crashReporter.notify(failure));
    },
  }),
);
