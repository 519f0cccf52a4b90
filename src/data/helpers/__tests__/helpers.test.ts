import { ApolloError, gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/lib/crashReporter';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import {
  applyFragments,
  getErrorLabel,
  getGraphQLErrors,
  handleError,
  handleGraphQLError,
  handleNetworkError,
  mergeObjectCollections,
  readQuery,
  updateFragment,
} from '..';

const ChatFields = gql`
  fragment ChatFields on Chat {
    uid
    name
    unreadCount
  }
`;

const chatQuery = gql`
  query chatQuery($uid: ID!) {
    chat(uid: $uid) {
      ...ChatFields
    }
  }
  ${ChatFields}
`;

/**
 * The type name and uid give the cache id "Chat:c1" that the updateFragment tests use. The count
 * starts at 2 so that a write of 0 shows.
 */
const chat = { __typename: 'Chat', uid: 'c1', name: 'Front desk', unreadCount: 2 };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Spying on an already spied method gives the same spy with its old calls, so without this the
  // later handleError cases would count more than one call.
  jest.restoreAllMocks();
});

/** The error record a failed query gives, from a real client over a mock link. */
async function failedQuery(respond: () => unknown) {
  // The responder is keyed by the operation name. The cast lets a test answer with anything, an
  // Error included.
  const { link } = createMockLink({ chatQuery: respond as never });
  const client = await createTestClient(link);
  return client.query(chatQuery, { uid: 'c1' }).then(
    () => {
      // Both handlers go to the same then, so this throw is not caught by the second one and
      // returned as if it were the expected error.
      throw new Error('expected the query to fail');
    },
    (error: ApolloError) => error,
  );
}

