import { gql as eagerGql } from '@apollo/client';
import { print } from 'graphql';

import { createMockLink } from '@/test-utils/mockLink';
import { createTestClient } from '@/test-utils/apiClient';
import { documentSource, gql } from '../gql';

const USER_FIELDS = gql`
  fragment LazyUserFields on User {
    id
    name
  }
`;
const EAGER_USER_FIELDS = eagerGql`
  fragment LazyUserFields on User {
    id
    name
  }
`;

describe('gql', () => {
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
    expect(client.apollo.readQuery({ query })).toEqual(data);
    expect(print(link.operations[0].query)).toContain('fragment LazyUserFields on User');
  });
});
