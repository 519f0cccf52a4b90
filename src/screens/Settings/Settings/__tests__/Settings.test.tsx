/*
 * Runs the connected settings screen against a fake API link and a real navigator, so queries,
 * cache, view and navigation are tested together. `renderSettings` seeds the cache, renders, waits
 * for the answers and returns the list of operations sent. Each test varies only the answers it
 * cares about, then checks what is on screen, what was sent or which platform call was made.
 * Sign-out, opening URLs and picture upload are replaced by mocks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import * as analytics from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { CURRENT_USER_QUERY } from '@/data/documents';
import safeOpenUrl from '@/components/safeOpenUrl';
import { colors } from '@/components/styles';
import { logout } from '@/data/auth';
import { DeviceInfo } from '@/platform/device';
import { DeviceHardware } from '@/platform/device/hardware';
import { Intercom } from '@/platform/supportChat';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import Settings, {
  CURRENT_LOCATION_QUERY,
  isHelpHidden,
  LOAD_FAILED_MESSAGE,
  PICTURE_SAVE_FAILED_MESSAGE,
  SMS_FAILED_MESSAGE,
} from '..';
import { signedInUser } from '../../__testUtils__/fixtures';

// The promise never settles, so anything that waited for sign-out to finish would hang.
jest.mock('@/data/auth', () => ({ logout: jest.fn(() => new Promise(() => undefined)) }));
// Default and named export are the same mock, so a call is recorded whichever way the code imports
// it.
jest.mock('@/components/safeOpenUrl', () => {
  const open = jest.fn(async () => undefined);
  return { __esModule: true, default: open, safeOpenUrl: open };
});
// Stands in for the picker: one press reports a finished upload with a fixed address. The
// `require` is inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('@/components/AvatarUpload', () => {
  const { Pressable } = require('react-native');
  return {
    __esModule: true,
    default: ({ children, testID, handleAvatarUpload }: any) => (
      <Pressable testID={testID} onPress={() => handleAvatarUpload('https://pics.test/me.jpg')}>
        {children}
      </Pressable>
    ),
  };
});

const Stack = createNativeStackNavigator();
/**
 * Target for every pushed route. It prints the route's name, so a test can tell from the text
 * alone where a press led.
 */
function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

/**
 * Builds a full answer from three choices. `readers: null` makes the whole reader record null,
 * while `[]` keeps the record with an empty list, and the screen has to cope with both.
 */
const settingsAnswer = ({
  profile = true,
  readers = ['loc-7'] as string[] | null,
  user = {},
}: { profile?: boolean; readers?: string[] | null; user?: object } = {}) => ({
  currentUser: { ...signedInUser, ...user },
  supportDetails: { __typename: 'SupportDetails', supportNumber: '+1 206-555-0100' },
  locationsWithMobileReadersEnabled: readers && {
    __typename: 'LocationsWithMobileReaders',
    locationUids: readers,
  },
  organizationFeatureFlags: {
    __typename: 'OrganizationFeatureFlags',
    teamchatUserProfileEnabled: profile,
  },
});

/**
 * The answers are functions, called for each request, so a test can fail the first load and answer
 * the second. By default everything succeeds, and `userUpdate` echoes the sent variables over the
 * signed-in user.
 */
async function renderSettings({
  settings = () => settingsAnswer(),
  location = true,
  user = {},
  userUpdate = (variables) => ({ userUpdate: { ...signedInUser, ...variables } }),
}: { settings?: Responder; location?: boolean; user?: object; userUpdate?: Responder } = {}) {
  const mock = createMockLink({
    // Answered on a later turn, while the test waits inside act.
    SettingsView: (variables, operation) =>
      new Promise((resolve) => setTimeout(() => resolve(settings(variables, operation)), 0)),
    userUpdate,
  });
  const client = await createTestClient(mock.link);
  // The signed-in root has fetched the user before the tab shows.
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: { ...signedInUser, ...user } } });
  // `location: false` stores an explicit null, which means known to have no location, rather than
  // leaving the query without an answer.
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: {
      currentLocation: location
        ? ({ __typename: 'Location', id: '7', organizationUid: 'org-1' } as never)
        : null,
    },
  });
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={Settings as never} />
      {['EditProfile', 'Notifications', 'TermsAndConditions', 'CardReader'].map((name) => (
        <Stack.Screen key={name} name={name} component={Opened as never} />
      ))}
    </Stack.Navigator>,
    { client, wrap: (children) => <NavigationContainer>{children}</NavigationContainer> },
  );
  // The answers land, and the cache's broadcasts of them, before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The list goes on growing after the return: the picture test finds in it an update sent by a
  // later press.
  return mock.operations;
}

// Puts spied functions back before each test, so a faked device model or tracker does not reach
// the next one.
beforeEach(() => jest.restoreAllMocks());

describe('isHelpHidden', () => {
  // Help is hidden for a missing or empty hash as well as for the excluding marker; only a real
  // value shows it.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['EXCLUDE_FROM_INTERCOM', true],
    ['a1b2c3', false],
  ])('%p gives %p', (hash, hidden) => {
    expect(isHelpHidden(hash)).toBe(hidden);
  });
});

