// What the app and the editor page exchange: the scripts it injects, the messages it reads, and
// how it turns the editor's contents into the message text.
import { files } from '@/platform/files';

import {
  CURSOR,
  INITIAL_INPUT_HEIGHT,
  MAX_INPUT_HEIGHT,
  MIN_INPUT_HEIGHT,
  PADDING,
} from './constants';
import type { EditorOp, PastedImage, PastedImageFile } from './types';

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

export type CommandArgument = string | number | boolean | null | readonly unknown[] | object;

/**
 * The script that calls `api[name]` in the page with the arguments, when the page has that
 * function. Every argument is written with JSON.stringify, so texts arrive exactly as sent
 * whatever quotes, backslashes or line breaks they hold; JSON's U+2028 and U+2029 are escaped
 * too, for engines that read them as line ends.
 */
export function commandScript(name: string, args: readonly CommandArgument[] = []): string {
  const literals = args
    .map((arg) =>
      (JSON.stringify(arg) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029'),
    )
    .join(',');
  const fn = JSON.stringify(name);
  return `(function(){var a=window.api;if(a&&typeof a[${fn}]==='function'){a[${fn}](${literals});}})();true;`;
}

/** Decodes a posted message; anything that is not a JSON object with a `messageType` is null. */
export function parseInputMessage(
  data: unknown,
): { messageType: string; [field: string]: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data);
    if (!message || typeof message !== 'object' || typeof message.messageType !== 'string')
      return null;
    return message;
  } catch {
    return null;
  }
}

let generated = 0;

/**
 * A pasted image's file name as a plain name in the folder: only its last path component counts,
 * and a name that is empty or names a folder ("." or "..") is replaced by a generated one.
 */
export function pastedImageName(name: unknown, contentType?: string): string {
  const last = typeof name === 'string' ? (name.split(/[\\/]/).pop() ?? '') : '';
  const trimmed = last.replace(/[\u0000-\u001f]/g, '').trim();
  if (trimmed && trimmed !== '.' && trimmed !== '..') return trimmed;
  generated += 1;
  const extension = (contentType?.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '') || 'png';
  return `pasted-${Date.now()}-${generated}.${extension}`;
}

/**
 * Writes a pasted image (a data: address) to the pasted-images folder and then tells `callback`
 * its address and type. A failed write adds nothing and shows nothing.
 */
export async function writeBase64ToFile(
  { base64ImageUrl, contentType, name }: PastedImage,
  callback: (file: PastedImageFile) => void,
  folder = 'kavoro',
): Promise<void> {
  if (typeof base64ImageUrl !== 'string') return;
  const comma = base64ImageUrl.indexOf(',');
  const data = comma === -1 ? '' : base64ImageUrl.slice(comma + 1);
  if (!data) return;
  const type = typeof contentType === 'string' && contentType ? contentType : 'image/png';
  let localUrl: string;
  try {
    localUrl = await files.writeBase64File(folder, pastedImageName(name, type), data, type);
  } catch {
    return;
  }
  callback({ localUrl, contentType: type });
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
