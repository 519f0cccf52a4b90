export { default, default as NoteText, noteCopyText } from './NoteText';
export type { NoteTextProps } from './NoteText';
