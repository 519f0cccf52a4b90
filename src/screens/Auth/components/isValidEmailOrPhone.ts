const EMAIL_OR_PHONE = /^(\S+@\S+\.\S+|[-\d+(). ]+|p-\d+)$/;

/** An email address, a phone number written with digits and punctuation, or "p-" and digits. */
export function isValidEmailOrPhone(text: string): boolean {
  return EMAIL_OR_PHONE.test(text.trim());
}

export default isValidEmailOrPhone;
