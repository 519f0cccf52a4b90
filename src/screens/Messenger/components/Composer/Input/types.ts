import type { VariableBlot } from '../variables';

/** One operation of the editor's contents: a text, or an embed such as a variable. */
export interface EditorOp {
  insert?:
    | string
    | { variable?: VariableBlot['variable'] | Record<string, unknown> }
    | Record<string, unknown>;
  [field: string]: unknown;
}

export type { PastedImage, PastedImageFile } from '@/lib/webview';

/** Every command of the editor page, one operation each. */
export interface InputCommands {
  blur: () => void;
  focus: () => void;
  addOnFocusEvent: () => void;
  enable: (enabled: boolean) => void;
  setExternalKeyboard: (external: boolean) => void;
  setPlaceholder: (placeholder: string) => void;
  setValue: (ops: EditorOp[], cursor: number) => void;
  insertContent: (text: string) => void;
  addColon: (position: number) => void;
  replaceWithBlot: (token: string, blot: VariableBlot['variable']) => void;
  replaceBlotWithBlot: (
    field: string,
    value: string,
    replacement: VariableBlot['variable'] | string,
  ) => void;
  carryOverBody: () => void;
}

/** What the owner of `Input` calls on it. */
export interface InputHandle {
  focus: () => void;
  blur: () => void;
  /** Replaces the editor's contents with a text; a `CURSOR` in it places the caret. */
  setValue: (text: string) => void;
  /** Inserts a text at the caret. */
  injectFunction: (text: string) => void;
  input: InputCommands;
}

/** The editor contents as the carry-over answer holds them. */
export interface EditorContents {
  ops?: EditorOp[];
  [field: string]: unknown;
}
