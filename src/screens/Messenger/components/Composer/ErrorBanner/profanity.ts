import words from './profanityList.json';

/** The organisation's blocked words: lower case, ascending, matched as whole words. */
export const PROFANITY_LIST: readonly string[] = Object.freeze([...words]);

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// One pass over the text for every listed word. Without the "u" flag, `\b` and the case folding
// of "i" both stay ASCII: a letter, digit or underscore next to a word makes it part of a longer
// one, and anything else (a hyphen, an apostrophe, an accented letter) is an edge. Every entry
// starts and ends with a letter or digit, so `\b` on both sides means a whole word.
const PROFANITY = new RegExp(`\\b(?:${PROFANITY_LIST.map(escape).join('|')})\\b`, 'i');

/** Whether the text holds a blocked word as a whole word, in any case. */
export const containsProfanity = (text: string | null | undefined): boolean =>
  typeof text === 'string' && text !== '' && PROFANITY.test(text);

