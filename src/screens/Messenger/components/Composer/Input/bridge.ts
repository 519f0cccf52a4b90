// What the app and the editor page exchange: the scripts it injects, the messages it reads, and
// how it turns the editor's contents into the message text.
import {
  commandScript,
  parseInputMessage,
  pastedImageName,
  writeBase64ToFile,
  type CommandArgument,
} from '@/lib/webview';

import {
  CURSOR,
  INITIAL_INPUT_HEIGHT,
  MAX_INPUT_HEIGHT,
  MIN_INPUT_HEIGHT,
  PADDING,
} from './constants';
import type { EditorOp } from './types';

// The page protocol's helpers are shared with the staff-chat editor.
export { commandScript, parseInputMessage, pastedImageName, writeBase64ToFile };
export type { CommandArgument };

/** The web view's height for a content height that the page reports. */
export function getInputHeight(reported: number): number {
  if (reported >= MAX_INPUT_HEIGHT) return MAX_INPUT_HEIGHT;
  if (reported <= MIN_INPUT_HEIGHT || !Number.isFinite(reported)) return INITIAL_INPUT_HEIGHT;
  return reported + PADDING;
}

/** A variable token: a colon, word characters and a colon. */
export const TOKEN = /:\w+:/;

/**
 * The message text of the editor's contents: texts as they are, the app's own variable embeds as
 * the text they stand for, nothing for any other embed; one line break at the end dropped. Each
 * text that holds a token is handed to `onTokens` as it is met.
 */
export function contentsToText(ops: unknown, onTokens?: (text: string) => void): string {
  if (!Array.isArray(ops)) return '';
  let text = '';
  for (const op of ops as EditorOp[]) {
    const insert = op?.insert;
    if (typeof insert === 'string') {
      text += insert;
      if (TOKEN.test(insert)) onTokens?.(insert);
    } else if (insert && typeof insert === 'object') {
      const variable = (insert as { variable?: unknown }).variable;
      if (variable && typeof variable === 'object') {
        const { messenger, blotText } = variable as { messenger?: unknown; blotText?: unknown };
        if (messenger && typeof blotText === 'string') text += blotText;
      }
    }
  }
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

export const isBlank = (text: string) => text.trim() === '';

/** The editor contents and caret for a plain text: "{{…}}" runs stand as operations of their own. */
export function buildValue(text: string): { ops: EditorOp[]; cursor: number } {
  const at = text.indexOf(CURSOR);
  const plain = at === -1 ? text : text.slice(0, at) + text.slice(at + CURSOR.length);
  const cursor = at === -1 ? plain.length : at;
  // A capturing split keeps each run and every stretch around it, empty ones included.
  const pieces = plain.split(/(\{\{[^\n]+?\}\})/);
  return { ops: [...pieces.map((insert) => ({ insert })), { insert: '\n' }], cursor };
}

/** Dotted versions compared part by part as numbers: negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const diff = (left[index] ?? 0) - (right[index] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
