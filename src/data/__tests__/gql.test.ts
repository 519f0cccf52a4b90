/*
 * Compares the lazy gql with Apollo's eager one and checks when parsing happens: at the first read
 * of a document, or earlier, in an idle period, through parseDocumentsWhenIdle. Unread documents
 * stay waiting beyond the test that declared them, so the first idle test drains the leftovers
 * before it counts. The namespace import lets spyOn watch apollo.gql, whose calls are counted as
 * parses.
 */
import * as apollo from '@apollo/client';
import { gql as eagerGql } from '@apollo/client';
import { print } from 'graphql';

import { createMockLink } from '@/test-utils/mockLink';
import { createTestClient } from '@/test-utils/apiClient';
import { documentSource, gql, parseDocumentsWhenIdle } from '../gql';

const USER_FIELDS = gql`
  fragment LazyUserFields on User {
    id
    name
  }
`;
/**
 * Same text as USER_FIELDS but parsed at once, so each tag is given a fragment of its own kind.
 */
const EAGER_USER_FIELDS = eagerGql`
  fragment LazyUserFields on User {
    id
    name
  }
`;

describe('gql', () => {
  // Each row is a function of the tag, so one template runs through both. The fragment
  // interpolated twice is why definitions are counted as well: a repeat must not add a definition
  // that the eager tag leaves out.
  it.each([
    ['a plain query', (tag: typeof gql) => tag`query LazyPlain { ping }`],
    [
      'a query with a fragment',
      (tag: typeof gql, fields: unknown) => tag`
        query LazyWithFragment {
          currentUser { ...LazyUserFields }
        }
        ${fields}
      `,
    ],
    [
      'a fragment interpolated twice',
      (tag: typeof gql, fields: unknown) => tag`
        query LazyTwice {
          currentUser { ...LazyUserFields }
          lastUser { ...LazyUserFields }
        }
        ${fields}
        ${fields}
      `,
    ],
    ['a string interpolation', (tag: typeof gql) => tag`query LazyText { ${'ping'} }`],
    ['a document given as a string', (tag: typeof gql) => tag('query LazyString { ping }')],
  ])('builds %s as the eager gql does', (_, build) => {
    const lazy = build(gql, USER_FIELDS);
    const eager = build(eagerGql as typeof gql, EAGER_USER_FIELDS);

    expect(lazy.kind).toBe('Document');
    expect(print(lazy)).toBe(print(eager));
    expect(lazy.definitions).toHaveLength(eager.definitions.length);
  });

  it('gives the same document for the same text, as the eager gql does', () => {
    const text = 'query LazySame { ping }';
    // The two texts differ only in white space, yet must give one and the same object.
    expect(gql(text)).toBe(gql(`query LazySame {\n  ping\n}`));
    expect(eagerGql(text)).toBe(eagerGql(`query LazySame {\n  ping\n}`));
    expect(gql('query LazyOther { ping }')).not.toBe(gql(text));
  });

  it('parses only when the document is first read', () => {
    const broken = gql`
      query LazyBroken {
    `;
    // Declaring it, reading its text and interpolating it parse nothing.
    expect(documentSource(broken)).toContain('query LazyBroken');
    const outer = gql`
      ${broken}
    `;

    expect(() => broken.definitions).toThrow(/Syntax Error/);
    expect(() => print(outer)).toThrow(/Syntax Error/);
  });

  it('keeps the text of a parsed document from elsewhere', () => {
    expect(documentSource(EAGER_USER_FIELDS)).toContain('fragment LazyUserFields');
  });

  it('is sent and cached by a real client', async () => {
    const query = gql`
      query LazyCurrentUser {
        currentUser {
          ...LazyUserFields
        }
      }
      ${USER_FIELDS}
    `;
    const link = createMockLink({
      LazyCurrentUser: () => ({ currentUser: { __typename: 'User', id: '7', name: 'Ada' } }),
    });
    const client = await createTestClient(link.link);

    const { data } = await client.apollo.query({ query });

    expect(data.currentUser).toEqual({ __typename: 'User', id: '7', name: 'Ada' });
    // readQuery answers from the cache alone, so a match shows the result was stored and can be
    // found again with the lazy document.
    expect(client.apollo.readQuery({ query })).toEqual(data);
    expect(print(link.operations[0].query)).toContain('fragment LazyUserFields on User');
  });
});

describe('parseDocumentsWhenIdle', () => {
  function idleScope() {
    const waiting: ((deadline: { timeRemaining: () => number }) => void)[] = [];
    return {
      scope: { requestIdleCallback: (run: (typeof waiting)[number]) => waiting.push(run) },
      /** Runs the next idle callback with `ms` of the period left for each document it asks. */
      idle: (...remaining: number[]) => {
        // Taken off the list before it runs, so a callback that asks for another period queues for
        // the next idle call instead of running in this one.
        const run = waiting.shift();
        // Once the given numbers run out the answer is 0, meaning no time is left.
        run?.({ timeRemaining: () => remaining.shift() ?? 0 });
      },
      waiting,
    };
  }

  it('parses the unread documents while the idle periods last, and each once', () => {
    // What the tests above left unread goes first.
    const earlier = idleScope();
    parseDocumentsWhenIdle(earlier.scope);
    earlier.idle(...Array(100).fill(50));
    // Set after the drain, otherwise leftovers would show among the counted parses.
    const parse = jest.spyOn(apollo, 'gql');
    const first = gql`
      query LazyIdleFirst {
        ping
      }
    `;
    const second = gql`
      query LazyIdleSecond {
        ping
      }
    `;
    const parsed = () => parse.mock.calls.map(([text]) => String(text).match(/LazyIdle\w+/)?.[0]);
    const { scope, idle, waiting } = idleScope();

    parseDocumentsWhenIdle(scope);
    // A period with time for one document only: the rest waits for the next one.
    idle(50, 0);
    expect(parsed()).toEqual(['LazyIdleFirst']);
    expect(waiting).toHaveLength(1);
    // The second document is parsed in this period; with nothing left to do, no further callback
    // is requested, hence the empty list.
    idle(50, 50, 50);
    expect(parsed()).toEqual(['LazyIdleFirst', 'LazyIdleSecond']);
    expect(waiting).toHaveLength(0);

    // Read afterwards, they are not parsed again.
    expect(print(first)).toContain('LazyIdleFirst');
    expect(print(second)).toContain('LazyIdleSecond');
    expect(parsed()).toHaveLength(2);
    parse.mockRestore();
  });

  it('leaves a document that fails to parse to its first reader', () => {
    const broken = gql`
      query LazyIdleBroken {
    `;
    const { scope, idle } = idleScope();
    parseDocumentsWhenIdle(scope);
    expect(() => idle(50, 50, 50, 50, 50, 50, 50, 50, 50, 50)).not.toThrow();
    // A failed idle parse must not count as done, or the reader would never see the syntax error.
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  it('does nothing where the platform has no idle callbacks', () => {
    // An empty scope has no requestIdleCallback, so nothing is scheduled and documents are left to
    // their first read.
    expect(() => parseDocumentsWhenIdle({})).not.toThrow();
  });
});
