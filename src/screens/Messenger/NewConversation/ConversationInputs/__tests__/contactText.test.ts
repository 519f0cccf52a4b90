/*
 * Checks the pure text helpers behind the contact fields with tables of input and expected output:
 * detecting the type, cleaning, validating and formatting. The validating and formatting cases
 * pass the type in themselves, so a mistake in determineType does not disturb them.
 */
import { loadPhoneNumbers } from '@/data/phone/load';
import {
  checkFormat,
  determineType,
  formatPhoneNumber,
  INPUT_TYPES,
  stripNonTextUnicode,
} from '../contactText';

const US = '+15125550100';

// The screen calls these once the phone-number rules are loaded.
beforeAll(() => loadPhoneNumbers());

describe('determineType', () => {
  // A single '@' decides for email even after digits, and one letter among digits turns the text
  // into a name. A lone '+' or '(' already counts as a phone number, as it may be the start of
  // one.
  it.each([
    ['', 'name'],
    ['Ann', 'name'],
    ['555 12a', 'name'],
    ['+', 'phone'],
    ['(', 'phone'],
    ['1.2', 'phone'],
    ['12-34', 'phone'],
    ['(512) 555-0100', 'phone'],
    ['a@b', 'email'],
    ['@', 'email'],
    ['555@', 'email'],
  ])('%j is a %s', (text, type) => {
    expect(determineType(text)).toBe(type);
  });
});

describe('stripNonTextUnicode', () => {
  // Text that looks like a phone number or email loses only its white space. A name is filtered by
  // code unit: the emoji is two surrogates outside the kept ranges, so both go, and Ω (0x3a9) lies
  // past the Greek range that ends at Ξ (0x39e).
  it.each([
    ['512 555 0100', '5125550100'],
    ['(512) 555-01.00', '(512)555-01.00'],
    ['ann @ example.com', 'ann@example.com'],
    ['Ann 😀', 'Ann '],
    ['Zoë Ŀ', 'Zoë Ŀ'],
    ['Ива Ann', ' Ann'],
    ['A\u00a0B\tC\nD', 'ABCD'],
    ['ΑΞΩ', 'ΑΞ'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(stripNonTextUnicode(text)).toBe(cleaned);
  });
});

describe('checkFormat', () => {
  it.each([
    ['5125550100', INPUT_TYPES.phone, true],
    ['512555', INPUT_TYPES.phone, false],
    ['+442079460958', INPUT_TYPES.phone, true],
    ['a@b.co', INPUT_TYPES.email, true],
    ['a@b.c', INPUT_TYPES.email, false],
    ['a@.co', INPUT_TYPES.email, false],
    ['a@b@c.co', INPUT_TYPES.email, false],
    ['a@b.co.x', INPUT_TYPES.email, true],
    ['anything', INPUT_TYPES.name, true],
  ])('%j as %s is valid: %s', (text, type, valid) => {
    expect(checkFormat(text, type, US)).toBe(valid);
  });
});

describe('formatPhoneNumber for a US location', () => {
  // Text under four characters comes back untouched, and a typed '+' keeps its country code in the
  // display.
  it.each([
    ['512', INPUT_TYPES.phone, '512'],
    ['5125550100', INPUT_TYPES.phone, '512 555 0100'],
    ['+15125550100', INPUT_TYPES.phone, '+1 512 555 0100'],
    ['ann@example.com', INPUT_TYPES.email, 'ann@example.com'],
    ['5125550100', INPUT_TYPES.name, '5125550100'],
  ])('%j (%s) shows as %j', (text, type, shown) => {
    expect(formatPhoneNumber(text, type, US)).toBe(shown);
  });

  it('reads numbers as North American without a location number', () => {
    expect(formatPhoneNumber('5125550100', INPUT_TYPES.phone)).toBe('512 555 0100');
  });
});
