// Mentions as typed: "@" and a handle. A handle holds no white space and none of
// ( ) { } [ ] \ | ; : ' " < > , / ?; it ends at white space, one of those but the colon, or "!".

/** "@" and the handle after it, as far as it goes (possibly empty). */
export const HANDLE_REGEX = /@[^\s(){}[\]\\|;:'"<>,/?]*/;

/** A typed mention with the character that ends it: `split` keeps each as a piece of its own. */
export const BODY_SPLIT_REGEX = /(@[^\s(){}[\]\\|;:'"<>,/?]+?[\s(){}[\]\\|;'"<>,/?!])/;

/**
 * The handle of a typed mention (first capture group): trailing ".", "_" and "-" before the end
 * character are not part of it, but at the very end of the text they are. A handle directly
 * followed by a colon is no mention.
 */
export const HANDLE_SPLIT_REGEX =
  /@([^\s(){}[\]\\|;:'"<>,/?]+?)(?:[._-]*[\s(){}[\]\\|;'"<>,/?!]|$)/;

/** The text with a backslash before each character a pattern would read as syntax. */
export function regexEscape(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
}

/** Whether two handles are the same, ignoring case. */
export const sameHandle = (a: string, b: string) => new RegExp(`^${regexEscape(a)}$`, 'i').test(b);

/** The typed handles of a body, in order, one for each mention that has one. */
export function typedHandles(body: string): string[] {
  return body
    .split(BODY_SPLIT_REGEX)
    .map((piece) => HANDLE_SPLIT_REGEX.exec(piece)?.[1])
    .filter((handle): handle is string => typeof handle === 'string');
}
