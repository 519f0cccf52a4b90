/*
 * Holds the team chat documents and their record builders to an exact form. Helpers flatten a
 * parsed document into plain lists of variables, arguments and nested fields, which one large
 * table compares with literals; shared field lists at the top keep the rows short. The later tests
 * cover the message shown before the server answers: it has to carry the fields of a real one,
 * with a placeholder sender, and survive being written into a page of chat items and read back.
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

import { getUserUid } from '@/data/constants';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import {
  CHAT_FIELDS,
  CHAT_FRAGMENT,
  CHAT_ITEM_FIELDS,
  CHAT_USER_FRAGMENT,
  ITEM_FRAGMENT,
  chatItem,
  chatItemsQuery,
  chatQuery,
  chatsQuery,
  chatUserQuery,
  chatUsersQuery,
  checkChatNameQuery,
  createChatMutation,
  createMessageMutation,
  DEFAULT_LIMIT,
  optimisticResponse,
  searchChatsQuery,
  searchTeamchatUsersQuery,
  updateChatHiddenMutation,
  updateChatMutation,
  updateChatUserMutation,
  updateChatUsersMutation,
} from '../..';

/**
 * Searches by kind because the member search carries fragment definitions beside its operation.
 */
const operationOf = (document: DocumentNode) =>
  document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  )!;

/** Selection as nested lists: a field name, or [name, sub-selection]; spreads as "...Name". */
const shape = (set?: SelectionSetNode): unknown[] =>
  (set?.selections ?? []).map((selection) => {
    // A spread is given by name and not expanded, so the fields behind it need a check of their
    // own, as the member search test does.
    if (selection.kind === Kind.FRAGMENT_SPREAD) return `...${selection.name.value}`;
    // Whatever is not a spread is taken for a field. An inline fragment has no name and would
    // throw here, so these documents have to do without them.
    const field = selection as FieldNode;
    return field.selectionSet ? [field.name.value, shape(field.selectionSet)] : field.name.value;
  });

/**
 * Only the first root field is looked at; a second one would go unnoticed.
 */
const rootField = (document: DocumentNode) =>
  operationOf(document).selectionSet.selections[0] as FieldNode;

/**
 * Writes each variable as it stands in the document, default included: the page size of chatItems
 * comes out as limit: Int = 25, and one without a default as chatUid: ID!.
 */
const variables = (document: DocumentNode) =>
  (operationOf(document).variableDefinitions ?? []).map(
    (definition) =>
      `${definition.variable.name.value}: ${print(definition.type)}${
        definition.defaultValue ? ` = ${print(definition.defaultValue)}` : ''
      }`,
  );

/**
 * Keeps the document's order and prints values as written, so a variable reads $limit, an enum
 * BY_ORGANIZATION, and a string keeps its quotes.
 */
const args = (document: DocumentNode) =>
  (rootField(document).arguments ?? []).map((arg) => `${arg.name.value}: ${print(arg.value)}`);

/**
 * The order matters, as the lists are compared element by element. The sender in chatItemsQuery
 * has the same five fields in another order, so its row spells them out.
 */
const USER = ['avatarUrl', 'firstName', 'lastName', 'organizationUid', 'uid'];
/**
 * The common part of a reaction: chatItemsQuery and createMessage append skin, while the item
 * fragment stops here.
 */
const REACTION = ['count', 'name', 'native', 'uid', 'unified', 'selected', 'insertedAt'];
/**
 * The fields of a full chat, shared by the fragment and the chat and chats queries. createChat
 * selects the same eleven but puts isHidden last, so it cannot reuse this list.
 */
const CHAT = [
  'chatType',
  'description',
  'header',
  'isHidden',
  'isNamed',
  'isUnread',
  'name',
  'uid',
  'unreadCount',
  'userCount',
  'isRemoved',
];
/**
 * A nested pair is a field with its own selection, in the form that shape returns, so the list can
 * be compared with a fragment directly.
 */
const ITEM = [
  'attachmentByteSize',
  'attachmentContentType',
  'attachmentFilename',
  'attachmentHeight',
  'attachmentUrl',
  'attachmentWidth',
  'body',
  'chatUid',
  'insertedAt',
  'isDeleted',
  'isEdited',
  'itemType',
  ['proxiedSender', USER],
  ['reactions', REACTION],
  ['sender', USER],
  'senderUid',
  'uid',
];
/**
 * A shorter chat for search results; updateChatHidden selects the same fields without isNamed.
 */
const SEARCHED_CHAT = ['chatType', 'isHidden', 'isNamed', 'isUnread', 'name', 'uid', 'unreadCount'];

