/*
 * Pins how typed sign-in names become what the service is sent: text with an @ or with any
 * character beyond digits, dashes and one leading plus passes unchanged, the rest becomes a plus
 * and digits.
 */
import { processUsername } from '../processUsername';

describe('processUsername', () => {
  it.each([
    ['ann@example.com', 'ann@example.com'],
    ['+1-2@x', '+1-2@x'],
    ['2-3', '+123'],
    ['1-2-3', '+123'],
    ['+612', '+612'],
    ['+61 400', '+61 400'],
    ['+44', '+144'],
    ['023', '+123'],
    ['+0023', '+23'],
    ['+1555', '+1555'],
    ['5551234567', '+15551234567'],
    ['-', '+1'],
    ['+', '+1'],
    ['', '+1'],
    ['555 123 4567', '555 123 4567'],
    ['(555)1234567', '(555)1234567'],
    ['ann', 'ann'],
  ])('%p → %p', (typed, sent) => {
    expect(processUsername(typed)).toBe(sent);
  });

  it('a second pass adds the North American code to a number that lost its own', () => {
    // `+0` counts as a prefix of its own, so no 1 is added; the resulting `+44` has no accepted
    // prefix and gains one.
    expect(processUsername('+0044')).toBe('+44');
    expect(processUsername(processUsername('+0044'))).toBe('+144');
  });
});
