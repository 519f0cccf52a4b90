export { NOTE_FAILED_MESSAGE, withEventCreateMutation } from './withEventCreateMutation';
export type { NoteInput, WithNoteMutationProps } from './withEventCreateMutation';
