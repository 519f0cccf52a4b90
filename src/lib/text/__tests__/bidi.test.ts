/*
 * Pins displayText to removing only embedding, override and isolate controls: right-to-left
 * letters and the marks U+200E and U+200F stay, and a null or undefined name comes back as it was,
 * not as text.
 */
import { displayText } from '../bidi';

describe('displayText', () => {
  it.each([
    ['a right-to-left override', 'Jane \u202Eeod\u202C', 'Jane eod'],
    ['an unclosed override', '\u202Dbob', 'bob'],
    ['embeddings', '\u202Aleft\u202B right\u202C', 'left right'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['a right-to-left name', 'שרה כהן', 'שרה כהן'],
    ['direction marks, which turn nothing around', 'a\u200Fb\u200E', 'a\u200Fb\u200E'],
    ['plain text', 'Customer 1', 'Customer 1'],
  ])('shows %s safely', (_case, given, shown) => {
    expect(displayText(given)).toBe(shown);
  });

  it.each([null, undefined, ''])('passes %p through', (value) => {
    expect(displayText(value)).toBe(value);
  });
});
