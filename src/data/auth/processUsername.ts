const PHONE_LIKE = /^\+?[0-9-]*$/;

/**
 * What the user typed as email or mobile number, as the sign-in service expects it. The service
 * serves North American and Australian numbers, so a number without its country code gets +1.
 */
export function processUsername(text: string): string {
  if (text.includes('@')) return text;
  if (!PHONE_LIKE.test(text)) return text;
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (/^\+[10]/.test(text) || text.startsWith('+61') || text.startsWith('1')) return `+${digits}`;
  return `+1${digits}`;
}
