import emojiRegex from 'emoji-regex';

/**
 * What counts as an emoji, everywhere in the app: Unicode's emoji and emoji sequences (flags,
 * keycaps, skin tones, joined families) as the emoji-regex package keeps them. Global: use it
 * with `match`, `replace` or `matchAll`, which start from the beginning of the text.
 */
export const emojiRegEx: RegExp = emojiRegex();

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The first `limit` UTF-16 units of `text`, one more when an emoji (or any character made of a
 * surrogate pair) begins at the last unit kept, so that it is not cut in half.
 */
export function splitStringEmojiSafe(text: string, limit: number): string {
  let end = limit;
  // A fresh pattern each call: a shared global one would resume where the last text stopped.
  for (const match of text.matchAll(new RegExp(emojiRegEx.source, 'g'))) {
    if (match.index === limit - 1) {
      end = limit + 1;
      break;
    }
    if (match.index >= limit) break;
  }
  if (
    end === limit &&
    limit > 0 &&
    isHighSurrogate(text.charCodeAt(limit - 1)) &&
    isLowSurrogate(text.charCodeAt(limit))
  ) {
    end = limit + 1;
  }
  return text.slice(0, end);
}
