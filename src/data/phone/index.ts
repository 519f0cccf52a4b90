import {
  AsYouType,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/max';

import { formatPhone } from './formatPhone';

// The full numbering-plan data: validity and number types need more than the length rules.
// It loads only with the screens that read numbers: the inbox's display grouping, which needs
// none, is imported from './formatPhone' on its own.
export { formatPhone };

/** Used when no reference number is given. */
export const DEFAULT_COUNTRY: CountryCode = 'US';
/** The example number of the typing mask when none is given: a valid North-American number. */
export const DEFAULT_MASK_EXAMPLE = '+12015550123';

const countries = new Map<string, CountryCode | undefined>();
const formatters = new Map<string, AsYouType>();

const parse = (text: string, country?: CountryCode): PhoneNumber | undefined => {
  try {
    return parsePhoneNumberFromString(text, country);
  } catch {
    return undefined;
  }
};

/**
 * The country of a number: "US" when it is empty or cannot be parsed, undefined when it parses
 * but belongs to no single country. Answers are remembered for the run.
 */
export function getCountry(phoneNumber?: string | null): CountryCode | undefined {
  const key = phoneNumber ?? '';
  if (countries.has(key)) return countries.get(key);
  const parsed = key ? parse(key) : undefined;
  const country = parsed ? parsed.country : DEFAULT_COUNTRY;
  countries.set(key, country);
  return country;
}

const defaultCountryOf = (referenceNumber?: string | null) => getCountry(referenceNumber ?? '');

/** The number read with the reference number's country as default; {} when it cannot be read. */
export function parsePhone(
  text: string,
  referenceNumber?: string | null,
): PhoneNumber | Record<string, never> {
  return parse(text ?? '', defaultCountryOf(referenceNumber)) ?? {};
}

export function validatePhone(text: string, referenceNumber?: string | null): boolean {
  return parse(text ?? '', defaultCountryOf(referenceNumber))?.isValid() ?? false;
}

/** The E.164 form ("+" and digits), or the text unchanged when it is not a phone number. */
export function formatPhoneNumber(text: string, referenceNumber?: string | null): string {
  const parsed = parse(text ?? '', defaultCountryOf(referenceNumber));
  return parsed?.number ?? text;
}

export const formatPhoneToE164 = formatPhoneNumber;

/** True for a number the numbering plan cannot tell apart as a fixed line or a mobile. */
export function isLandlineOrMobile(text: string): boolean {
  return parse(text ?? '')?.getType() === 'FIXED_LINE_OR_MOBILE';
}

/** Formats a number as it is typed, in the way of the example number's country. */
export function maskPhone(text: string, exampleNumber: string = DEFAULT_MASK_EXAMPLE): string {
  // At four characters the text goes back as typed: formatting an area code that early moved
  // the cursor under the user's finger.
  if (text.length === 4) return text;
  let formatter = formatters.get(exampleNumber);
  if (!formatter) {
    formatter = new AsYouType(getCountry(exampleNumber));
    formatters.set(exampleNumber, formatter);
  }
  formatter.reset();
  return formatter.input(text);
}

export const phoneNumbers = {
  getCountry,
  parsePhone,
  validatePhone,
  formatPhoneNumber,
  formatPhoneToE164,
  isLandlineOrMobile,
  maskPhone,
  formatPhone,
};

export default phoneNumbers;
