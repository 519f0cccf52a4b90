/*
 * Checks the transfer picker through the rows it lists and the navigation calls it makes. Each
 * test opens it with its own route params on a navigation double, then reads the list's data or
 * presses a row. The cases cover a conversation with its own location and the inbox's selection,
 * which has neither a conversation nor a location of its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { navigationDouble, renderTray } from '../../__testUtils__/trayTestKit';
import LocationTransferPicker from '..';

const place = (id: string, name: string, address = '') => ({
  __typename: 'Location',
  id,
  uid: `loc-${id}`,
  name,
  address,
  kavoroNumber: '',
});
const own = place('1', 'Main Street', '1 Main St');
/**
 * The second entry repeats the own location's id in a different record, so the tests also show
 * that it is listed once.
 */
const others = [
  place('2', 'Harbor View', '9 Dock Rd'),
  place('1', 'Main Street'),
  place('3', 'Oak Park', '4 Elm Ave'),
];

// What the list holds (it draws only its first rows).
const listed = () =>
  (screen.getByTestId('search locations').props.data as { name: string }[]).map((l) => l.name);

/**
 * Returns the navigation double, so a test can check where a press led.
 */
async function open(params: Record<string, unknown>) {
  const navigation = navigationDouble();
  await renderTray(<LocationTransferPicker navigation={navigation as any} route={{ params }} />);
  return navigation;
}

// Analytics events are silenced for each test, and the spies are removed after it.
beforeEach(() => {
  jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("lists the conversation's location first, highlighted and once, then the others in order", async () => {
  await open({ conversationId: '5', conversationLocation: own, organizationLocations: others });
  expect(listed()).toEqual(['Main Street', 'Harbor View', 'Oak Park']);
  expect(screen.getByTestId('location item Main Street')).toBeSelected();
  expect(screen.getByTestId('location item Harbor View')).not.toBeSelected();
});

// "harbor" matches a name and "ELM" the address "4 Elm Ave", both regardless of case. "nowhere"
// matches nothing and leaves the own location alone.
it.each([
  ['harbor', ['Main Street', 'Harbor View']],
  ['ELM', ['Main Street', 'Oak Park']],
  ['nowhere', ['Main Street']],
])('a search for "%s" keeps the own location first: %j', async (text, names) => {
  await open({ conversationId: '5', conversationLocation: own, organizationLocations: others });
  fireEvent.changeText(screen.getByTestId('search input'), text);
  await waitFor(() => expect(listed()).toEqual(names), { timeout: 2000 });
});

it('opens the transfer form for another location and does nothing for its own', async () => {
  const navigation = await open({
    conversationId: '5',
    conversationLocation: own,
    organizationLocations: others,
  });
  fireEvent.press(screen.getByTestId('location item Main Street'));
  // Checked before the second press, or that press's call would hide a wrong one from the first.
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('location item Oak Park'));
  expect(navigation.navigate).toHaveBeenCalledWith('TransferConversation', {
    conversationId: '5',
    selectedLocation: others[2],
  });
});

// Without a conversation location there is no row to refuse, so each listed location can be
// chosen, and the form receives an undefined conversation id.
it("for the inbox's selection lists the organisation's locations and hands no conversation on", async () => {
  const navigation = await open({ organizationLocations: [others[0], others[2]] });
  expect(listed()).toEqual(['Harbor View', 'Oak Park']);
  fireEvent.press(screen.getByTestId('location item Harbor View'));
  expect(navigation.navigate).toHaveBeenCalledWith('TransferConversation', {
    conversationId: undefined,
    selectedLocation: others[0],
  });
});
