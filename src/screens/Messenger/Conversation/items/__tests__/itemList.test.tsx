/*
 * Renders a short page of conversation items and walks one user path over it: view the photo,
 * close it, play the voicemail, follow an action link. Each item goes to one of two row
 * components, depending on what getVoiceEventType returns for it. The client answers queries from
 * a mock link and has a current location in its cache before the first render. The steps share one
 * render and run in order, so each starts from the screen the previous one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { getVoiceEventType } from '@/data/constants';
import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import { config } from '@/lib/config';
import { createTestClient } from '@/test-utils/apiClient';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Directional, VoiceEvent } from '..';

/**
 * `__players` is not part of expo-audio's own API, so the test needs a mocked module that exposes
 * it.
 */
const players: Record<string, any>[] = require('expo-audio').__players;

/**
 * The defaults describe a received message. `fields` is spread last, so an entry can replace them,
 * as the tile does with sourceType 'OUTBOUND'.
 */
const item = (fields: { id: string } & Record<string, unknown>) => ({
  __typename: 'ConversationItem',
  conversationId: '1000',
  type: 'message',
  isMessage: true,
  sourceType: 'INBOUND',
  deliveryStatus: 'RECEIVED',
  senderName: 'Robin Media',
  publishDate: '2024-05-01T09:00:00Z',
  actions: [],
  ...fields,
});

// A page as the service sends it for the demo's showcase conversation, oldest first.
const page = [
  item({ id: '1', body: 'Here is the photo of the damage.' }),
  item({
    id: '2',
    attachmentUrl: 'http://127.0.0.1:8088/demo-media/photo.png',
    attachmentContentType: 'image/png',
  }),
  item({
    id: '3',
    type: 'voice',
    isMessage: false,
    applicationUid: config.voiceApplicationUid,
    header: 'Voicemail',
    body: 'Please call me back.',
    attachmentUrl: 'http://127.0.0.1:8088/demo-media/voicemail.wav',
    attachmentContentType: 'audio/wav',
  }),
  item({
    id: '4',
    type: 'tile',
    isMessage: false,
    sourceType: 'OUTBOUND',
    header: 'Claim follow-up',
    body: 'A claim was opened.',
    actions: [{ id: 'a-2', label: 'Open earlier conversation', uri: 'conversation:c-1001' }],
  }),
];

async function renderPage() {
  const mock = createMockLink({
    // Just 'c-1001' gets an id, so the final '1001' shows that the uid in the action's uri reached
    // this query.
    conversationQuery: ({ uid }) => ({
      conversation: { __typename: 'Conversation', id: uid === 'c-1001' ? '1001' : null },
    }),
  });
  const client = await createTestClient(mock.link);
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: { currentLocation: makeLocation() as never },
  });
  const goToConversation = jest.fn();
  await renderWithProviders(
    <ScrollView>
      {page.map((entry) => {
        // A truthy event type picks VoiceEvent and is passed on to it; other entries become
        // Directional rows.
        const eventType = getVoiceEventType(entry as never);
        const props = { ...entry, timestamp: entry.publishDate, message: entry, goToConversation };
        return eventType ? (
          <VoiceEvent key={entry.id} {...props} eventType={eventType} />
        ) : (
          <Directional key={entry.id} {...props} />
        );
      })}
    </ScrollView>,
    { client },
  );
  return { goToConversation };
}

beforeEach(() => {
  // Emptying the array in place keeps the reference taken above valid and makes players[0] the
  // first player of the current test.
  players.length = 0;
});

it('draws a page of items as bubbles, opens the photo, plays the voicemail and follows an action', async () => {
  const { goToConversation } = await renderPage();
  expect(screen.getByText('Here is the photo of the damage.')).toBeTruthy();
  expect(screen.getByText('Voicemail')).toBeTruthy();
  expect(screen.getByText('Claim follow-up')).toBeTruthy();

  fireEvent.press(screen.getByTestId('message photo'));
  expect(screen.getByTestId('viewer image').props.source).toEqual({
    uri: 'http://127.0.0.1:8088/demo-media/photo.png',
  });
  fireEvent.press(screen.getByTestId('photo viewer close'));
  expect(screen.queryByTestId('image viewing')).toBeNull();

  fireEvent.press(screen.getByTestId('audio-action-Play'));
  expect(screen.getByTestId('audio-action-Pause')).toBeTruthy();
  expect(players[0].play).toHaveBeenCalled();

  // The id comes from an asynchronous query, so the callback is awaited and not expected right
  // after the press.
  await act(async () => fireEvent.press(screen.getByText('Open earlier conversation')));
  await waitFor(() => expect(goToConversation).toHaveBeenCalledWith('1001'));
});
