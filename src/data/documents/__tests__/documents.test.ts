/*
 * Guards the GraphQL documents that the app shares, by walking their parsed trees rather than
 * comparing source text. Small helpers pull out the operation, its root field, its variables and
 * its selection, and the tests compare these with literal lists, so a renamed variable or a
 * dropped field shows up here. A few tests go further and send a document through a test client
 * whose mock link answers by operation name, to see which variables travel and what comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  Kind,
  print,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { CURRENT_LOCATION_QUERY as sessionCurrentLocation, LocationFragment } from '@/data/session';
import * as shared from '..';
import * as sharedQueries from '../sharedQueries';

/**
 * A document may hold fragment definitions beside its operation, so the kind is checked instead of
 * taking the first definition. A document made of fragments alone would give undefined despite the
 * assertion, and the callers would then throw.
 */
const operationOf = (document: DocumentNode) =>
  document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  )!;

/**
 * Reads the first selection only and takes it to be a field, which suits documents that ask for a
 * single root field.
 */
const rootField = (document: DocumentNode) =>
  operationOf(document).selectionSet.selections[0] as FieldNode;

/**
 * A missing selection set gives an empty list. Anything other than a field is printed whole, so an
 * unexpected spread or inline fragment appears in the list and breaks the comparison instead of
 * being skipped.
 */
const fieldNames = (selectionSet?: SelectionSetNode) =>
  (selectionSet?.selections ?? []).map((selection) =>
    selection.kind === Kind.FIELD ? selection.name.value : print(selection),
  );

/**
 * Types are printed with their exclamation marks, so ID and ID! count as different: { phone:
 * 'String!' } means that the phone is required. Default values are left out.
 */
const variableTypes = (document: DocumentNode) =>
  Object.fromEntries(
    (operationOf(document).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      print(definition.type),
    ]),
  );

/**
 * A variable prints with its dollar sign, so an argument locationUid fed by $inboxLocationUid
 * becomes { locationUid: '$inboxLocationUid' }, which shows a name that changes on the way.
 */
const argumentsOf = (field: FieldNode) =>
  Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, print(arg.value)]));

// Storage outlives a single test, so it is emptied first to keep what one client stored away from
// the next.
beforeEach(() => AsyncStorage.clear());

