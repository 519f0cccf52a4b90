import { organizationFeatureFlags, type ChatRecord } from '@/data/documents';

/** A chat as the chat list selects it. */
export function makeChat(uid: string, overrides: Partial<ChatRecord> = {}): ChatRecord {
  return {
    __typename: 'Chat',
    uid,
    chatType: 'DIRECT',
    description: null,
    header: null,
    isHidden: false,
    isNamed: false,
    isUnread: false,
    name: uid,
    unreadCount: 0,
    userCount: 2,
    isRemoved: false,
    ...overrides,
  };
}

export const makeGroup = (uid: string, name: string, overrides: Partial<ChatRecord> = {}) =>
  makeChat(uid, { chatType: 'GROUP', isNamed: true, name, userCount: 4, ...overrides });

// Every flag the feature-flags document selects.
const FLAG_NAMES: string[] = (
  organizationFeatureFlags.definitions[0] as any
).selectionSet.selections[0].selectionSet.selections.map(
  (selection: { name: { value: string } }) => selection.name.value,
);

/** The feature-flags answer: every flag the document selects, null (unset) unless given. */
export function featureFlagsAnswer(flags: Record<string, boolean | null>) {
  return {
    organizationFeatureFlags: {
      __typename: 'OrganizationFeatureFlags',
      ...Object.fromEntries(FLAG_NAMES.map((name) => [name, null])),
      ...flags,
    },
  };
}

/** The organisation's flags as the app selects them: all off but the given ones. */
export const makeFeatureFlags = (overrides: Record<string, boolean> = {}) => ({
  __typename: 'OrganizationFeatureFlags',
  ...Object.fromEntries(FLAG_NAMES.map((name) => [name, false])),
  ...overrides,
});
