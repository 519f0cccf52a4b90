/*
 * Shows the acceptance screen in a modal driven by the cached user, and checks when that modal
 * opens and closes. Each rendering case first prepares the terms download, then calls
 * `renderGate`, which answers GraphQL operations from a table and keeps a record of them. A press
 * on "Accept" sends a mutation; its answer changes the cached user, and the root that reads this
 * user hides the modal. The tests therefore cover the whole loop from press to cache to
 * visibility, including failed downloads and failed mutations.
 */
import { useQuery } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OperationDefinitionNode } from 'graphql';
import React from 'react';
import { Modal } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { userQuery } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { mockTermsFetch, renderWithClient } from '@/screens/Auth/__testUtils__/terms';
import AcceptTermsAndConditions, { formatAcceptedAt } from '..';

/**
 * The type name and id match those in the mutation's default answer, which lets Apollo merge that
 * answer into this user.
 */
const currentUser = (acceptedLatestTerms: boolean | null) => ({
  __typename: 'User',
  id: '7',
  uid: 'user-7',
  role: 'member',
  firstName: 'Pat',
  lastName: 'Lee',
  intercomHash: null,
  avatarUrl: '',
  phone: null,
  email: 'pat@example.com',
  termsLastAcceptedAt: null,
  newNotiSettingsEnabledAt: null,
  feedbackEnabled: false,
  enterpriseReportingEnabled: false,
  active: true,
  organizationId: '3',
  locations: [],
  acceptedLatestTerms,
});

/** Stands in for the signed-in root: the gate shows exactly while the user has not accepted. */
function SignedInRoot() {
  // After the first answer this hook reads from the cache and redraws when the mutation changes
  // the user there.
  const { data } = useQuery(userQuery, { fetchPolicy: 'cache-first' });
  // The strict comparison keeps the modal hidden while the query is loading (`undefined`) and when
  // the field is null.
  return (
    <Modal visible={data?.user?.acceptedLatestTerms === false} testID="terms-modal">
      <AcceptTermsAndConditions />
    </Modal>
  );
}

/**
 * The screen's query and mutation share one operation name, so the name cannot tell them apart;
 * the kind of the first definition does.
 */
const isMutation = (operation: Parameters<Responder>[1]) =>
  (operation.query.definitions[0] as OperationDefinitionNode).operation === 'mutation';

/**
 * By default the user has not accepted yet, and `accept` echoes the sent id and time with
 * `acceptedLatestTerms: true`, which closes the gate.
 */
async function renderGate({
  accepted = false,
  accept = (variables: Record<string, unknown>) => ({
    userUpdate: {
      __typename: 'User',
      id: variables.id,
      acceptedLatestTerms: true,
      termsLastAcceptedAt: variables.termsLastAcceptedAt,
    },
  }),
}: {
  accepted?: boolean | null;
  accept?: Responder;
} = {}) {
  const { link, operations } = createMockLink({
    userQuery: () => ({ user: currentUser(accepted) }),
    GetUserTermsUrl: () => ({ user: { __typename: 'User', id: '7', termsUrl: null } }),
    // One entry serves both operations of this name: a mutation goes to `accept`, the query gets
    // the user's ids.
    AcceptTermsAndConditions: (variables, operation) =>
      isMutation(operation)
        ? accept(variables, operation)
        : { currentUser: { __typename: 'User', id: '7', uid: 'user-7' } },
  });
  const client = await createTestClient(link);
  renderWithClient(client, <SignedInRoot />);
  // A function rather than a list, so each call counts what has been sent up to that moment.
  const mutations = () =>
    operations.filter(
      (operation) =>
        operation.operationName === 'AcceptTermsAndConditions' && isMutation(operation),
    );
  return { operations, mutations };
}

// A modal that is not visible draws nothing.
const gateShown = () => screen.queryByTestId('terms-modal') !== null;

/**
 * Kept for `afterAll`, since `jest.restoreAllMocks` does not undo a plain assignment to
 * `global.fetch`.
 */
const originalFetch = global.fetch;

beforeEach(() => {
  // Restoring comes first; the other way round it would remove the new spy.
  jest.restoreAllMocks();
  jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});
