/*
 * Tests the subject tray inside a real stack navigator, pushed above a small composer screen.
 * `openTray` mounts both screens, navigates with the test's params and returns the `onChange`
 * mock; `type` and `save` then work the form. The title builder and the profanity check are also
 * called directly, without rendering. The analytics spy is replaced for each test, so an event
 * from one test can't count in another.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiStatusProvider } from '@/data/apiStatus';
import * as analytics from '@/lib/analytics';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '../../__testUtils__/trayTestKit';
import {
  CONTAINS_PROFANITY_MESSAGE,
  containsProfanity,
} from '../../components/Composer/ErrorBanner';
import ChangeSubject, { changeSubjectNavigationOptions } from '..';

const Stack = createStackNavigator();

function Composer() {
  return <Text>composer</Text>;
}

// The composer's screen first, the tray pushed above it, as in the app.
async function openTray(params: Record<string, unknown>) {
  const onChange = jest.fn();
  // The ref lets the test navigate from outside any component, once the container is mounted.
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Composer" component={Composer} />
        <Stack.Screen
          name="ChangeSubject"
          component={ChangeSubject}
          options={changeSubjectNavigationOptions as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrap: (children) => <ApiStatusProvider>{children}</ApiStatusProvider> },
  );
  // `params` is spread after `onChange`, so a test can pass `onChange: undefined` to take the
  // callback away.
  await act(async () => navigation.navigate('ChangeSubject', { onChange, ...params }));
  await settle(50);
  return { onChange };
}

let events: jest.SpyInstance;
beforeEach(() => {
  events = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
});
afterEach(() => events.mockRestore());

const save = () => screen.getByTestId('save-button');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('subject line input'), text);

it.each([
  ['Booking', 'Change Subject'],
  ['', 'Add Subject Line'],
  [null, 'Add Subject Line'],
  [undefined, 'Add Subject Line'],
])('a subject of %j is titled "%s"', (subject, title) => {
  // The builder is called directly with a minimal navigation object, since only the title is
  // examined.
  const options = changeSubjectNavigationOptions({
    navigation: { goBack: jest.fn(), getState: () => ({ index: 0 }), getParent: () => undefined },
    route: { name: 'ChangeSubject', params: { subject } as never },
  });
  expect(options.title).toBe(title);
});

// The opening subject is "Booking" in each row. A trailing space is enough of a change to enable
// Save, but text that is blank after trimming is refused although it differs too.
it.each([
  ['the same subject', 'Booking', false],
  ['only spaces added', 'Booking ', true],
  ['blank text', '   ', false],
  ['empty text', '', false],
  ['a new subject', 'Your booking', true],
])('Save with %s (%j): enabled %s', async (_case, text, enabled) => {
  await openTray({ subject: 'Booking' });
  type(text);
  expect(save()).toHaveProp('accessibilityState', { disabled: !enabled });
});

it('saves the text as typed and closes, and ignores a disabled Save', async () => {
  // With an empty subject the untouched draft equals it, so the first press has nothing to save.
  const { onChange } = await openTray({ subject: '' });
  fireEvent.press(save());
  expect(onChange).not.toHaveBeenCalled();
  type('  New subject ');
  fireEvent.press(save());
  // The surrounding spaces reach the callback: trimming decides whether Save is enabled, not what
  // is saved.
  expect(onChange).toHaveBeenCalledWith('  New subject ');
  expect(await screen.findByText('composer')).toBeTruthy();
});

// Upper case is matched too, but a longer word that merely starts with a listed one is not. An
// undefined flag counts as screening turned off, since the form asks for exactly `true`.
it.each([
  [true, 'What the SHIT happened', true],
  [true, 'shitake mushrooms', false],
  [false, 'What the shit happened', false],
  [undefined, 'What the shit happened', false],
])('screening %s on "%s": profanity error %s', async (prescreenContentEnabled, text, refused) => {
  await openTray({ subject: 'Booking', prescreenContentEnabled });
  type(text);
  expect(screen.queryByTestId('errorBanner') !== null).toBe(refused);
  expect(save()).toHaveProp('accessibilityState', { disabled: refused });
  if (refused) {
    expect(screen.getByTestId('contains profanity error')).toHaveTextContent(
      CONTAINS_PROFANITY_MESSAGE,
    );
    // The event name is the same text as the `testID` the form gives to the error.
    expect(events).toHaveBeenCalledWith('Composer', 'contains profanity error');
  } else {
    expect(events).not.toHaveBeenCalled();
  }
});

// Punctuation next to a word does not hide it, while the same letters inside a longer word do not
// count.
it.each([
  ['Fuck.', true],
  ["it's shit!", true],
  ['Scunthorpe', false],
  ['bass guitar', false],
])('"%s" contains profanity: %s', (text, found) => {
  expect(containsProfanity(text)).toBe(found);
});

// The form is replaced by `MissingParams`, so its input must be absent.
it('shows nothing without onChange', async () => {
  await openTray({ onChange: undefined });
  expect(screen.queryByTestId('subject line input')).toBeNull();
});
