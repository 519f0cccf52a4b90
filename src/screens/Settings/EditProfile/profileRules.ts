import type { CurrentUserRecord } from '@/data/documents';
import { loadPhoneNumbers } from '@/data/phone/load';
import type { ProfilePatch } from '../data';

export type ProfileField = 'firstName' | 'lastName' | 'jobTitle' | 'phone';

export interface ProfileValues {
  firstName?: string | null;
  lastName?: string | null;
  jobTitle?: string | null;
  phone?: string | null;
  avatarUrl?: string | null;
}

export type ValidationErrors = Partial<Record<ProfileField, string>>;

export const MESSAGES = {
  firstName: 'Please enter a first name',
  lastName: 'Please enter a last name',
  phone: 'Please enter a valid phone',
  phoneInUse: 'Phone in use by another user',
} as const;

// The numbering data is large: it loads when the form first needs it, not with the app.
export const loadPhoneRules = loadPhoneNumbers;

/** The form's messages by field; empty when the values can be saved. */
export async function validateProfile(
  values: ProfileValues,
  inTray: boolean,
): Promise<ValidationErrors> {
  const errors: ValidationErrors = {};
  if (!values.firstName) errors.firstName = MESSAGES.firstName;
  if (!values.lastName) errors.lastName = MESSAGES.lastName;
  if (!inTray && values.phone) {
    const { validatePhone } = await loadPhoneRules();
    if (!validatePhone(values.phone)) errors.phone = MESSAGES.phone;
  }
  return errors;
}

/** The keys a save may change: the shown fields and the picture. */
export const savedKeys = (inTray: boolean): (keyof ProfilePatch & keyof ProfileValues)[] =>
  inTray
    ? ['firstName', 'lastName', 'jobTitle', 'avatarUrl']
    : ['firstName', 'lastName', 'jobTitle', 'phone', 'avatarUrl'];

// A missing value, null and the empty text all mean "none".
const comparable = (value: string | null | undefined) => (value ? value : null);

/** The saved keys whose value differs from the user's; an empty record when nothing changed. */
export function buildProfilePatch(
  values: ProfileValues,
  user: CurrentUserRecord | null | undefined,
  inTray: boolean,
): ProfilePatch {
  const patch: ProfilePatch = {};
  savedKeys(inTray).forEach((key) => {
    const value = comparable(values[key]);
    if (value !== comparable(user?.[key] as string | null | undefined)) patch[key] = value;
  });
  return patch;
}

/** The form's values as the user holds them. */
export const valuesOf = (user: CurrentUserRecord | null | undefined): Required<ProfileValues> => ({
  firstName: user?.firstName ?? '',
  lastName: user?.lastName ?? '',
  jobTitle: user?.jobTitle ?? null,
  phone: user?.phone ?? null,
  avatarUrl: user?.avatarUrl ?? '',
});
