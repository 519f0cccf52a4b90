/**
 * Builds the GraphQL text that selects a contact's fields for each contact type. Requested names
 * are sorted into groups, and each type takes the common group plus its own.
 */
export const DEFAULT_CONTACT_FIELDS = [
  'id',
  'name',
  'channelType',
  'phoneNumber',
  'email',
  'fbUserId',
  'googleSessionId',
  'contactChannelIds',
  'contactChannelUid',
  'optedOutAt',
  'appleCustomerId',
  'whatsappId',
] as const;

type Group = 'phone' | 'email' | 'facebook' | 'google' | 'iframe' | 'apple' | 'whatsapp' | 'common';

/**
 * A field not listed here counts as common and is selected on every type, so a field that only
 * some types have needs an entry.
 */
const GROUP_OF_FIELD: Record<string, Group> = {
  phoneNumber: 'phone',
  email: 'email',
  fbUserId: 'facebook',
  googleSessionId: 'google',
  iframeUrl: 'iframe',
  appleCustomerId: 'apple',
  whatsappId: 'whatsapp',
};

/**
 * Email and Iframe add fields of their own even when none are requested, so their fragments are
 * never left out.
 */
const FRAGMENTS: [typeName: string, ownFields: (groups: Record<Group, string[]>) => string[]][] = [
  ['Phone', (g) => g.phone],
  ['Email', (g) => [...g.email, 'channelUniqueIdentifier']],
  ['Facebook', (g) => g.facebook],
  ['Google', (g) => g.google],
  ['Iframe', (g) => [...g.iframe, 'phoneNumber', 'email']],
  ['Apple', (g) => g.apple],
  ['GoogleBrand', (g) => g.google],
  ['Whatsapp', (g) => g.whatsapp],
  ['Contact', () => []],
];

/** The selection of a contact: one inline fragment per contact type, common fields first. */
export function contactInterface(
  fields: readonly string[] = [],
  { includeDefaults = false }: { includeDefaults?: boolean } = {},
): string {
  const all = includeDefaults ? [...fields, ...DEFAULT_CONTACT_FIELDS] : [...fields];
  const groups: Record<Group, string[]> = {
    phone: [],
    email: [],
    facebook: [],
    google: [],
    iframe: [],
    apple: [],
    whatsapp: [],
    common: [],
  };
  // For ['name', 'email'], name becomes common and email goes to its group: Phone selects name,
  // Email selects name, email and channelUniqueIdentifier.
  all.forEach((field) => groups[GROUP_OF_FIELD[field] ?? 'common'].push(field));
  return (
    FRAGMENTS.map(
      ([typeName, ownFields]) => [typeName, [...groups.common, ...ownFields(groups)]] as const,
    )
      // A fragment without fields is not valid GraphQL, so a type with nothing to select is left out.
      .filter(([, selected]) => selected.length > 0)
      .map(([typeName, selected]) =>
        [`  ... on ${typeName} {`, ...selected.map((field) => `    ${field}`), '  }'].join('\n'),
      )
      .join('\n')
  );
}

export const CONTACT_INTERFACE = contactInterface([], { includeDefaults: true });
