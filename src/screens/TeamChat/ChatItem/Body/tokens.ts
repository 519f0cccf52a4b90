/**
 * Tokens of a staff-chat body: "{{" kind ":" display ":" data "}}". Handles hold no ":", and the
 * display and data of dates and times are URI-encoded, so ":" only ever separates the fields.
 *
 * | kind      | display                         | data                                |
 * | --------- | ------------------------------- | ----------------------------------- |
 * | "mention" | "@" and the handle              | the user's uid (the nil uid: "@group") |
 * | "date"    | the writer's short date, encoded | the time, ISO 8601 in UTC, encoded |
 * | "time"    | the writer's short time, encoded | as for "date"                      |
 */

/** The nil uid a mention of "@group" (everyone in the chat) carries. */
export const GROUP_MENTION_UID = '00000000-0000-0000-0000-000000000000';

export interface ChatBodyToken {
  kind: string;
  display: string;
  data: string;
}

/** Every token of a text, shortest matches; for `split`, with the token kept as a piece. */
export const TOKEN_PATTERN = /(\{\{[^\n]+?\}\})/;
const FIRST_TOKEN = /\{\{([^\n]+?)\}\}/;
const DATE_TOKEN = /\{\{date:([^\n]+?):([^\n]*?)\}\}/g;
const TIME_TOKEN = /\{\{time:([^\n]+?):([^\n]*?)\}\}/g;

/** The fields of a token's inner text; null when it has no ":" at all. */
export function readToken(inner: string): ChatBodyToken | null {
  const fields = inner.split(':');
  if (fields.length < 2) return null;
  const [kind, display, ...data] = fields;
  return { kind, display, data: data.join(':') };
}

/** The first token of `text`: null when there is none, `token` null when it has no ":". */
export function findFirstToken(text: string): { token: ChatBodyToken | null } | null {
  const match = FIRST_TOKEN.exec(text);
  return match ? { token: readToken(match[1]) } : null;
}

/** URI decoding that never throws: text that is not valid encoding comes back as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readTime(data: string): Date | null {
  const date = new Date(decode(data));
  return Number.isNaN(date.getTime()) ? null : date;
}

// The device's locale and time zone (the formatters take their defaults).
const SHORT_DATE: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
};
const SHORT_TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

const formatWith =
  (options: Intl.DateTimeFormatOptions) => (_: string, display: string, data: string) => {
    const date = readTime(data);
    // A token whose time cannot be read shows what its writer saw.
    return date ? new Intl.DateTimeFormat(undefined, options).format(date) : decode(display);
  };

/** Date and time tokens as the reader's own short date and time, in the reader's time zone. */
export function parseDateTimes(text: string): string {
  if (!text.includes('{{')) return text;
  return text
    .replace(DATE_TOKEN, formatWith(SHORT_DATE))
    .replace(TIME_TOKEN, formatWith(SHORT_TIME));
}
