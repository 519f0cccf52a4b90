// Talking to a page of our own in a web view: commands in, JSON messages out.
import { files } from '@/platform/files';

/** What the editor posts for a pasted image. */
export interface PastedImage {
  base64ImageUrl: unknown;
  contentType: unknown;
  name: unknown;
}

/** A pasted image once written: its address and type. */
export interface PastedImageFile {
  localUrl: string;
  contentType: string;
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
