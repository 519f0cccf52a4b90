/*
 * Checks when the header shows the location name as a button and where a press on it leads. The
 * connection state is reported before the tray is rendered, and the mocked search answers with as
 * many locations as a case asks for, so the two conditions of the button vary independently.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderTray } from '@/screens/Messenger/__testUtils__/renderTray';
import { reportConnection } from '@/test-utils/connection';
import { makeLocation } from '@/test-utils/fixtures';
import { LocationHeaderTitle } from '..';

const locations = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    makeLocation({ id: String(100 + index), uid: `loc-${100 + index}`, name: `Place ${index}` }),
  );

function Header({ navigation }: { navigation: unknown }) {
  return <LocationHeaderTitle title="New message from" navigation={navigation} />;
}

async function open(count: number, isConnected: boolean | null) {
  reportConnection({ isConnected });
  return renderTray('NewConversation', Header, {
    routes: ['TrayStack'],
    mocks: { locationsSearch: () => ({ locationsSearch: locations(count) }) },
  });
}

// One location gives nothing to choose from, and an unknown connection (null) counts as offline.
it.each`
  count | isConnected | button
  ${1}  | ${true}     | ${false}
  ${2}  | ${false}    | ${false}
  ${2}  | ${null}     | ${false}
  ${0}  | ${true}     | ${false}
  ${2}  | ${true}     | ${true}
  ${12} | ${true}     | ${true}
`(
  'with $count locations, connected $isConnected: a button $button',
  async ({ count, isConnected, button }) => {
    await open(count, isConnected);
    // The name belongs to the current location, not to the "Place" results, so it shows even with
    // 0 of them.
    expect(screen.getByTestId('location header title')).toHaveTextContent(
      'New message fromFront Street',
    );
    // The query form returns null instead of throwing, so one line serves both outcomes.
    expect(screen.queryByLabelText('change location') !== null).toBe(button);
  },
);

it('pushes the location picker above the tray', async () => {
  await open(2, true);
  fireEvent.press(screen.getByLabelText('change location'));
  expect(await screen.findByTestId('reached TrayStack')).toHaveTextContent(
    '{"screen":"LocationSelect"}',
  );
});
