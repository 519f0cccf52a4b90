/*
 * Mounts the composer's data wrappers around a component that draws nothing and records the props
 * it receives. The tests call the recorded functions as the composer would, then check the
 * operations that reached the mock link or the contents of the client's cache. Deferred answers
 * hold a request open, so that the state before the answer can be checked as well as the state
 * after it.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { chatItem, ITEM_FRAGMENT } from '@/data/documents';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { makeFeatureFlags, makeLocation } from '@/test-utils/fixtures';
import type { Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import * as composer from '..';

/**
 * Overwritten on each render of Probe. Read latest.x afresh after waiting, since a value taken
 * earlier belongs to an older render.
 */
let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}

/**
 * The render below passes no organizationUid. The search gets it from the location query inside
 * withGifKeyboardEnabled, so the search wrapper depends on that one being composed with it.
 */
const Composer = compose(
  composer.withGifKeyboardEnabled,
  composer.withComposerFormattingEnabledQuery,
  composer.withPresignedUrlQuery,
  composer.withSearchUsers,
  composer.withUpdateMessageMutation,
)(Probe) as React.ComponentType<Record<string, unknown>>;

const flagsAnswer = () => ({ organizationFeatureFlags: makeFeatureFlags() });

/**
 * A test's own mocks are spread last and replace the default answers of the same name.
 */
async function renderComposer(mocks: Record<string, Responder>) {
  const rendered = await renderWithProviders(
    <Composer chatUid="c1" currentUser={{ organizationUid: 'org-1' }} />,
    {
      mocks: {
        locationsSearch: () => ({ location: makeLocation() }),
        organizationFeatureFlags: flagsAnswer,
        ...mocks,
      },
    },
  );
  await settle();
  return rendered;
}

describe('the composer’s data', () => {
  it('reads the switches: GIFs on until the answer says otherwise, formatting null while loading', async () => {
    // The answer is held back until resolve is called below, which leaves time to see the loading
    // values.
    const flags = deferred<Record<string, unknown>>();
    const { operations } = await renderComposer({ organizationFeatureFlags: () => flags.promise });
    expect(latest).toMatchObject({
      teamchatGifKeyboardEnabled: true,
      composerFormattingEnabled: null,
    });
    // Both values are the opposite of what a missing answer would give (GIFs on, formatting off),
    // so the check proves that the answer was read.
    flags.resolve({
      organizationFeatureFlags: makeFeatureFlags({
        teamchatGifKeyboardEnabled: false,
        teamchatComposerFormattingEnabled: true,
      }),
    });
    await waitFor(() => expect(latest.composerFormattingEnabled).toBe(true));
    expect(latest).toMatchObject({ teamchatGifKeyboardEnabled: false, organizationUid: 'org-1' });
    // One answer serves both switches: the organisation of the location and of the user is one.
    expect(
      operations
        .filter((o) => o.operationName === 'organizationFeatureFlags')
        .map((o) => o.variables),
    ).toEqual([{ organizationUid: 'org-1' }]);
  });

  it('asks for a fresh upload address per file and searches ten users', async () => {
    const { operations } = await renderComposer({
      presignedUrl: ({ extension }) => ({ createPresignedUrl: `https://up/${extension}?sig` }),
      searchTeamchatUsers: () => ({
        searchUsers: { __typename: 'SearchedUsers', users: [], nextCursor: null },
      }),
    });
    await expect(latest.getPresignedUrl({ extension: 'pdf' })).resolves.toBe('https://up/pdf?sig');
    // The same extension is asked for twice on purpose: an address served from the cache would
    // leave a single presignedUrl operation in the list below.
    await expect(latest.getPresignedUrl({ extension: 'pdf' })).resolves.toBe('https://up/pdf?sig');
    await expect(latest.searchUsers('ad')).resolves.toEqual([]);
    const asked = operations.filter((o) =>
      ['presignedUrl', 'searchTeamchatUsers'].includes(o.operationName),
    );
    // The callers passed just an extension and a search text; chatUid, limit and organizationUid
    // were added by the wrappers.
    expect(asked.map((o) => [o.operationName, o.variables])).toEqual([
      ['presignedUrl', { chatUid: 'c1', extension: 'pdf' }],
      ['presignedUrl', { chatUid: 'c1', extension: 'pdf' }],
      ['searchTeamchatUsers', { chatUid: 'c1', limit: 10, organizationUid: 'org-1', query: 'ad' }],
    ]);
  });

  it('shows an edit at once and takes it back when the service refuses it', async () => {
    const answer = deferred<Error>();
    const { client } = await renderComposer({ updateMessage: () => answer.promise });
    // The item has to be in the cache first, because updateMessage builds its optimistic answer
    // from the cached item and sends none when it finds nothing.
    client.writeFragment({
      id: 'ChatItem:i1',
      fragment: ITEM_FRAGMENT,
      data: chatItem({ uid: 'i1', chatUid: 'c1', body: 'Frist', itemType: 'MESSAGE' }),
    });
    // The second argument asks for optimistic data too; without it the edit would not show before
    // the service has answered.
    const read = () => client.readFragment({ id: 'ChatItem:i1', fragment: ITEM_FRAGMENT }, true);
    // updateMessage returns nothing, so a caller cannot wait for the edit or learn from it that
    // the edit failed.
    act(() => expect(latest.updateMessage('i1', 'First')).toBeUndefined());
    await waitFor(() => expect(read()).toMatchObject({ body: 'First', isEdited: true }));
    await act(async () => answer.resolve(new Error('offline')));
    // Dropping the optimistic layer brings back the written item, the old body and the unset
    // isEdited flag together.
    await waitFor(() => expect(read()).toMatchObject({ body: 'Frist', isEdited: false }));
  });
});