describe('Settings', () => {
  it('with user profiles on: the row header with the job title and the full menu', async () => {
    await renderSettings();
    await screen.findByText('Dana Demo');
    expect(screen.getByTestId('job title')).toHaveTextContent('Office Manager');
    // The upload control belongs to the other header, so its absence shows that the row layout was
    // chosen.
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    [
      'edit profile',
      'notifications',
      'text kavoro support',
      'terms and conditions',
      'card reader',
      'logout',
    ].forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    expect(screen.getByText('Help')).toBeTruthy();
    // Goes through the real stack navigator, which proves that the route name is one the menu
    // really pushes.
    fireEvent.press(screen.getByTestId('edit profile'));
    await screen.findByText('opened EditProfile');
  });

  // Each case removes both items in a different way: by a marker and an empty list, then by nulls.
  it.each([
    [
      'an excluded hash and no card readers',
      { user: { intercomHash: 'EXCLUDE_FROM_INTERCOM' }, readers: [] },
    ],
    ['no hash and no reader list', { user: { intercomHash: null }, readers: null }],
  ])('without Help or Card Reader for %s', async (_case, answer) => {
    await renderSettings({ settings: () => settingsAnswer(answer) });
    await screen.findByText('Dana Demo');
    expect(screen.queryByText('Help')).toBeNull();
    expect(screen.queryByTestId('card reader')).toBeNull();
  });

  it('with user profiles off: the centred header with the picture control and no job title', async () => {
    // Silences the crash reporter and records its calls, for the check at the end that an offline
    // save is not reported as a crash.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    const operations = await renderSettings({
      settings: () => settingsAnswer({ profile: false }),
      userUpdate: () => new Error('offline'),
    });
    await screen.findByText('Dana Demo');
    expect(screen.queryByTestId('edit profile')).toBeNull();
    expect(screen.queryByTestId('job title')).toBeNull();

    // The async `act` lets the rejected update and the snackbar it triggers settle before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('user-avatar'));
    });
    const update = operations.find((o) => o.operationName === 'userUpdate');
    // The view passes only `avatarUrl`; the id is added by the update wrapper from the signed-in
    // user.
    expect(update?.variables).toEqual({ id: '11', avatarUrl: 'https://pics.test/me.jpg' });
    await screen.findByText(PICTURE_SAVE_FAILED_MESSAGE);
    expect(notify).not.toHaveBeenCalled();
  });

  // The device getters are faked so that the texts are fixed. System name and version appear
  // joined, as in "Android 16".
  it('shows the version, build, model and system', async () => {
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('2.3.4');
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('567');
    jest.spyOn(DeviceHardware, 'getModel').mockReturnValue('Pixel 9');
    jest.spyOn(DeviceHardware, 'getSystemName').mockReturnValue('Android');
    jest.spyOn(DeviceHardware, 'getSystemVersion').mockReturnValue('16');
    await renderSettings();
    ['Version 2.3.4', 'Build 567', 'Pixel 9', 'Android 16'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('texts support at the support number, with the failure text', async () => {
    const trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
    await renderSettings();
    fireEvent.press(await screen.findByTestId('text kavoro support'));
    expect(trackEvent).toHaveBeenCalledWith('Settings', 'Text Kavoro Support');
    // The number in the answer has a space and hyphens; the address must carry only the plus sign
    // and the digits.
    expect(safeOpenUrl).toHaveBeenCalledWith({
      url: 'sms:+12065550100',
      failMessage: SMS_FAILED_MESSAGE,
    });
  });

  it('opens the support chat composer from Help', async () => {
    const trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
    const composer = jest.spyOn(Intercom, 'displayMessageComposer');
    await renderSettings();
    fireEvent.press(await screen.findByText('Help'));
    expect(trackEvent).toHaveBeenCalledWith('Settings', 'Help (Intercom)');
    expect(composer).toHaveBeenCalled();
  });

  // All three steps write to one list, which lets the test check their order across separate
  // mocks.
  it('"Logout" tracks, starts the sign-in timer, then signs out without waiting', async () => {
    const calls: string[] = [];
    jest
      .spyOn(analytics, 'trackEvent')
      .mockImplementation((_screen, name) => void calls.push(`track ${name}`));
    jest
      .spyOn(analytics, 'startMeasuringByNativeID')
      .mockImplementation((id) => void calls.push(`timer ${id}`));
    // Still returns a promise that never settles, so the recorded steps cannot depend on sign-out
    // completing.
    jest.mocked(logout).mockImplementation(() => {
      calls.push('logout');
      return new Promise(() => undefined);
    });
    await renderSettings();
    fireEvent.press(await screen.findByTestId('logout'));
    expect(calls).toEqual(['track logout', `timer ${analytics.nativeIDs.login}`, 'logout']);
    // Called with no arguments, so the press event is not passed on to `logout`.
    expect(logout).toHaveBeenCalledWith();
  });

  it('draws the labels in a colour that shows on the white screen', async () => {
    // Without a location the fallback is drawn, and its Logout is the same item as in the menu, so
    // no settings are needed.
    await renderSettings({ location: false });
    // Styles may be nested arrays; `flatten` merges them, and the colour it returns is the one
    // that applies.
    expect(StyleSheet.flatten(screen.getByText('Logout').props.style).color).toBe(colors.mineShaft);
    expect(StyleSheet.flatten(screen.getByTestId('settings').props.style).backgroundColor).toBe(
      colors.white,
    );
  });

  it('without a location offers Logout alone and asks for no settings', async () => {
    const operations = await renderSettings({ location: false });
    expect(screen.getByTestId('logout')).toBeTruthy();
    expect(screen.queryByTestId('notifications')).toBeNull();
    // The query must be skipped altogether, not sent and then ignored.
    expect(operations.map((o) => o.operationName)).not.toContain('SettingsView');
  });

  it('after a failed load offers Retry and Logout, and Retry brings the menu', async () => {
    // Read anew on each request, so clearing it before the press makes the retry succeed.
    let fail = true;
    await renderSettings({ settings: () => (fail ? new Error('offline') : settingsAnswer()) });
    await screen.findByText(LOAD_FAILED_MESSAGE);
    expect(screen.getByTestId('logout')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('settings retry'));
    await screen.findByText('Dana Demo');
    // The message has to go away once the menu is there, as the fallback and the menu never show
    // together.
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
  });
});
