import { gql, useFragment } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MessengerButton } from '@/screens/Messenger/components/MessengerButton';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ConversationConsent, withConversationConsentMutation } from '../index';

/**
 * Selects the same fields as the mutation, so a mutation result updates what this fragment
 * watches.
 */
const CONSENT = gql`
  fragment Consent on Conversation {
    id
    uid
    requiresConversationConsent
  }
`;

// The banner where the screen puts it: in the composer's place while the cached flag is set.
const Screen = withConversationConsentMutation(function ScreenView({
  conversationConsent,
}: {
  conversationConsent: () => Promise<unknown>;
}) {
  // The type name and id must match the record written in renderScreen, as Apollo finds the cached
  // conversation by them.
  const { data } = useFragment({
    fragment: CONSENT,
    from: { __typename: 'Conversation', id: '5' },
  });
  return data?.requiresConversationConsent ? (
    <ConversationConsent consent={conversationConsent} />
  ) : (
    <Text>composer</Text>
  );
});

/**
 * Takes the server's answer as a promise, so a test can hold it back and settle it when it
 * chooses.
 */
async function renderScreen(answer: Promise<unknown>) {
  const mock = createMockLink({ conversationConsentCreate: () => answer as Promise<any> });
  const client = await createTestClient(mock.link);
  // Written before the render, so the first read already finds the flag set and shows the banner.
  client.apollo.writeFragment({
    fragment: CONSENT,
    data: { __typename: 'Conversation', id: '5', uid: 'c-5', requiresConversationConsent: true },
  });
  await renderWithProviders(<Screen conversation={{ id: '5', uid: 'c-5' }} />, { client });
  return mock.operations;
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and the cache updates they cause
 * reach the screen before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('consent banner', () => {
  it('shows the statement and hides at once on "I agree", for good when the server agrees', async () => {
    const answer = deferred<object>();
    const operations = await renderScreen(answer.promise);
    expect(screen.getByText(/I have all required consent\(s\)/)).toBeTruthy();
    expect(
      screen.getByAccessibilityHint(
        'confirm that I have express written consent to contact this individual',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('I agree'));
    await settle();
    // The answer is still pending here, so the composer can come only from the optimistic result.
    expect(screen.getByText('composer')).toBeTruthy();
    expect(operations).toHaveLength(1);
    expect(operations[0].variables).toEqual({ conversationUid: 'c-5' });
    // The real result now replaces the optimistic one. It also says false, so the banner must stay
    // away; an answer of true would bring it back.
    await act(async () =>
      answer.resolve({
        conversationConsentCreate: {
          __typename: 'Conversation',
          id: '5',
          uid: 'c-5',
          requiresConversationConsent: false,
        },
      }),
    );
    await settle();
    expect(screen.getByText('composer')).toBeTruthy();
  });

  it('comes back, without a message, after a failure', async () => {
    const answer = deferred<object>();
    await renderScreen(answer.promise);
    fireEvent.press(screen.getByText('I agree'));
    await settle();
    expect(screen.queryByText('I agree')).toBeNull();
    // The deferred is resolved with an Error, not rejected: the mock link is expected to turn that
    // into a failed operation. Apollo then drops the optimistic result and the stored true shows
    // through again.
    await act(async () => answer.resolve(new Error('offline')));
    await settle();
    expect(screen.getByText('I agree')).toBeTruthy();
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});

describe('MessengerButton', () => {
  // Without `active` the button is disabled. The test id also serves as the accessibility label
  // until a label of its own is given, as in the last row.
  it.each([
    ['no active', {}, { disabled: true, testID: '', label: '' }],
    [
      'active with testID "send button"',
      { active: true, testID: 'send button' },
      { disabled: false, testID: 'send button', label: 'send button' },
    ],
    [
      'a test id and a label',
      { active: true, testID: 'send button', accessibilityLabel: 'Send' },
      { disabled: false, testID: 'send button', label: 'Send' },
    ],
  ])('%s', async (_case, props, expected) => {
    await renderWithProviders(<MessengerButton text="Send" {...props} />, { mocks: {} });
    const button = screen.getByRole('button');
    // Missing props are read as "not disabled" and '', so the table need not tell an absent value
    // from an empty one.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(expected.disabled);
    expect(button.props.testID ?? '').toBe(expected.testID);
    expect(button.props.accessibilityLabel ?? '').toBe(expected.label);
  });
});
