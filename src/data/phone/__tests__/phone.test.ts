/*
 * Pins the phone-number rules to worked cases: display grouping, reading and validating with a
 * reference number's country, and the typing mask. Nothing is mocked, so the expected values rest
 * on the library's numbering-plan data. The module's remembered countries and formatters outlive a
 * single test, so the mask cases for one example number go through one shared formatter, which has
 * to be reset before each input.
 */
import {
  formatPhone,
  formatPhoneNumber,
  formatPhoneToE164,
  getCountry,
  isLandlineOrMobile,
  maskPhone,
  parsePhone,
  validatePhone,
} from '..';

describe('formatPhone', () => {
  // Separators fill fixed places: the first comes only after a country code. "(201) 555-0123" has
  // none, so " (" is unused and the result starts "201) ".
  it.each([
    ['+12015550123', undefined, '+1 201 555 0123'],
    ['+12015550123', [' (', ') ', '-'], '+1 (201) 555-0123'],
    ['2015550123', undefined, '201 555 0123'],
    ['(201) 555-0123', [' (', ') ', '-'], '201) 555-0123'],
    ['12015550123', undefined, '+1 201 555 0123'],
    ['+442071838750', undefined, '+44 207 1838750'],
    ['+61412345678', undefined, '+61 412 345 678'],
    ['+64211234567', undefined, '+64 211 234 567'],
    ['+33612345678', undefined, '+33612345678'],
    ['+1201', undefined, '+1201'],
    ['+', undefined, '+'],
    ['+4420', undefined, '+4420'],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('%j with %j gives %j', (text, separators, expected) => {
    expect(formatPhone(text, separators)).toBe(expected);
  });
});

describe('parsing and validation', () => {
  it.each([
    ['', 'US'],
    ['not a number', 'US'],
    ['+442071838750', 'GB'],
    ['+16135550123', 'CA'],
    ['+15555550100', undefined],
  ])('getCountry(%j) is %j', (number, country) => {
    expect(getCountry(number)).toBe(country);
  });

  it('reads national numbers in the country of the reference number, else as US numbers', () => {
    expect(validatePhone('2015550123')).toBe(true);
    expect(validatePhone('02071838750')).toBe(false);
    // The reference number lends only its country. Read as British, the leading 0 is the national
    // prefix, which the E.164 form drops.
    expect(validatePhone('02071838750', '+442079460000')).toBe(true);
    expect(formatPhoneNumber('020 7183 8750', '+442079460000')).toBe('+442071838750');
    expect(formatPhoneToE164('(201) 555-0123', '')).toBe('+12015550123');
    expect(parsePhone('(201) 555-0123', null)).toMatchObject({
      country: 'US',
      number: '+12015550123',
    });
  });

  it.each(['bob@example.com', 'call me', ''])('leaves %j unchanged and unparsed', (text) => {
    expect(formatPhoneNumber(text, '+12015550123')).toBe(text);
    expect(parsePhone(text, '+12015550123')).toEqual({});
    expect(validatePhone(text)).toBe(false);
  });

  // British numbers have separate mobile and fixed-line ranges, while the US number could be
  // either.
  it.each([
    ['+12015550123', true],
    ['+447400123456', false],
    ['+442071838750', false],
    ['garbage', false],
  ])('isLandlineOrMobile(%j) is %j', (number, expected) => {
    expect(isLandlineOrMobile(number)).toBe(expected);
  });
});

describe('maskPhone', () => {
  it('formats as typed for the country of the example number', () => {
    expect(maskPhone('20155')).toBe('(201) 55');
    expect(maskPhone('2015550123')).toBe('(201) 555-0123');
    expect(maskPhone('02071838750', '+442079460000')).toBe('020 7183 8750');
  });

  // The rule counts characters, not digits: "(201" holds three digits and still comes back as
  // typed.
  it('gives four characters back as typed, even a whole area code', () => {
    expect(maskPhone('(201')).toBe('(201');
    expect(maskPhone('2015')).toBe('2015');
    expect(maskPhone('201')).toBe('(201)');
    expect(maskPhone('20155')).toBe('(201) 55');
  });
});
