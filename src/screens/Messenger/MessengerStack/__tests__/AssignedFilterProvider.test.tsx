/*
 * Checks which assignment filter the provider settles on and when it lets its children draw. A
 * small screen under the provider shows the filter from the session and records the value of its
 * first render, so a test can tell a filter settled beforehand from one corrected afterwards. The
 * mock link answers the provider's query with chosen permissions, and a stored filter can be
 * seeded in the cache before rendering.
 */
import { useQuery } from '@apollo/client';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sessionSettings } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { seedSession } from '@/screens/Messenger/__testUtils__/fixtures';
import { AssignedFilterProvider } from '..';
import { settle } from '@/test-utils/settle';

// The provider's query has no operation name.
const UNNAMED = String(undefined);

/**
 * The order matters, as the cases below pass bare triples: [true, false, false] allows only the
 * user's own conversations.
 */
type Flags = [own: boolean, others: boolean, unassigned: boolean];

/**
 * Builds a responder for the given permissions. The default user applies only when the argument is
 * left out; an explicit null stays null and stands for an answer without a user.
 */
const answer =
  ([own, others, unassigned]: Flags, currentUser: object | null = { id: '41', uid: 'u-41' }) =>
  () => ({
    currentUser: currentUser && { __typename: 'User', ...currentUser },
    osterAuthorization: {
      __typename: 'OsterAuthorization',
      canFilterConversationsByCurrentUser: own,
      canFilterConversationsByOthers: others,
      canFilterConversationsByUnassigned: unassigned,
    },
  });

/**
 * Shared by all tests in the file and emptied before each one.
 */
const firstSeen: string[] = [];

function Screen() {
  const { data } = useQuery(sessionSettings);
  const value = String(data?.sessionSettings?.filters?.assignedFilter);
  // State keeps its initial value, so this stays the first rendered filter even if the shown one
  // changes later.
  const [first] = React.useState(value);
  React.useEffect(() => void firstSeen.push(first), [first]);
  return <Text testID="assigned filter">{value}</Text>;
}

/**
 * Without a stored argument the session is not seeded at all, whereas null seeds a session whose
 * filter is null.
 */
async function renderProvider(responder: Responder, stored?: string | null) {
  const { link } = createMockLink({ [UNNAMED]: responder });
  const client = await createTestClient(link);
  if (stored !== undefined) seedSession(client, { filters: { assignedFilter: stored } });
  const view = await renderWithProviders(
    <AssignedFilterProvider>
      <Screen />
    </AssignedFilterProvider>,
    { client },
  );
  // An answer already given renders before the test reads on.
  await settle();
  return { ...view, client };
}

const shown = () => screen.findByTestId('assigned filter');

beforeEach(() => {
  firstSeen.length = 0;
});

describe('AssignedFilterProvider', () => {
  // One permission alone picks its own filter, and own with others picks the user's id, here "41".
  // Every other combination gives "all".
  it.each<[string, Flags, string]>([
    ['only the unassigned permission', [false, false, true], 'unassigned'],
    ["only the others' permission", [false, true, false], 'others'],
    ['only the own permission', [true, false, false], '41'],
    ["the own and others' permissions", [true, true, false], '41'],
    ['all three permissions', [true, true, true], 'all'],
    ['no permission', [false, false, false], 'all'],
    ['the unassigned and own permissions', [true, false, true], 'all'],
    ["the unassigned and others' permissions", [false, true, true], 'all'],
  ])('starts a user with %s on %s, from the first render on', async (_case, flags, expected) => {
    await renderProvider(answer(flags));
    expect(await shown()).toHaveTextContent(expected);
    // A single entry shows that the screen mounted once and that its first render already had the
    // chosen filter.
    expect(firstSeen).toEqual([expected]);
  });

  // The permissions are picked to disagree with the stored value: by them alone, a stored
  // "unassigned" with only the own permission would become "41".
  it.each<[string, Flags]>([
    ['12', [true, true, true]],
    ['unassigned', [true, false, false]],
    ['others', [false, false, true]],
  ])('keeps a stored %s whatever the permissions', async (stored, flags) => {
    await renderProvider(answer(flags), stored);
    expect(await shown()).toHaveTextContent(stored);
  });

  // A stored "all" does not count as a choice of the user's, so the permissions still decide.
  it('replaces a stored "all" by the permission rule', async () => {
    await renderProvider(answer([true, false, false]), 'all');
    expect(await shown()).toHaveTextContent('41');
  });

  // The own permission would lead to the user's id, but there is no user to take it from.
  it('chooses "all" when the answer has no current user', async () => {
    await renderProvider(answer([true, false, false], null), null);
    expect(await shown()).toHaveTextContent('all');
  });

  // The answer is held back until respond is called, which keeps the query loading for as long as
  // the test needs.
  it('shows nothing until the first answer', async () => {
    let respond: () => void = () => {};
    await renderProvider(
      () => new Promise((resolve) => (respond = () => resolve(answer([false, true, false])()))),
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('assigned filter')).toBeNull();
    await act(async () => respond());
    expect(await shown()).toHaveTextContent('others');
  });

  // A failed query brings no permission record, so nothing is written, but the end of loading
  // still lets the children draw.
  it('shows the stack with the stored value when its query fails', async () => {
    await renderProvider(() => new Error('offline'), 'all');
    expect(await shown()).toHaveTextContent('all');
  });

  it('never replaces a value chosen while the stack is shown', async () => {
    const { client } = await renderProvider(answer([true, false, false]));
    expect(await shown()).toHaveTextContent('41');
    // Stands for the user picking "all" later on. The permission rule would turn that back into
    // "41" if it ran again, but it runs only when the loading state changes.
    act(() => seedSession(client, { filters: { assignedFilter: 'all' } }));
    await waitFor(async () => expect(await shown()).toHaveTextContent('all'));
    // Gives a late write the chance to happen before the value is checked once more.
    await act(async () => undefined);
    expect(await shown()).toHaveTextContent('all');
  });
});
