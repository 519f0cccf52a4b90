export { default, CreateConversationNoteContainer } from './CreateConversationNoteContainer';
export { CreateConversationNote, NOTE_PLACEHOLDER, noteSenderName } from './CreateConversationNote';
export { NOTE_FAILED_MESSAGE, withEventCreateMutation } from './data';
