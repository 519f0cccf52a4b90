const split3 = (digits: string) => [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)];

/**
 * The app's display grouping: North-American numbers 3-3-4 (with "+1" when the number has the
 * country code), Australian and New-Zealand numbers 3-3-3 after their code, British numbers
 * 3 and the rest after their code, and any other international number as bare digits.
 * `separators` replace the three spaces, in order.
 */
export function formatPhone(text?: string | null, separators: readonly string[] = []): string {
  if (!text) return '';
  const [s1 = ' ', s2 = ' ', s3 = ' '] = separators;
  const international = text.startsWith('+') && text[1] !== '1' && text.length > 1;
  const digits = text.replace(/[^0-9]/g, '');
  const prefix = international ? digits.slice(0, 2) : digits.startsWith('1') ? '1' : '';

  let result: string;
  if (prefix === '' || prefix === '1') {
    const [a, b, c] = split3(digits.startsWith('1') ? digits.slice(1) : digits);
    result = !b
      ? `${prefix}${a}`
      : `${prefix === '1' ? `+1${s1}` : ''}${a}${s2}${b}${c ? `${s3}${c}` : ''}`;
  } else if (prefix === '61' || prefix === '64') {
    const [a, b, c] = split3(digits.slice(2));
    result = !b ? `${prefix}${a}` : `${prefix}${s1}${a}${s2}${b}${c ? `${s3}${c}` : ''}`;
  } else if (prefix === '44') {
    const rest = digits.slice(2);
    const [a, b] = [rest.slice(0, 3), rest.slice(3)];
    result = !b ? `${prefix}${a}` : `${prefix}${s1}${a}${s2}${b}`;
  } else {
    result = digits;
  }
  return text.startsWith('+') && !result.startsWith('+') ? `+${result}` : result;
}
