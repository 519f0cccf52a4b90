/*
 * Supplies the wording of the variables form: a channel type becomes a readable name inside the
 * header, and a token becomes a field label. Both lookups fall back instead of failing, to a
 * general phrase and to the token itself.
 */
import {
  CONTACT_VAR,
  LOCATION_VAR,
  ORGANIZATION_VAR,
  USER_VAR,
} from '@/screens/Messenger/components/Composer/variables';

const CHANNEL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  phone: 'SMS',
  apple: 'Apple Business Chat',
  google: 'Google Business Messaging',
  facebook: 'Facebook Messenger',
});

export const channelName = (channelType?: string | null) =>
  CHANNEL_NAMES[channelType ?? ''] ?? 'this communication channel';

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  [CONTACT_VAR]: "Update this Contact's Name",
  [LOCATION_VAR]: "Update this Location's Name",
  [ORGANIZATION_VAR]: "Update this Organization's Name",
  [USER_VAR]: "Update this User's Name",
});

export const determineLabelText = (token: string) => LABELS[token] ?? token;

/**
 * Expects at least one variable, because the singular sentence quotes the first. For [':a:'] on
 * 'phone' it names ":a:" and SMS; two tokens give the plural sentence, which quotes neither.
 */
export function headerText(variables: readonly string[], channelType?: string | null): string {
  const name = channelName(channelType);
  return variables.length > 1
    ? `We don't recognize these variables (or they aren't supported by ${name}). Replace the variables below to send your current message.`
    : `We don't recognize ${variables[0]} (or it isn't supported by ${name}). Replace the variable below to send your current message.`;
}