describe('field lists', () => {
  // The text check sees outer names only, so nested pairs such as sender with its fields are cut
  // down to their first element.
  it.each([
    ['CHAT_FIELDS', CHAT_FIELDS, CHAT],
    ['CHAT_ITEM_FIELDS', CHAT_ITEM_FIELDS, ITEM.map((f) => (Array.isArray(f) ? f[0] : f))],
  ])('%s is one field a line between line breaks', (_name, text, fields) => {
    // A line break at either end keeps the first and last field apart from whatever the text is
    // placed between.
    expect(text.startsWith('\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    // Keeps the outer fields: nested lines start with a space and closing braces stand alone, so
    // both are dropped, and a line such as 'sender {' becomes 'sender'. This relies on the outer
    // fields not being indented.
    const topLevel = text
      .split('\n')
      .filter((line) => line && !line.startsWith(' ') && line !== '}')
      .map((line) => line.replace(' {', ''));
    expect(topLevel).toEqual(fields);
  });

  it.each([
    ['chat', 'Chat', CHAT_FRAGMENT, CHAT],
    ['chatItem', 'ChatItem', ITEM_FRAGMENT, ITEM],
    ['chatUser', 'ChatUser', CHAT_USER_FRAGMENT, ['uid', 'notification', 'readAt']],
  ])('fragment %s on %s', (name, type, fragment, fields) => {
    // A fragment document has its definition first; the loose type spares narrowing it before the
    // kind is checked on the next line.
    const [definition] = fragment.definitions as any[];
    expect(definition.kind).toBe(Kind.FRAGMENT_DEFINITION);
    expect(definition.name.value).toBe(name);
    expect(definition.typeCondition.name.value).toBe(type);
    expect(shape(definition.selectionSet)).toEqual(fields);
  });
});

describe('documents', () => {
  // The columns are operation kind, operation name, document, variables, root field, arguments and
  // selection. An empty selection, as for checkChatName, means a scalar answer. In the member
  // search chatUid is declared but is no argument of searchUsers, because a fragment reads it.
  it.each<[string, string, DocumentNode, string[], string, string[], unknown[]]>([
    ['query', 'chat', chatQuery, ['uid: String!'], 'chat', ['uid: $uid'], CHAT],
    ['query', 'chats', chatsQuery, [], 'chats', [], CHAT],
    [
      'query',
      'chatUser',
      chatUserQuery,
      ['chatUid: ID!'],
      'chatUser',
      ['chatUid: $chatUid'],
      ['uid', 'notification', 'readAt'],
    ],
    [
      'query',
      'chatUsers',
      chatUsersQuery,
      ['chatUid: ID!', 'cursor: String', 'limit: Int'],
      'chatUsers',
      ['chatUid: $chatUid', 'cursor: $cursor', 'limit: $limit'],
      [
        [
          'chatUsers',
          ['chatUid', 'uid', 'userUid', ['user', ['avatarUrl', 'firstName', 'lastName', 'uid']]],
        ],
        'nextCursor',
      ],
    ],
    [
      'query',
      'searchTeamchatUsers',
      searchTeamchatUsersQuery,
      ['cursor: String', 'limit: Int', 'organizationUid: ID', 'query: String', 'chatUid: ID'],
      'searchUsers',
      [
        'cursor: $cursor',
        'limit: $limit',
        'organizationUid: $organizationUid',
        'query: $query',
        'scope: BY_ORGANIZATION',
        'withProduct: "teamchat"',
      ],
      [['users', ['...UserInfo', '...TeamChatUserInfo']], 'nextCursor'],
    ],
    [
      'query',
      'checkChatName',
      checkChatNameQuery,
      ['name: String!'],
      'checkChatName',
      ['name: $name'],
      [],
    ],
    [
      'query',
      'chatItems',
      chatItemsQuery,
      ['chatUid: ID!', 'cursor: String', 'focus: ID', 'limit: Int = 25'],
      'chatItems',
      ['chatUid: $chatUid', 'cursor: $cursor', 'focus: $focus', 'limit: $limit'],
      [
        [
          'chatItems',
          [
            'uid',
            'chatUid',
            'attachmentByteSize',
            'attachmentContentType',
            'attachmentFilename',
            'attachmentHeight',
            'attachmentThumbnailUrl',
            'attachmentUrl',
            'attachmentWidth',
            'body',
            'insertedAt',
            'isDeleted',
            'isEdited',
            'itemType',
            ['proxiedSender', USER],
            ['reactions', [...REACTION, 'skin']],
            'senderUid',
            ['sender', ['uid', 'firstName', 'lastName', 'avatarUrl', 'organizationUid']],
          ],
        ],
        'nextCursor',
        'previousCursor',
      ],
    ],
    [
      'query',
      'searchChats',
      searchChatsQuery,
      ['search: String!'],
      'searchChats',
      ['search: $search'],
      SEARCHED_CHAT,
    ],
    [
      'mutation',
      'createChat',
      createChatMutation,
      ['chatUsers: [ChatUserInput]', 'name: String'],
      'createChat',
      ['chatUsers: $chatUsers', 'name: $name'],
      [
        'chatType',
        'description',
        'header',
        'isNamed',
        'isUnread',
        'name',
        'uid',
        'unreadCount',
        'userCount',
        'isRemoved',
        'isHidden',
      ],
    ],
    [
      'mutation',
      'updateChat',
      updateChatMutation,
      ['chatUid: ID!', 'name: String!'],
      'updateChat',
      ['chatUid: $chatUid', 'name: $name'],
      ['uid', 'name'],
    ],
    [
      'mutation',
      'updateChatUser',
      updateChatUserMutation,
      ['chatUid: ID!', 'notification: String', 'readAt: String'],
      'updateChatUser',
      ['chatUid: $chatUid', 'notification: $notification', 'readAt: $readAt'],
      ['notification', 'readAt'],
    ],
    [
      'mutation',
      'updateChatUsers',
      updateChatUsersMutation,
      ['chatUid: ID!', 'toAdd: [ChatUserInput]', 'toRemove: [ChatUserInput]'],
      'updateChatUsers',
      ['chatUid: $chatUid', 'toAdd: $toAdd', 'toRemove: $toRemove'],
      ['uid', 'userCount'],
    ],
    [
      'mutation',
      'updateChatHidden',
      updateChatHiddenMutation,
      ['chatUid: ID!', 'hide: Boolean!'],
      'updateChatHidden',
      ['chatUid: $chatUid', 'hide: $hide'],
      SEARCHED_CHAT.filter((field) => field !== 'isNamed'),
    ],
  ])('%s %s', (kind, name, document, vars, field, fieldArgs, selection) => {
    const operation = operationOf(document);
    expect(operation.operation).toBe(kind);
    expect(operation.name?.value).toBe(name);
    // Order, required marks and default values all count here, since the variables are compared as
    // printed text.
    expect(variables(document)).toEqual(vars);
    expect(rootField(document).name.value).toBe(field);
    expect(args(document)).toEqual(fieldArgs);
    // A scalar root field has no selection set, which shape turns into an empty list, so
    // checkChatName fits the same check.
    expect(shape(rootField(document).selectionSet)).toEqual(selection);
  });

  it('createMessage passes every variable to its argument and selects the reacting users', () => {
    const names = [
      'attachmentByteSize',
      'attachmentContentType',
      'attachmentFilename',
      'attachmentHeight',
      'attachmentUrl',
      'attachmentWidth',
      'body',
      'chatUid',
      'proxiedSenderUid',
      'proxiedSenderType',
    ];
    // Cuts each entry at the colon, so names and order are compared but not types; the next line
    // holds the type of chatUid alone.
    expect(variables(createMessageMutation).map((v) => v.split(':')[0])).toEqual(names);
    expect(variables(createMessageMutation)).toContain('chatUid: ID!');
    // Each argument has to take the variable of the same name, as in body: $body, so two crossed
    // attachment fields would fail.
    expect(args(createMessageMutation)).toEqual(names.map((n) => `${n}: $${n}`));
    // Close to a page item, but the reactions here also bring reactionUsers, which chatItemsQuery
    // does not select.
    expect(shape(rootField(createMessageMutation).selectionSet)).toEqual([
      'attachmentByteSize',
      'attachmentContentType',
      'attachmentFilename',
      'attachmentHeight',
      'attachmentThumbnailUrl',
      'attachmentUrl',
      'attachmentWidth',
      'body',
      'chatUid',
      'insertedAt',
      'isDeleted',
      'isEdited',
      'itemType',
      ['proxiedSender', USER],
      [
        'reactions',
        [
          ...REACTION,
          'skin',
          ['reactionUsers', ['uid', 'firstName', 'lastName', 'userUid', 'avatarUrl']],
        ],
      ],
      ['sender', USER],
      'senderUid',
      'uid',
    ]);
  });

  it('the member search carries the user fragments, the second reading $chatUid', () => {
    // Reduces each fragment to its name, type and fields. The operation's row in the table shows
    // only the spreads, so this is where their content is checked.
    const fragments = searchTeamchatUsersQuery.definitions
      .filter((d) => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d: any) => [d.name.value, d.typeCondition.name.value, shape(d.selectionSet)]);
    expect(fragments).toEqual([
      [
        'UserInfo',
        'User',
        [
          'uid',
          'avatarUrl',
          'canBeAssignedToConversation',
          'email',
          'firstName',
          'handle',
          'id',
          'lastName',
          'phone',
          'role',
        ],
      ],
      ['TeamChatUserInfo', 'User', ['uid', 'role', 'isChatMember']],
    ]);
    // shape drops arguments, so the printed text is searched instead. Fragments may read variables
    // of the operation that spreads them; without $chatUid declared there, this one would make the
    // query invalid.
    expect(print(searchTeamchatUsersQuery)).toContain('isChatMember(chatUid: $chatUid)');
  });

  it('pages chat items 25 at a time', () => {
    // The same number has to appear as the default of $limit in the chatItems row above.
    expect(DEFAULT_LIMIT).toBe(25);
  });
});

describe('optimisticResponse', () => {
  // The uid derived for user id -1, which the builder uses where the real organisation or sender
  // uid is not known.
  const PLACEHOLDER = getUserUid(-1);
  const item = { uid: 'new-1', chatUid: 'c1', body: 'On my way' };

  beforeEach(() => {
    // Freezes the clock, so the time the builder writes into insertedAt can be compared to the
    // millisecond.
    jest.useFakeTimers({ now: new Date('2026-12-27T08:15:30.123Z') });
  });
  // Puts the real clock back, so tests outside this block do not run on the frozen one.
  afterEach(() => jest.useRealTimers());

  it('is a complete message from the placeholder sender, sent now', () => {
    // Has no organizationUid on purpose, to show that the builder fills it with the placeholder.
    const sender = {
      avatarUrl: 'https://pics.test/d.png',
      firstName: 'Dana',
      lastName: 'Demo',
      uid: 'u-1',
    };
    const { __typename, createMessage } = optimisticResponse(
      { ...item, attachmentUrl: 'file:///photo.jpg', attachmentWidth: 640 },
      sender,
    );
    expect(__typename).toBe('Mutation');
    // Exact equality: the two attachment fields given are kept, and the other five are null rather
    // than absent. senderUid is the placeholder although the sender has the uid u-1, so code that
    // looks for the user's own messages cannot rely on it here.
    expect(createMessage).toEqual({
      __typename: 'ChatItem',
      uid: 'new-1',
      chatUid: 'c1',
      body: 'On my way',
      attachmentByteSize: null,
      attachmentContentType: null,
      attachmentFilename: null,
      attachmentHeight: null,
      attachmentThumbnailUrl: null,
      attachmentUrl: 'file:///photo.jpg',
      attachmentWidth: 640,
      insertedAt: '2026-12-27T08:15:30.123Z',
      isDeleted: false,
      isEdited: false,
      itemType: 'MESSAGE',
      proxiedSender: null,
      reactions: [],
      sender: { __typename: 'User', ...sender, organizationUid: PLACEHOLDER },
      senderUid: PLACEHOLDER,
    });
  });

  it('without a sender names only the placeholder organisation, and still writes into a page', async () => {
    const { createMessage } = optimisticResponse(item);
    // The sender is still a User object with null fields, not null itself, so code reading its
    // names needs no extra check for the object.
    expect(createMessage.sender).toEqual({
      __typename: 'User',
      organizationUid: PLACEHOLDER,
      avatarUrl: null,
      firstName: null,
      lastName: null,
      uid: null,
    });
    expect(createMessage.senderUid).toBe(PLACEHOLDER);

    // Only this test in the block makes a client, so storage is emptied here rather than before
    // every test.
    await AsyncStorage.clear();
    const client = await createTestClient(createMockLink().link);
    // The smallest page that holds the message: null cursors mean there is nothing before or after
    // it.
    const page = {
      __typename: 'ChatItems',
      chatItems: [createMessage],
      nextCursor: null,
      previousCursor: null,
    };
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'c1' },
      data: { chatItems: page },
    });
    // Reads with the same variables as the write, c1 and no cursor or limit. Getting an equal page
    // back shows that the message kept its fields in the store, even with a sender whose uid is
    // null.
    expect(client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' } })).toEqual({
      chatItems: page,
    });
  });
});

describe('chatItem', () => {
  it('keeps given values and fills the reactions it is given', () => {
    // Mixes a value that differs from its default, a partial reaction and a field outside the
    // type's own list, to show what is kept and what is filled in.
    const record = chatItem({
      uid: 'i1',
      isEdited: true,
      reactions: [{ uid: 'r1', native: '👍', count: 2 }],
      extra: 'kept',
    });
    // Compares the listed keys only: isEdited keeps the given true, isDeleted falls back to false,
    // and the extra field passes through.
    expect(record).toMatchObject({
      __typename: 'ChatItem',
      uid: 'i1',
      isEdited: true,
      isDeleted: false,
      extra: 'kept',
    });
    // Exact equality for the reaction: the three given values stay, selected becomes false, and
    // the remaining fields are null, so none of those that chatItemsQuery selects is absent.
    expect(record.reactions).toEqual([
      {
        __typename: 'ChatItemReaction',
        uid: 'r1',
        native: '👍',
        count: 2,
        name: null,
        unified: null,
        selected: false,
        insertedAt: null,
        skin: null,
      },
    ]);
  });
});
