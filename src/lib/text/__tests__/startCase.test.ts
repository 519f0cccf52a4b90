/*
 * Holds startCase to fixed examples first, then to lodash's own function over generated ASCII
 * text, and last to accented and Cyrillic words, whose results are written out by hand.
 */
import lodashStartCase from 'lodash.startcase';

import { startCase } from '../startCase';

describe('startCase', () => {
  it.each([
    // channel types and metric keys as the service sends them
    ['google_brand', 'Google Brand'],
    ['facebook', 'Facebook'],
    ['sms', 'Sms'],
    ['FACEBOOK_MESSENGER', 'FACEBOOK MESSENGER'],
    ['apple_business_chat', 'Apple Business Chat'],
    ['median_first_response', 'Median First Response'],
    ['medianFirstResponse', 'Median First Response'],
    ['nps_2nd_half', 'Nps 2 Nd Half'],
    ['top10Locations', 'Top 10 Locations'],
    ['XMLHttpRequest', 'XML Http Request'],
    ['__private--key  ', 'Private Key'],
    ["customer's-pick", 'Customers Pick'],
    ['', ''],
    ['_', ''],
  ])('%j is %j', (text, words) => {
    expect(startCase(text)).toBe(words);
  });

  // Keys the app does not know yet show as words, so any ASCII text must read as lodash made it.
  it('reads any ASCII text as lodash does', () => {
    const alphabet = "abcxyzABCXYZ0123 _-.'/:\t1stndrhTH";
    // A fixed seed gives the same 3000 texts on every run, so a mismatch can be repeated. Dividing
    // by 2 ** 31 keeps each value from 0 up to but not including 1, so the index stays inside the
    // alphabet and lengths run from 1 to 14.
    let seed = 39;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const texts = Array.from({ length: 3000 }, () =>
      Array.from({ length: 1 + Math.floor(random() * 14) }, () =>
        alphabet.charAt(Math.floor(random() * alphabet.length)),
      ).join(''),
    );
    // Codes 32 to 126, tried one by one and then joined into a single text.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
    // Collecting the texts that differ makes a failure list them, where a bare true or false would
    // not.
    const differ = [...texts, ...printable, printable.join('')].filter(
      (text) => startCase(text) !== lodashStartCase(text),
    );
    expect(differ).toEqual([]);
  });

  it('keeps letters of other scripts and their accents', () => {
    expect(startCase('café_crème')).toBe('Café Crème');
    expect(startCase('заказ_готов')).toBe('Заказ Готов');
    expect(startCase('ёжик')).toBe('Ёжик');
  });
});
