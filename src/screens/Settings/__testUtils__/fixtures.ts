/*
 * Provides test data for the settings tests: one signed-in user and a builder for permission
 * records.
 */
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { OSTER_AUTHORIZATION_QUERY } from '@/data/documents';

/**
 * Carries the fields `SETTINGS_VIEW_QUERY` selects on the user, with type names, so it can serve
 * as a mocked answer.
 */
export const signedInUser = {
  __typename: 'User' as const,
  id: '11',
  uid: 'user-11',
  role: 'Manager',
  firstName: 'Dana',
  lastName: 'Demo',
  intercomHash: 'hash',
  jobTitle: 'Office Manager',
  avatarUrl: '',
  phone: '+12065550111',
  email: 'dana@example.test',
  termsLastAcceptedAt: null,
  newNotiSettingsEnabledAt: null,
  feedbackEnabled: true,
  enterpriseReportingEnabled: false,
  active: true,
  organizationId: '1',
  organizationUid: 'org-1',
  locations: ['loc-7'],
  acceptedLatestTerms: true,
  notificationSecretKey: null,
  preferredLanguage: 'en',
  pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'manager' },
  termsUrl: null,
  userGroupUids: [],
};

/**
 * Takes the names from the query document, so a field added there gets its false default here too.
 * The casts hold only while the first definition is an operation whose first selection is a field
 * with its own selection set.
 */
const permissionNames = (
  (OSTER_AUTHORIZATION_QUERY.definitions[0] as OperationDefinitionNode).selectionSet
    .selections[0] as FieldNode
).selectionSet!.selections.map((selection) => (selection as FieldNode).name.value);

/** A complete permission record: every flag false unless given. */
export const permissions = (overrides: Record<string, boolean | null> = {}) => ({
  __typename: 'OsterAuthorization',
  ...Object.fromEntries(permissionNames.map((name) => [name, false])),
  ...overrides,
});