describe('shared documents', () => {
  it('exports the fifteen upper-case documents from the query-name module', () => {
    // Both sides are sorted, so the order of the exports is free, but an extra export fails as
    // surely as a missing one.
    expect(Object.keys(sharedQueries).sort()).toEqual(
      [
        'AVATAR_PRESIGNED_URL_QUERY',
        'OSTER_AUTHORIZATION_QUERY',
        'LOCATION_QUERY',
        'CURRENT_LOCATION_QUERY',
        'LOCATIONS_QUERY',
        'CURRENT_USER_QUERY',
        'OPEN_COUNT_QUERY',
        'OPEN_COUNTS_QUERY',
        'CUSTOMER_JOURNEY_QUERY',
        'CONVERSATIONS_BY_PHONE',
        'CONVERSATION_QUERY',
        'COMPOSER_APPS_QUERY',
        'FULL_CONTACT_QUERY',
        'PAYMENTS_COMPOSER_APP_UID_QUERY',
        'VERIFIED_ACCOUNT_INFO_QUERY',
      ].sort(),
    );
    // Identity, not equality: the folder has to pass on the session's own document rather than
    // define a second copy with the same text.
    expect(shared.CURRENT_LOCATION_QUERY).toBe(sessionCurrentLocation);
  });

  // The columns are export name, operation name, root field and variables. They need not agree:
  // searchUsersQuery asks for the field users, and AVATAR_PRESIGNED_URL_QUERY has no operation
  // name, hence undefined.
  it.each([
    ['AVATAR_PRESIGNED_URL_QUERY', undefined, 'avatarCredentials', {}],
    ['OSTER_AUTHORIZATION_QUERY', 'osterAuthorizationQuery', 'osterAuthorization', {}],
    [
      'LOCATIONS_QUERY',
      'locationsSearch',
      'locationsSearch',
      { search: 'String', page: 'Int', limit: 'Int' },
    ],
    ['CURRENT_USER_QUERY', 'userQuery', 'user', {}],
    ['OPEN_COUNT_QUERY', 'openCountQuery', 'openCount', { locationUid: 'ID' }],
    [
      'OPEN_COUNTS_QUERY',
      'openCountsQuery',
      'openCounts',
      { locationUid: 'ID', viewAllLocations: 'Boolean' },
    ],
    ['CUSTOMER_JOURNEY_QUERY', 'customerJourney', 'customerJourney', { phone: 'String!' }],
    [
      'CONVERSATIONS_BY_PHONE',
      'conversationsByPhoneQuery',
      'conversationsByPhone',
      { locationUid: 'ID', phoneNumber: 'String!' },
    ],
    ['CONVERSATION_QUERY', 'conversationQuery', 'conversation', { id: 'ID', uid: 'String' }],
    [
      'COMPOSER_APPS_QUERY',
      'composerApps',
      'composerApps',
      { locationUid: 'ID!', organizationUid: 'ID!', userUid: 'ID!' },
    ],
    ['FULL_CONTACT_QUERY', 'fullContact', 'fullContact', { id: 'ID!' }],
    [
      'PAYMENTS_COMPOSER_APP_UID_QUERY',
      'paymentsComposerAppUidQuery',
      'paymentsComposerAppUid',
      {},
    ],
    [
      'VERIFIED_ACCOUNT_INFO_QUERY',
      'accountVerificationInfo',
      'accountVerificationInfo',
      { organizationUid: 'ID' },
    ],
    [
      'searchUsersQuery',
      'searchUsersQuery',
      'users',
      { assigningConversation: 'Boolean', search: 'String', locationUid: 'ID' },
    ],
    [
      'conversationItemsPage',
      'conversationItemsPage',
      'conversationItemsPage',
      { conversationId: 'ID!', cursor: 'String' },
    ],
    ['inboxes', 'inboxes', 'inboxes', { inboxLocationUid: 'ID', viewAllLocations: 'Boolean' }],
    [
      'socketChannelsQuery',
      'socketChannelsQuery',
      'socketChannels',
      { locationId: 'ID!', locationUid: 'ID' },
    ],
    [
      'organizationFeatureFlags',
      'organizationFeatureFlags',
      'organizationFeatureFlags',
      { organizationUid: 'String' },
    ],
    ['allUserEvents', 'allUserEvents', 'allUserEvents', { userUid: 'ID!' }],
    [
      'organizationLocations',
      'organizationLocations',
      'organizationLocations',
      { locationUid: 'ID!' },
    ],
  ])('%s is %s on %s with its declared variables', (name, operation, field, variables) => {
    // Looks the export up by its name in the table. The module also exports functions such as
    // getQuery, so the type has to be asserted.
    const document = (shared as unknown as Record<string, DocumentNode>)[name];
    expect(operationOf(document).name?.value).toBe(operation);
    expect(rootField(document).name.value).toBe(field);
    expect(variableTypes(document)).toEqual(variables);
  });

  it('selects the fields in the order the server is asked for them', () => {
    // Array equality minds the order, so moving a field fails here as well as removing one.
    expect(fieldNames(rootField(shared.CURRENT_USER_QUERY).selectionSet)).toEqual([
      'id',
      'uid',
      'role',
      'firstName',
      'lastName',
      'intercomHash',
      'jobTitle',
      'avatarUrl',
      'phone',
      'email',
      'termsLastAcceptedAt',
      'newNotiSettingsEnabledAt',
      'feedbackEnabled',
      'enterpriseReportingEnabled',
      'active',
      'organizationId',
      'organizationUid',
      'locations',
      'acceptedLatestTerms',
      'notificationSecretKey',
      'preferredLanguage',
      'pendoUserLevel',
      'termsUrl',
      'userGroupUids',
      '__typename',
    ]);
    // For these two only the number of fields is held: adding or dropping one fails, while
    // swapping one for another passes.
    expect(fieldNames(rootField(shared.OSTER_AUTHORIZATION_QUERY).selectionSet)).toHaveLength(23);
    expect(fieldNames(rootField(shared.organizationFeatureFlags).selectionSet)).toHaveLength(18);
    expect(fieldNames(rootField(shared.inboxes).selectionSet)).toEqual([
      'inboxType',
      'isDefaultInbox',
      'name',
      'openCount',
      'uid',
      'userGroups',
    ]);
  });

  it('passes inboxLocationUid to the field’s locationUid argument', () => {
    expect(argumentsOf(rootField(shared.inboxes))).toEqual({
      locationUid: '$inboxLocationUid',
      viewAllLocations: '$viewAllLocations',
    });
  });

  it('carries the fragment definitions after the operations that spread them', () => {
    const names = (document: DocumentNode) =>
      document.definitions.map((definition) =>
        definition.kind === Kind.FRAGMENT_DEFINITION
          ? `fragment ${definition.name.value}`
          : 'operation',
      );
    // A spread needs its definition in the same document, or the server rejects the query; the
    // list also shows that each fragment arrives once.
    expect(names(shared.LOCATIONS_QUERY)).toEqual(['operation', 'fragment LocationFragment']);
    expect(names(shared.searchUsersQuery)).toEqual(['operation', 'fragment UserInfo']);
    // Comparing printed text ties the fragment to the session's definition, not just to its name.
    expect(print(shared.LOCATIONS_QUERY)).toContain(print(LocationFragment));
  });
});