afterAll(() => {
  global.fetch = originalFetch;
});

it('formats the local time of acceptance as "YYYY-MM-DD HH:mm:ss"', () => {
  // Months count from zero, so 4 is May. The dates are built from local parts, so the expected
  // text holds in any ordinary time zone.
  expect(formatAcceptedAt(new Date(2024, 4, 6, 21, 5, 7))).toBe('2024-05-06 21:05:07');
  expect(formatAcceptedAt(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
});

describe('the terms gate', () => {
  it('sends the press time, and hides once the answer says the terms are accepted', async () => {
    mockTermsFetch();
    const { mutations } = await renderGate();
    expect(await screen.findByTestId('terms-web-view')).toBeTruthy();
    expect(gateShown()).toBe(true);

    // Everything but `Date` stays real: the press reads a fixed time while promises, timers and
    // rendering go on as usual.
    jest.useFakeTimers({
      now: new Date(2024, 4, 6, 21, 5, 7),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    // The time is read during the press itself, so the fixed clock can go right after it, even if
    // the press throws.
    try {
      fireEvent.press(screen.getByText('Accept'));
    } finally {
      jest.useRealTimers();
    }

    await waitFor(() => expect(gateShown()).toBe(false));
    expect(mutations()).toHaveLength(1);
    expect(mutations()[0].variables).toEqual({
      id: '7',
      termsLastAcceptedAt: '2024-05-06 21:05:07',
    });
  });

  it.each([
    ['accepted', true],
    ['missing', null],
  ])('never shows for a user whose acceptance is %s', async (_, accepted) => {
    mockTermsFetch();
    const { operations } = await renderGate({ accepted });
    await waitFor(() =>
      expect(operations.map((operation) => operation.operationName)).toContain('userQuery'),
    );
    // Lets the answer reach the screen. The gate is also hidden before any answer, so checking
    // earlier would prove nothing.
    await act(async () => undefined);
    expect(gateShown()).toBe(false);
  });

  it('stays after a failed press, and a later press succeeds', async () => {
    mockTermsFetch();
    let answers = 0;
    const { mutations } = await renderGate({
      accept: (variables) => {
        answers += 1;
        // The first press meets a network error; from the second on, the server accepts.
        if (answers === 1) return new TypeError('Network request failed');
        return {
          userUpdate: {
            __typename: 'User',
            id: variables.id,
            acceptedLatestTerms: true,
            termsLastAcceptedAt: 'x',
          },
        };
      },
    });
    fireEvent.press(await screen.findByText('Accept'));
    await waitFor(() => expect(mutations()).toHaveLength(1));
    // Gives the failure time to be handled, so the next check sees the settled state.
    await act(async () => undefined);
    expect(gateShown()).toBe(true);

    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(gateShown()).toBe(false));
    expect(mutations()).toHaveLength(2);
  });

  it('keeps "Accept" under the error view, so a failed download never locks the user in', async () => {
    mockTermsFetch(new TypeError('Network request failed'));
    const { mutations } = await renderGate();
    expect(await screen.findByText('Error fetching Terms and Conditions')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(gateShown()).toBe(false));
    expect(mutations()).toHaveLength(1);
  });

  it('fails, downloads again on "Try again", shows the terms and accepts them', async () => {
    // The outcomes are used in order: the first download fails, the second delivers the page.
    mockTermsFetch(new TypeError('Network request failed'), { body: '<html>terms</html>' });
    const { mutations } = await renderGate();
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByTestId('terms-web-view')).toBeTruthy();
    expect(screen.queryByText('Error fetching Terms and Conditions')).toBeNull();

    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(gateShown()).toBe(false));
    expect(mutations()).toHaveLength(1);
  });

  it('shows an error status’s page with "Accept" below it', async () => {
    mockTermsFetch({ status: 503, body: '<h1>Service unavailable</h1>' });
    await renderGate();
    const view = await screen.findByTestId('terms-web-view');
    // `fetch` resolves on a 503 as well, so its body is shown as a page, not as the error view.
    expect(view.props.source.html).toContain('Service unavailable');
    expect(screen.getByText('Accept')).toBeTruthy();
  });
});
