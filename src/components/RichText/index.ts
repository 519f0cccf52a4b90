export { RichTextFormats, default } from './RichTextFormats';
export type { FormatName, FormatOperation, FormatValue, SelectionState } from './RichTextFormats';
