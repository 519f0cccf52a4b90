/*
 * Sends a mutation through a test client whose mock link answers in full, in part or with errors,
 * to pin down when a mutation counts as done. Incomplete answers must reject before anything
 * reaches the cache.
 */
import { gql } from '@apollo/client';

import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';

/**
 * The alias makes `renamed` the second answer key, so a check by field name, `thingCount`, would
 * reject complete answers.
 */
const renameThing = gql`
  mutation renameThing($id: ID!) {
    renameThing(id: $id) {
      id
      name
    }
    renamed: thingCount
  }
`;

const thing = { __typename: 'Thing', id: '1', name: 'Lamp' };

describe('a mutation answered without its result', () => {
  it.each([
    ['an empty data map', { data: {} }],
    ['no data at all', { data: null }],
    ['one of its two fields', { data: { renameThing: thing } }],
  ])('fails when answered with %s, writing nothing', async (_case, answer) => {
    const client = await createTestClient(createMockLink({ renameThing: () => answer }).link);
    await expect(client.mutate(renameThing, { id: '1' })).rejects.toThrow(
      /answered renameThing without/,
    );
    // The third case does carry a valid thing, so this shows the answer is refused before the
    // cache write.
    expect(client.cache.extract()['Thing:1']).toBeUndefined();
  });

  // Null is an answer; a key counts as missing when its value is undefined.
  it.each([
    ['both fields', { renameThing: thing, renamed: 1 }],
    ['a field answered null', { renameThing: null, renamed: 0 }],
  ])('goes through when answered with %s', async (_case, data) => {
    const client = await createTestClient(createMockLink({ renameThing: () => ({ data }) }).link);
    await expect(client.mutate(renameThing, { id: '1' })).resolves.toEqual(data);
  });

  it('leaves the service’s own errors as they are', async () => {
    const client = await createTestClient(
      createMockLink({ renameThing: () => ({ errors: [{ message: 'refused' }] }) as never }).link,
    );
    await expect(client.mutate(renameThing, { id: '1' })).rejects.toThrow('refused');
  });
});