describe('getQuery', () => {
  it('builds the default document with no argument, and a new one on every call', () => {
    const built = shared.getQuery();
    // Printing compares the content of the two documents, whichever objects hold it.
    expect(print(built)).toBe(print(shared.CONVERSATION_QUERY));
    expect(built).not.toBe(shared.getQuery('id'));
  });

  it('lists the contact fields per contact type, in order', () => {
    // The type guard narrows the result to a field so that its selection set can be read; without
    // a contact field the next step throws.
    const contact = rootField(shared.CONVERSATION_QUERY).selectionSet!.selections.find(
      (selection): selection is FieldNode =>
        selection.kind === Kind.FIELD && selection.name.value === 'contact',
    )!;
    // Turns the inline fragments into a record from type name to field names. Keys keep their
    // insertion order, so the key list below also checks the order of the fragments. A selection
    // of another kind lands under '?' and breaks that list.
    const byType = Object.fromEntries(
      contact.selectionSet!.selections.map((selection) =>
        selection.kind === Kind.INLINE_FRAGMENT
          ? [selection.typeCondition!.name.value, fieldNames(selection.selectionSet)]
          : ['?', []],
      ),
    );
    // The six fields of a phone contact, reused below: Whatsapp has exactly these, and Iframe adds
    // iframeUrl as a seventh.
    const phone = [
      'id',
      'contactId',
      'channelType',
      'optedOutAt',
      'contactChannelUid',
      'blockedAt',
    ];
    expect(Object.keys(byType)).toEqual([
      'Phone',
      'Email',
      'Facebook',
      'Google',
      'Iframe',
      'Apple',
      'GoogleBrand',
      'Whatsapp',
      'Contact',
    ]);
    expect(byType.Email).toEqual([
      'id',
      'contactId',
      'channelType',
      'channelUniqueIdentifier',
      'contactChannelUid',
      'optedOutAt',
      'blockedAt',
    ]);
    expect(byType.Iframe).toEqual([...phone, 'iframeUrl']);
    expect(byType.Whatsapp).toEqual(phone);
    expect(byType.Contact).toEqual([
      'id',
      'contactId',
      'channelUniqueIdentifier',
      'name',
      'channelType',
      'contactChannelIds',
      'optedOutAt',
      'contactChannelUid',
      'blockedAt',
      'secureId',
    ]);
  });

  it('with "id" selects the id alone and may be sent with the uid only', async () => {
    const byUid = shared.getQuery('id');
    expect(fieldNames(rootField(byUid).selectionSet)).toEqual(['id']);
    // The answer is built from the uid that reaches the link, so getting id-of-abc back shows that
    // the variable made the whole trip.
    const mock = createMockLink({
      conversationQuery: ({ uid }) => ({
        conversation: { __typename: 'Conversation', id: `id-of-${uid}` },
      }),
    });
    const client = await createTestClient(mock.link);
    await expect(client.query(byUid, { uid: 'abc' })).resolves.toEqual({
      conversation: { __typename: 'Conversation', id: 'id-of-abc' },
    });
    // The id variable is declared as ID without an exclamation mark, which is why the operation is
    // valid with the uid alone.
    expect(mock.operations[0].variables).toEqual({ uid: 'abc' });
  });
});

describe('scalar answers', () => {
  it.each([
    [shared.OPEN_COUNT_QUERY, 'openCountQuery', { openCount: 12 }],
    [
      shared.PAYMENTS_COMPOSER_APP_UID_QUERY,
      'paymentsComposerAppUidQuery',
      { paymentsComposerAppUid: 'app-1' },
    ],
  ])('%# answers the bare value under the root field', async (document, operation, answer) => {
    // The resolver is keyed by the operation name from the table row. Both root fields are
    // scalars, so the answer is a plain value such as 12, with no object or __typename around it.
    const client = await createTestClient(createMockLink({ [operation]: () => answer }).link);
    await expect(client.query(document, { locationUid: 'loc-1' })).resolves.toEqual(answer);
  });
});
