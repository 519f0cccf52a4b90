// The composer's pure rules: subject, tray, templates and carry-over text.
import { CURSOR } from '../Input/constants';
import type { EditorContents } from '../Input/types';
import type { ComposerRichItem } from '../helpers';
import { QUILL_CONTENT_VARIABLE_MATCHES } from '../variables';

export const MAX_TRAY_ITEMS = 3;

/** Removes the first caret mark. */
export const withoutCursor = (text: string) => text.replace(CURSOR, '');

/** The subject to show and send: "Re: " before an unedited subject of an inbound last item. */
export function formatSubject(
  subject: string | null | undefined,
  {
    subjectChanged,
    lastItemSourceType,
  }: { subjectChanged: boolean; lastItemSourceType?: string | null },
): string {
  if (!subject) return '';
  if (subjectChanged) return subject;
  if (lastItemSourceType === 'INBOUND' && !subject.startsWith('Re: ')) return `Re: ${subject}`;
  return subject;
}

/** The media kind of a content type. */
export function determineAttachmentType(contentType?: string | null): string {
  const type = contentType ?? '';
  if (type.includes('image')) return 'image';
  if (type.includes('video')) return 'video';
  return type;
}

/** The tray after adding `item`: unchanged when its file is there already or the tray holds three. */
export function addToTray(tray: ComposerRichItem[], item: ComposerRichItem): ComposerRichItem[] {
  if (tray.length === MAX_TRAY_ITEMS) return tray;
  if (tray.some((entry) => entry.localUrl === item.localUrl)) return tray;
  return [...tray, { ...item, attachmentType: determineAttachmentType(item.contentType) }];
}

/** What removal matches an item by: a tile's icon, an app attachment's address, else its file. */
export function trayItemKey(item: ComposerRichItem): unknown {
  if (item.type === 'tile') return item.attributes?.icon;
  if (item.type === 'attachment') return item.attributes?.attachmentUrl;
  return item.localUrl;
}

export const removeFromTray = (tray: ComposerRichItem[], key: unknown) =>
  tray.filter((item) => trayItemKey(item) !== key);

/** A template's text: its first run of two or more spaces between two word characters becomes one no-break space. */
export const templateText = (text: string) => text.replace(/(\w) {2,}(\w)/, '$1\u00a0$2');

/** Every variable token of a text, lower-cased, left to right, repeats included. */
export const findTokens = (text: string) =>
  Array.from(withoutCursor(text).toLowerCase().matchAll(/:\w+:/g), (match) => match[0]);

/**
 * The editor's contents as a text with variables as their tokens, for carrying a message over
 * to another composer. The editor's closing line break is not part of the message.
 */
export function carryOverText(contents: EditorContents | null | undefined): string {
  const ops = Array.isArray(contents?.ops) ? contents.ops : [];
  const text = ops
    .map((op) => {
      const insert = op?.insert;
      if (typeof insert === 'string') return insert;
      const name = (insert as { variable?: { name?: unknown } } | undefined)?.variable?.name;
      if (typeof name !== 'string') return '';
      // Only the table's own entries ("constructor" is no variable); others keep their token.
      return Object.prototype.hasOwnProperty.call(QUILL_CONTENT_VARIABLE_MATCHES, name)
        ? QUILL_CONTENT_VARIABLE_MATCHES[name]
        : `:${name}:`;
    })
    .join('');
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}
