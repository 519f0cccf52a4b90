/*
 * Runs the account check over a table of inputs: blanks around the text are ignored, while blanks
 * inside it pass in a phone number but not in an email address.
 */
import { isValidEmailOrPhone } from '../isValidEmailOrPhone';

describe('isValidEmailOrPhone', () => {
  it.each([
    ['pat@example.com', true],
    ['  pat@example.com  ', true],
    ['pat@example', false],
    ['pat@.', false],
    ['@example.com', false],
    ['pat @example.com', false],
    ['+1 (555) 123-4567', true],
    ['555.123.4567', true],
    ['0412 345 678', true],
    ['p-12345', true],
    ['p-', false],
    ['555-12a4', false],
    ['abc', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmailOrPhone(text)).toBe(expected);
  });
});
