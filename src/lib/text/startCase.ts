// The words of a key such as "median_first_response", "newMetric" or "FACEBOOK_MESSENGER", tried
// in this order at each place (the first that fits wins): a lower-case word, with a capital
// before it, that a break, a capital or the end follows; a run of capitals that a break, a
// capital starting a lower-case word or the end follows; the two again without what follows
// them; a run of digits. A break is anything but a letter, a mark or a digit; letters without
// case (and marks) join the words on either side. Built on first use: the pattern's letter
// classes cost a slow phone tens of milliseconds, and the module loads with the text helpers
// the inbox's rows use.
const WORD_SOURCE = String.raw`\p{Lu}?\p{Ll}+(?=[^\p{L}\p{M}\p{N}]|\p{Lu}|$)|[\p{Lu}\p{Lt}\p{Lm}\p{Lo}\p{M}]+(?=[^\p{L}\p{M}\p{N}]|\p{Lu}[\p{Ll}\p{Lt}\p{Lm}\p{Lo}\p{M}]|$)|\p{Lu}?[\p{Ll}\p{Lt}\p{Lm}\p{Lo}\p{M}]+|\p{Lu}+|\d+`;
let wordPattern: RegExp | undefined;
const APOSTROPHES = /['\u2019]/g;

const upperFirst = (word: string) => {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length);
};

/**
 * A key in words, each with a capital first letter and the rest as it was: "google_brand" is
 * "Google Brand", "newMetric" "New Metric", "SMS" stays "SMS". On ASCII text this is the start
 * case of the lodash library; other letters keep their accents.
 */
export function startCase(text: string): string {
  return (
    text.replace(APOSTROPHES, '').match((wordPattern ??= new RegExp(WORD_SOURCE, 'gu'))) ?? []
  )
    .map(upperFirst)
    .join(' ');
}
