/*
 * Renders Action with different uris and checks where a press leads: to a conversation, the link
 * handler, the missed call card, or an error report. The renderAction helper builds a client over
 * a mocked link, seeds the current location in its cache and returns the spies the tests assert
 * on. Press then drives the rendered item through its test id. AsyncStorage is shared by the
 * tests, because the card's "already answered" flag is kept there per location, so it is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { handleLink } from '@/app/links';
import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import { crashReporter } from '@/lib/crashReporter';
import { createTestClient } from '@/test-utils/apiClient';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Action, VOICE_KEY_PREFIX } from '..';

jest.mock('@/app/links', () => ({ handleLink: jest.fn(async () => undefined) }));

/**
 * Both options have defaults, so a test names only what it changes. The returned voiceHandRaise is
 * the same mock the link calls, which lets a test check the variables of the mutation.
 */
async function renderAction(
  uri: string,
  { locationUid = 'loc-7', voiceHandRaise = jest.fn(() => ({ voiceHandRaise: true })) } = {},
) {
  const mock = createMockLink({
    // The id is built from the requested uid, so c-uid-9 comes back as id-of-c-uid-9. An id that
    // skipped the look-up could not match.
    conversationQuery: ({ uid }) => ({
      conversation: { __typename: 'Conversation', id: `id-of-${uid}` },
    }),
    voiceHandRaise,
  });
  const client = await createTestClient(mock.link);
  // The location goes straight into the cache, because the mocked link has no answer for this
  // query. Its uid later becomes part of the storage key and the mutation variables.
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: { currentLocation: makeLocation({ uid: locationUid }) as never },
  });
  const goToConversation = jest.fn();
  await renderWithProviders(<Action label="Open" uri={uri} goToConversation={goToConversation} />, {
    client,
  });
  return { goToConversation, operations: mock.operations, voiceHandRaise };
}

const press = () => fireEvent.press(screen.getByTestId('item action Open'));

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the mocked handleLink still
  // returns a promise afterwards.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Action', () => {
  it('opens a conversation link once the look-up gives its id', async () => {
    const { goToConversation, operations } = await renderAction('conversation:c-uid-9');
    press();
    await waitFor(() => expect(goToConversation).toHaveBeenCalledWith('id-of-c-uid-9'));
    expect(operations[0].variables).toEqual({ uid: 'c-uid-9' });
  });

  it.each(['https://example.com/offer', 'kavoro://conversations'])(
    'hands %s to the link handler',
    async (uri) => {
      await renderAction(uri);
      press();
      expect(handleLink).toHaveBeenCalledWith(uri);
    },
  );

  // The prefix must match exactly: missed-call with a hyphen is refused, while missed_call with an
  // underscore opens the card.
  it.each(['mailto:ann@example.com', 'javascript:alert(1)', 'missed-call:4'])(
    'reports %s as invalid and shows nothing',
    async (uri) => {
      const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {});
      await renderAction(uri);
      press();
      expect(handleLink).not.toHaveBeenCalled();
      expect(screen.queryByTestId('missed call card')).toBeNull();
      // The second argument to notify is a callback that fills in the report. The test runs it by
      // hand with a fake report to see that the offending uri is attached.
      const [error, onReport] = notify.mock.calls[0] as [Error, (report: any) => void];
      expect(error.message).toBe('Invalid type on ConversationItemView action');
      const report = { addMetadata: jest.fn() };
      onReport(report);
      expect(report.addMetadata).toHaveBeenCalledWith('Metadata', { actionUri: uri });
      notify.mockRestore();
    },
  );

  it('keeps its label size under a larger text size', async () => {
    await renderAction('missed_call:1');
    expect(screen.getByText('Open').props.allowFontScaling).toBe(false);
  });
});

describe('MissedCallModal', () => {
  it('thanks at once on "Tell me more", stores the flag, and opens on the thanks next time', async () => {
    const { voiceHandRaise } = await renderAction('missed_call:call-1');
    press();
    expect(await screen.findByText('Introducing Kavoro Voice')).toBeTruthy();
    fireEvent.press(screen.getByText('Tell me more'));
    // There is no waiting here on purpose: the thanks must appear in the same step as the press,
    // before the mutation has answered.
    expect(screen.getByText('Thanks for your interest!')).toBeTruthy();
    await waitFor(() =>
      expect(voiceHandRaise).toHaveBeenCalledWith({ locationUid: 'loc-7' }, expect.anything()),
    );
    expect(await AsyncStorage.getItem(`${VOICE_KEY_PREFIX}loc-7`)).toBe('true');

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('missed call card')).toBeNull();
    press();
    expect(await screen.findByText('Thanks for your interest!')).toBeTruthy();
  });

  it('moves to the thanks even when the mutation fails', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {});
    await renderAction('missed_call:call-1', {
      voiceHandRaise: jest.fn(() => new Error('down')) as never,
    });
    press();
    fireEvent.press(await screen.findByText('Tell me more'));
    expect(screen.getByText('Thanks for your interest!')).toBeTruthy();
    // Waiting for the report keeps the spy in place until the failure has arrived, so it is not
    // restored too early.
    await waitFor(() => expect(notify).toHaveBeenCalled());
    notify.mockRestore();
  });

  // The flag is stored for loc-7 in both rows. Rendering with loc-8 must still show the
  // introduction, which proves the key depends on the location.
  it.each([
    ['another location', 'loc-8', 'Introducing Kavoro Voice'],
    ['the same location', 'loc-7', 'Thanks for your interest!'],
  ])('opens for %s on its own flag', async (_, locationUid, title) => {
    await AsyncStorage.setItem(`${VOICE_KEY_PREFIX}loc-7`, 'true');
    await renderAction('missed_call:call-1', { locationUid });
    press();
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('closes on "No, thanks" and the close button, storing nothing', async () => {
    await renderAction('missed_call:call-1');
    press();
    fireEvent.press(await screen.findByText('No, thanks'));
    expect(screen.queryByTestId('missed call card')).toBeNull();
    press();
    await act(async () => fireEvent.press(await screen.findByTestId('missed call close')));
    expect(screen.queryByTestId('missed call card')).toBeNull();
    // A null here means the key was never written, so declining leaves the introduction to be
    // shown again.
    expect(await AsyncStorage.getItem(`${VOICE_KEY_PREFIX}loc-7`)).toBeNull();
  });
});
