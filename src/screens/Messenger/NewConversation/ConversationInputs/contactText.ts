import { phoneNumbers } from '@/data/phone/load';

// The screen draws once the phone-number rules are loaded (see NewConversationContainer).
const toE164 = (text: string, reference?: string | null) =>
  phoneNumbers().formatPhoneNumber(text, reference);
const maskPhone = (text: string, example?: string) => phoneNumbers().maskPhone(text, example);
const validatePhone = (text: string, reference?: string | null) =>
  phoneNumbers().validatePhone(text, reference);

export const INPUT_TYPES = Object.freeze({
  name: 'name',
  phone: 'phone',
  email: 'email',
} as const);

export type InputType = (typeof INPUT_TYPES)[keyof typeof INPUT_TYPES];

/** Stands in for the location's number when there is none, so that numbers read as North American. */
export const DEFAULT_LOCATION_NUMBER = '+12015550123';

const PHONE_TEXT = /^[\d\-+.() ]+$/;
// One or more non-"@" characters, "@", a domain label without dots, ".", then two or more.
const EMAIL_TEXT = /^[^@\s]+@[^@.\s]+\.[^@\s]{2,}$/;

export function determineType(text: string): InputType {
  if (text.includes('@')) return INPUT_TYPES.email;
  if (PHONE_TEXT.test(text)) return INPUT_TYPES.phone;
  return INPUT_TYPES.name;
}

const keptUnit = (code: number) =>
  (code >= 0x20 && code <= 0x7e) ||
  (code >= 0xa1 && code <= 0x24f) ||
  (code >= 0x287 && code <= 0x29d) ||
  (code >= 0x387 && code <= 0x39e);

/** Phone numbers and addresses lose their white space; names keep only printable Latin and Greek. */
export function stripNonTextUnicode(text: string): string {
  if (determineType(text) !== INPUT_TYPES.name) return text.replace(/\s/g, '');
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    if (keptUnit(text.charCodeAt(i))) out += text[i];
  }
  return out;
}

export function checkFormat(text: string, type: InputType, locationPhoneNumber?: string | null) {
  if (type === INPUT_TYPES.phone) {
    return validatePhone(toE164(text, locationPhoneNumber), locationPhoneNumber);
  }
  if (type === INPUT_TYPES.email) return EMAIL_TEXT.test(text);
  return true;
}

/** The text as the field shows it: national numbers without their country code. */
export function formatPhoneNumber(
  text: string,
  type: InputType,
  locationPhoneNumber?: string | null,
): string {
  if (type !== INPUT_TYPES.phone || text.length < 4) return text;
  const reference = locationPhoneNumber || DEFAULT_LOCATION_NUMBER;
  if (text.startsWith('+')) return maskPhone(text, reference);
  const masked = maskPhone(toE164(text, reference), reference);
  const space = masked.indexOf(' ');
  return space === -1 ? masked : masked.slice(space + 1);
}