describe('readQuery and updateFragment', () => {
  it('reads cached answers from the client or its cache, and null for what is not cached', async () => {
    const client = await createTestClient(createMockLink().link);
    client.writeQuery({ query: chatQuery, variables: { uid: 'c1' }, data: { chat } });

    expect(readQuery(client, chatQuery, { uid: 'c1' })).toEqual({ chat });
    expect(readQuery(client.cache, chatQuery, { uid: 'c1' })).toEqual({ chat });
    expect(readQuery(client, chatQuery, { uid: 'other' })).toBeNull();
    // The chat itself is cached under this argument, but nope is not: an incomplete answer counts
    // as a miss, not as a partial record.
    expect(readQuery(client.cache, gql('query broken { chat(uid: "c1") { nope } }'))).toBeNull();
  });

  it('writes the updater result back under the same id, where every cached answer sees it', async () => {
    const client = await createTestClient(createMockLink().link);
    client.writeQuery({ query: chatQuery, variables: { uid: 'c1' }, data: { chat } });

    const seen: unknown[] = [];
    updateFragment<typeof chat>(client.cache, 'Chat:c1', ChatFields, (data) => {
      seen.push(data);
      // The updater's data may be missing by type; here the chat was written just above.
      return { ...data!, unreadCount: 0 };
    });

    expect(seen).toEqual([chat]);
    // The query was not written again: it sees 0 because its cached answer refers to the chat's
    // own entry.
    expect(readQuery(client, chatQuery, { uid: 'c1' })).toEqual({
      chat: { ...chat, unreadCount: 0 },
    });
  });

  it('passes an updater failure to the caller and writes nothing', async () => {
    const client = await createTestClient(createMockLink().link);
    client.writeQuery({ query: chatQuery, variables: { uid: 'c1' }, data: { chat } });
    // Passes the client where the test above passes its cache; updateFragment takes either.
    expect(() =>
      updateFragment(client, 'Chat:c1', ChatFields, () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(readQuery(client, chatQuery, { uid: 'c1' })).toEqual({ chat });
  });
});

describe('mergeObjectCollections', () => {
  const sameUid = (a: Record<string, any>, b: Record<string, any>) => a.uid === b.uid;

  it('appends a record that matches nothing', () => {
    const list = [{ uid: 'a', name: 'A' }];
    const result = mergeObjectCollections(list, { uid: 'b', name: 'B' }, sameUid);
    // The caller's own array is changed and given back, so whoever holds it sees the new record.
    expect(result).toBe(list);
    expect(list).toEqual([
      { uid: 'a', name: 'A' },
      { uid: 'b', name: 'B' },
    ]);
  });

  it('deep-merges a match into the element in place: item values win, missing fields stay', () => {
    const element = {
      uid: 'a',
      name: 'A',
      sender: { uid: 'u1', firstName: 'Ann', avatarUrl: 'x.png' },
      reactions: [
        { emoji: ':+1:', count: 1 },
        { emoji: ':tada:', count: 4 },
      ],
    };
    const list = [element];
    mergeObjectCollections(
      list,
      [{ uid: 'a', sender: { firstName: 'Anna' }, reactions: [{ count: 2 }] } as never],
      sameUid,
    );
    expect(list).toHaveLength(1);
    // Identity matters here: the merge changes the element itself and does not put a new object in
    // its place.
    expect(list[0]).toBe(element);
    // Arrays merge by index, not by content: { count: 2 } lands on index 0, raising 1 to 2 beside
    // the kept emoji, and index 1 keeps its 4.
    expect(element).toEqual({
      uid: 'a',
      name: 'A',
      sender: { uid: 'u1', firstName: 'Anna', avatarUrl: 'x.png' },
      reactions: [
        { emoji: ':+1:', count: 2 },
        { emoji: ':tada:', count: 4 },
      ],
    });
  });

  it('merges items one after another, so a later item can match an appended one', () => {
    const list = [{ uid: 'a', n: 1 }];
    // The first b matches nothing and is appended, the second then matches it and sets n to 2, and
    // a goes from 1 to 3 without losing its place. Matching against the starting list alone would
    // leave two b records.
    mergeObjectCollections(
      list,
      [
        { uid: 'b', n: 1 },
        { uid: 'b', n: 2 },
        { uid: 'a', n: 3 },
      ],
      sameUid,
    );
    expect(list).toEqual([
      { uid: 'a', n: 3 },
      { uid: 'b', n: 2 },
    ]);
  });

  it('merges into lists read from the cache, which are frozen, by giving back a merged copy', async () => {
    const client = await createTestClient(createMockLink().link);
    const listQuery = gql`
      query chats {
        chats {
          ...ChatFields
        }
      }
      ${ChatFields}
    `;
    client.writeQuery({ query: listQuery, data: { chats: [chat] } });
    const cached = client.readQuery({ query: listQuery })!.chats;
    // Checks the premise: with an unfrozen list the in-place merge would do, and the copy would go
    // untested.
    expect(Object.isFrozen(cached)).toBe(true);

    const merged = mergeObjectCollections(
      cached,
      [
        { uid: 'c1', unreadCount: 0 },
        { ...chat, uid: 'c2' },
      ],
      sameUid,
    );
    expect(merged).toEqual([
      { ...chat, unreadCount: 0 },
      { ...chat, uid: 'c2' },
    ]);
    // The cached list still holds one chat with a count of 2, so only the returned list carries
    // the merge.
    expect(cached).toEqual([chat]);
  });
});

describe('applyFragments', () => {
  it('appends each fragment definition to the operation text', async () => {
    const text = 'query chatByUid($uid: ID!) { chat(uid: $uid) { ...ChatFields } }';
    const document = applyFragments(text)(ChatFields);
    // Pins the text exactly, with three spaces before the operation, between it and the fragment,
    // and at the end.
    expect(document.loc?.source.body).toBe(`   ${text}   ${ChatFields.loc!.source.body}   `);

    const client = await createTestClient(createMockLink().link);
    // Shows that the spread resolves in the built document. Reading through chatQuery works
    // although the operation names differ, because cache entries go by field and arguments.
    client.writeQuery({ query: document, variables: { uid: 'c1' }, data: { chat } });
    expect(readQuery(client, chatQuery, { uid: 'c1' })).toEqual({ chat });
  });
});

describe('handleError', () => {
  // Each row gives the case name, the three arguments, then the expected error text and metadata.
  // The first row pins the fallbacks "message" and "teamchat"; the last shows that the inner error
  // is reported, not the record around it.
  it.each([
    [
      'defaults',
      new Error('boom'),
      undefined,
      undefined,
      'boom',
      { message: 'message', feature: 'teamchat' },
    ],
    [
      'given texts',
      new Error('boom'),
      'sendError',
      'mutation',
      'boom',
      { message: 'sendError', feature: 'mutation' },
    ],
    [
      'an inner error field',
      { error: new Error('inner') },
      'x',
      'y',
      'inner',
      { message: 'x', feature: 'y' },
    ],
  ])('reports with %s', (_case, error, message, feature, reportedMessage, metadata) => {
    const notify = jest.spyOn(crashReporter, 'notify');
    handleError(error, message, feature);
    expect(notify).toHaveBeenCalledTimes(1);
    expect((notify.mock.calls[0][0] as Error).message).toBe(reportedMessage);
    expect(notify.mock.calls[0][1]).toEqual(metadata);
  });

  it('shows the send-failure snackbar only when given a trigger', () => {
    jest.spyOn(crashReporter, 'notify');
    const triggerSnackbar = jest.fn();
    // The trigger is the fourth argument, so undefined holds the places before it. The snackbar
    // text is fixed and does not show "boom".
    handleError(new Error('boom'), undefined, undefined, triggerSnackbar);
    expect(triggerSnackbar).toHaveBeenCalledWith({
      isError: true,
      message: 'Whoops! An error occurred while sending the message',
    });
  });
});

describe('server error texts', () => {
  // The server's entries travel as a JSON list inside a GraphQL error's message, and each entry's
  // own message is a list again. The second entry covers a null path and null locations.
  const entries = [
    { message: ['chat_name_exists'], key: 'name', path: ['createChat'], locations: [] },
    { message: ['is invalid'], key: 'users', path: null, locations: null },
  ];

  // A missing text gets the same label as chat_name_exists, so undefined is accepted input.
  it.each([
    ['is invalid', { title: 'Bad request', label: 'Request was invalid' }],
    ['chat_name_exists', { title: 'Private Chat', label: 'You do not have access to this chat' }],
    [undefined, { title: 'Private Chat', label: 'You do not have access to this chat' }],
  ])('getErrorLabel(%p)', (text, label) => {
    expect(getErrorLabel(text)).toEqual(label);
  });

  // The result has two empty forms: {} when no error has the path, and [] when the matching
  // message parses to null. Callers cannot take it for a list without checking.
  it.each([
    [
      'the entries of the error on that root field',
      graphQLError(entries, ['createChat']),
      'createChat',
      entries,
    ],
    [
      'an empty record when no error has that path',
      graphQLError(entries, ['updateChat']),
      'createChat',
      {},
    ],
    ['an empty list for a JSON null', graphQLError('null', ['createChat']), 'createChat', []],
    [
      'one unknown entry for a message that is not JSON',
      graphQLError('Internal server error', ['createChat']),
      'createChat',
      [
        {
          message: ['Internal server error'],
          key: null,
          path: ['createChat'],
          locations: undefined,
        },
      ],
    ],
  ])('getGraphQLErrors gives %s', async (_case, answer, name, expected) => {
    // The operation sent is still chatQuery; the path in the mocked answer is what has to match
    // the name.
    const error = await failedQuery(() => answer);
    expect(getGraphQLErrors(error, name)).toEqual(expected);
  });

  it('getGraphQLErrors gives an empty record for a network failure', async () => {
    const error = await failedQuery(() => new Error('offline'));
    expect(getGraphQLErrors(error, 'chat')).toEqual({});
  });

  // Here null stands for no error, no GraphQL errors on the record, or a message that gives no
  // list, while a network failure or a JSON null gives []. The errors are made by functions so
  // that each client is created inside its test, after the reset.
  it.each([
    ['no error', async () => null, null],
    ['a network failure', () => failedQuery(() => new Error('offline')), []],
    [
      'server entries',
      () => failedQuery(() => graphQLError(entries, ['chat'])),
      [
        { ...entries[0], title: 'Private Chat', label: 'You do not have access to this chat' },
        { ...entries[1], title: 'Bad request', label: 'Request was invalid' },
      ],
    ],
    ['a JSON null', () => failedQuery(() => graphQLError('null', ['chat'])), []],
    [
      'a message that is not JSON',
      () => failedQuery(() => graphQLError('Unauthorized', ['chat'])),
      null,
    ],
    [
      'a JSON text that is no list',
      () => failedQuery(() => graphQLError('"denied"', ['chat'])),
      null,
    ],
    ['a record without GraphQL errors', async () => ({ message: 'x' }), null],
  ])('handleGraphQLError of %s', async (_case, makeError, expected) => {
    expect(handleGraphQLError((await makeError()) as never)).toEqual(expected);
  });

  it('labels the entries of every GraphQL error in order, as one list', () => {
    // Built by hand because it needs two GraphQL errors with different paths in one record.
    const error = new ApolloError({
      graphQLErrors: [
        { message: JSON.stringify([entries[0]]), path: ['a'] },
        { message: JSON.stringify([entries[1], entries[0]]), path: ['b'] },
      ] as never,
    });
    // One entry from the first error and two from the second give three in a flat list; the
    // repeated entry is kept.
    expect(handleGraphQLError(error)?.map(({ message }) => message)).toEqual([
      ['chat_name_exists'],
      ['is invalid'],
      ['chat_name_exists'],
    ]);
  });
});

describe('handleNetworkError', () => {
  // The matcher compares functions by identity, so the same retry has to be in the options and in
  // the expected call.
  const retry = () => undefined;
  const options = {
    message: 'Failed to refresh Chats.',
    buttonText: 'Retry',
    buttonCallback: retry,
    buttonActionKey: 'chatsQuery_',
  };

  it('shows the error snackbar with its button for a failure in transport', async () => {
    const triggerSnackbar = jest.fn();
    const error = await failedQuery(() => new Error('offline'));
    handleNetworkError({ error, triggerSnackbar, ...options });
    expect(triggerSnackbar).toHaveBeenCalledWith({ isError: true, ...options });
  });

  it('shows nothing for a GraphQL-only failure', async () => {
    const triggerSnackbar = jest.fn();
    // An answer that arrives with GraphQL errors sets no network error, which is what the helper
    // looks for.
    const error = await failedQuery(() => graphQLError('[]', ['chat']));
    handleNetworkError({ error, triggerSnackbar, ...options });
    expect(triggerSnackbar).not.toHaveBeenCalled();
  });
});
