/**
 * The text formats the rich-text message editor offers. The model keeps no state: it reads the
 * selection state the editor reports (editor key → value) and acts through the editor's own
 * format operation, which the caller passes in.
 */
export type FormatValue = boolean | string;
export type SelectionState = Readonly<Record<string, FormatValue | null | undefined>>;
export type FormatOperation = (editorKey: string, value: FormatValue) => void;

const BLOCKQUOTE = 'blockquote';
const BOLD = 'bold';
const BULLET = 'bullet';
const CODE_BLOCK = 'code-block';
const CODE_SNIPPET = 'code';
const ITALIC = 'italic';
const ORDERED = 'ordered';
const STRIKETHROUGH = 'strike';

export type FormatName =
  | typeof BLOCKQUOTE
  | typeof BOLD
  | typeof BULLET
  | typeof CODE_BLOCK
  | typeof CODE_SNIPPET
  | typeof ITALIC
  | typeof ORDERED
  | typeof STRIKETHROUGH;

interface FormatEntry {
  name: FormatName;
  label: string;
  editorKey: string;
  value: FormatValue;
}

// The two lists share the editor key "list" and differ by its value, so only one applies at a time.
const TABLE: readonly FormatEntry[] = [
  { name: BLOCKQUOTE, label: 'Block-quote', editorKey: 'blockquote', value: true },
  { name: BOLD, label: 'Bold', editorKey: 'bold', value: true },
  { name: BULLET, label: 'Bulleted List', editorKey: 'list', value: 'bullet' },
  { name: CODE_BLOCK, label: 'Code-Block', editorKey: 'code-block', value: true },
  { name: CODE_SNIPPET, label: 'Code-Snippet', editorKey: 'code', value: true },
  { name: ITALIC, label: 'Italic', editorKey: 'italic', value: true },
  { name: ORDERED, label: 'Numbered List', editorKey: 'list', value: 'ordered' },
  { name: STRIKETHROUGH, label: 'Strikethrough', editorKey: 'strike', value: true },
];

const BY_NAME = new Map<string, FormatEntry>(TABLE.map((entry) => [entry.name, entry]));

// A name outside the table is its own editor key, applied with true.
function entryOf(format: string): Pick<FormatEntry, 'editorKey' | 'value'> {
  return BY_NAME.get(format) ?? { editorKey: format, value: true };
}

// Inline marks that a code snippet cannot carry.
const CLEARED_BY_CODE_SNIPPET = ['bold', 'italic', 'strike'];

function isSelected(format: string, selection: SelectionState = {}): boolean {
  const { editorKey, value } = entryOf(format);
  return selection[editorKey] === value;
}

function isDisabled(format: string, selection: SelectionState = {}): boolean {
  if (format === BOLD || format === ITALIC || format === STRIKETHROUGH) {
    return isSelected(CODE_SNIPPET, selection) || isSelected(CODE_BLOCK, selection);
  }
  if (format === CODE_SNIPPET) return isSelected(CODE_BLOCK, selection);
  return false;
}

function toggle(format: string, selection: SelectionState, setFormat: FormatOperation): void {
  const { editorKey, value } = entryOf(format);
  const current = selection ?? {};
  if (isSelected(format, current)) {
    setFormat(editorKey, false);
    return;
  }
  if (format === CODE_SNIPPET) {
    CLEARED_BY_CODE_SNIPPET.forEach((key) => {
      if (Object.prototype.hasOwnProperty.call(current, key)) setFormat(key, false);
    });
  }
  setFormat(editorKey, value);
}

function getLabel(format: string): string | undefined {
  return BY_NAME.get(format)?.label;
}

export const RichTextFormats = Object.freeze({
  BLOCKQUOTE,
  BOLD,
  BULLET,
  CODE_BLOCK,
  CODE_SNIPPET,
  ITALIC,
  ORDERED,
  STRIKETHROUGH,
  formats: Object.freeze(TABLE.map((entry) => entry.name)),
  editorFormats: Object.freeze(TABLE.map((entry) => entry.editorKey)),
  getLabel,
  isSelected,
  isDisabled,
  toggle,
} as const);

export default RichTextFormats;
