/*
 * Checks the profile form at two levels: the rules are called directly with table rows, and the
 * whole screen is rendered against a mocked user query and update mutation. The screen tests go
 * through renderForm, wait until the inputs hold the user's values, edit them, press Save, and
 * then read the recorded userUpdate operations, the messages on screen or goBack. The wait matters
 * because the inputs are empty until the user has arrived. The goBack mock is shared by the screen
 * tests and reset before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiStatusProvider } from '@/data/apiStatus';
import { deferred } from '@/test-utils/deferred';
import { graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import EditProfile, {
  AVATAR_SETTLE_MS,
  buildProfilePatch,
  MESSAGES,
  SAVE_FAILED_MESSAGE,
  validateProfile,
} from '..';
import { signedInUser } from '../../__testUtils__/fixtures';

// The picture control stands in for the photo library and the upload.
jest.mock('@/components/AvatarUpload', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs when it runs
  // instead of using an imported binding.
  const { Pressable } = require('react-native');
  return {
    __esModule: true,
    // One press reports loading and hands over a fixed picture URL straight away. The stub never
    // reports the end of loading, so a Save button that becomes enabled later owes that to the
    // form.
    default: ({ children, testID, handleAvatarUpload, setAvatarLoading }: any) => (
      <Pressable
        testID={testID}
        onPress={() => {
          setAvatarLoading?.(true);
          handleAvatarUpload('https://pics.test/new.jpg');
        }}
      >
        {children}
      </Pressable>
    ),
  };
});

describe('validateProfile', () => {
  // Names only have to be truthy: '   ' passes, while null gives a message. The phone is optional,
  // so a missing one is not checked, and '12' is refused outside the tray but gives {} inside it,
  // where the phone check is skipped.
  it.each([
    [{ firstName: 'Dana', lastName: 'Demo', phone: null }, false, {}],
    [{ firstName: '   ', lastName: ' ', phone: '' }, false, {}],
    [
      { firstName: '', lastName: null, phone: '2065550123' },
      false,
      { firstName: MESSAGES.firstName, lastName: MESSAGES.lastName },
    ],
    [{ firstName: 'Dana', lastName: 'Demo', phone: '12' }, false, { phone: MESSAGES.phone }],
    [{ firstName: 'Dana', lastName: 'Demo', phone: '12' }, true, {}],
  ])('%j (tray %p) gives %j', async (values, inTray, errors) => {
    // The await is needed because validateProfile returns a promise; without it a mismatch would
    // surface only after the case had ended.
    await expect(validateProfile(values, inTray)).resolves.toEqual(errors);
  });
});

describe('buildProfilePatch', () => {
  // The empty avatarUrl is deliberate input for the first row, which passes null instead: both are
  // normalised to null before the comparison, so no change is found.
  const user = {
    firstName: 'Dana',
    lastName: 'Demo',
    jobTitle: 'Lead',
    phone: '+12065550111',
    avatarUrl: '',
  };
  // An untouched key is absent from the patch, whereas a cleared one is present with null: 'Lead'
  // against null gives { jobTitle: null }. The last row differs from the user in its phone, yet
  // gives {} because savedKeys(true) does not list that key.
  it.each([
    ['nothing changed', { ...user, avatarUrl: null }, false, {}],
    ['a cleared job title', { ...user, jobTitle: null }, false, { jobTitle: null }],
    [
      'a new name and picture',
      { ...user, firstName: 'Dee', avatarUrl: 'https://p/x.jpg' },
      false,
      { firstName: 'Dee', avatarUrl: 'https://p/x.jpg' },
    ],
    [
      'a new phone outside the tray',
      { ...user, phone: '2065550999' },
      false,
      { phone: '2065550999' },
    ],
    ['a new phone in the tray', { ...user, phone: '2065550999' }, true, {}],
  ])('%s', (_case, values, inTray, patch) => {
    expect(buildProfilePatch(values, user, inTray)).toEqual(patch);
  });
});

describe('EditProfile', () => {
  const goBack = jest.fn();
  // Without the reset, a goBack call from an earlier test would break the refused saves, which
  // expect no call at all.
  beforeEach(() => goBack.mockReset());

  // By default the query answers with the signed-in user and the mutation echoes the sent
  // variables over that user, as a successful save would. A test overrides just the part it is
  // about; userQuery may also return a promise to delay the user.
  async function renderForm({
    routeName = 'EditProfile',
    params,
    userUpdate = (variables: Record<string, unknown>) => ({
      userUpdate: { ...signedInUser, ...variables },
    }),
    userQuery = () => ({ user: signedInUser }) as object | Promise<object>,
  }: {
    routeName?: string;
    params?: object;
    userUpdate?: (variables: Record<string, unknown>) => object;
    userQuery?: () => object | Promise<object>;
  } = {}) {
    const rendered = await renderWithProviders(
      <EditProfile route={{ name: routeName, params }} navigation={{ goBack }} />,
      {
        mocks: { userQuery, userUpdate },
        wrap: (children) => <ApiStatusProvider>{children}</ApiStatusProvider>,
      },
    );
    // The cached-first user answers within a few ticks.
    await act(async () => {
      // Awaiting settled promises needs no timer, so this loop also finishes under the fake timers
      // of the picture test.
      for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    });
    // A function rather than a fixed list, so that each call also counts the operations recorded
    // since the render.
    const updates = () => rendered.operations.filter((o) => o.operationName === 'userUpdate');
    return { ...rendered, updates };
  }
  // The answer and the mutation's end arrive within the press.
  const save = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });
  // Gives undefined when the button carries no disabled state, so the tests compare with true and
  // false exactly instead of testing truthiness.
  const saveDisabled = () => screen.getByTestId('save-button').props.accessibilityState?.disabled;

  it('starts disabled and goes back without a request when the text is restored', async () => {
    const { updates } = await renderForm();
    await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Dana'));
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Dan');
    // The second change brings back the stored name, so the values equal the user's again. Save
    // must still react to the press here, since leaving the screen is the expected result.
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Dana');
    await save();
    expect(goBack).toHaveBeenCalled();
    expect(updates()).toHaveLength(0);
  });

  it('shows each message and sends nothing while one stands', async () => {
    const { updates } = await renderForm();
    await waitFor(() => expect(screen.getByTestId('last-name-input').props.value).toBe('Demo'));
    fireEvent.changeText(screen.getByTestId('last-name-input'), '');
    // Two fields are wrong at once because validateProfile collects a message for each field
    // instead of stopping at the first.
    fireEvent.changeText(screen.getByTestId('phone-input'), '555');
    await save();
    expect(screen.getByText(MESSAGES.lastName)).toBeTruthy();
    expect(screen.getByText(MESSAGES.phone)).toBeTruthy();
    expect(updates()).toHaveLength(0);
    // Typing into the field removes its message at once, with no second press of Save.
    fireEvent.changeText(screen.getByTestId('last-name-input'), 'D');
    expect(screen.queryByText(MESSAGES.lastName)).toBeNull();
  });

  it('sends only the changed keys, a cleared job title as null, and goes back', async () => {
    const { updates } = await renderForm();
    await waitFor(() =>
      expect(screen.getByTestId('job-title-input').props.value).toBe('Office Manager'),
    );
    fireEvent.changeText(screen.getByTestId('job-title-input'), '');
    await save();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // The input can only hold text, so clearing it has to be turned into null on the way out. The
    // id goes along with every expected update, next to the changed keys.
    expect(updates()[0].variables).toEqual({ id: '11', jobTitle: null });
  });

  it('enables Save 1000 ms after a new picture and sends the picture alone', async () => {
    // The fake clock has to be in place before the press that starts the delay. The finally block
    // restores the real one even when an expectation fails, so later tests do not inherit a
    // stopped clock.
    jest.useFakeTimers();
    try {
      const { updates } = await renderForm();
      await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Dana'));
      fireEvent.press(screen.getByTestId('user-avatar'));
      // Stops one millisecond short, at 999 of 1000, then takes the last step, which pins the
      // delay from both sides.
      act(() => jest.advanceTimersByTime(AVATAR_SETTLE_MS - 1));
      expect(saveDisabled()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(saveDisabled()).toBe(false);
      expect(screen.queryByTestId('avatar change photo')).toBeNull();
      await save();
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(updates()[0].variables).toEqual({ id: '11', avatarUrl: 'https://pics.test/new.jpg' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves out the phone in the tray and focuses the job title it was opened for', async () => {
    const { updates } = await renderForm({
      routeName: 'EditProfileTray',
      params: { chatUid: 'c1', focus: 'jobTitle' },
    });
    await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Dana'));
    // The tray shows no phone input, which matches savedKeys leaving the phone out of what a save
    // may change.
    expect(screen.queryByTestId('phone-input')).toBeNull();
    expect(screen.getByTestId('job-title-input').props.autoFocus).toBe(true);
    fireEvent.changeText(screen.getByTestId('job-title-input'), 'Lead');
    await save();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(updates()[0].variables).toEqual({ id: '11', jobTitle: 'Lead' });
  });

  it('fills the form when a late user arrives, so a save sends only what changed', async () => {
    const user = deferred<object>();
    const { updates } = await renderForm({ userQuery: () => user.promise });
    // The user is still pending, so the form is drawn with empty values first.
    expect(screen.getByTestId('first-name-input').props.value).toBe('');
    await act(async () => user.resolve({ user: signedInUser }));
    await waitFor(() =>
      expect(screen.getByTestId('phone-input').props.value).toBe(signedInUser.phone),
    );
    fireEvent.changeText(screen.getByTestId('last-name-input'), 'Doe');
    // Had the form kept comparing with its empty start, the first name, phone and other filled
    // fields would be sent as well. The expected update holds just lastName, so the comparison is
    // with the user who arrived late.
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].variables).toEqual({ id: '11', lastName: 'Doe' });
  });

  // Both rows get the same refusal from the server. What differs is whether the phone was edited,
  // and that alone decides between the phone message and the general one.
  it.each([
    ['a changed phone', 'phone-input', '2065550199', true],
    ['an unchanged phone', 'job-title-input', 'Lead', false],
  ])(
    'a refused save with %s shows the phone message only then',
    async (_case, input, text, inUse) => {
      const { updates } = await renderForm({
        userUpdate: () => graphQLError('has already been taken'),
      });
      await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Dana'));
      fireEvent.changeText(screen.getByTestId(input), text);
      await save();
      await waitFor(() => expect(updates()).toHaveLength(1));
      await waitFor(() =>
        expect(screen.queryByText(inUse ? MESSAGES.phoneInUse : SAVE_FAILED_MESSAGE)).toBeTruthy(),
      );
      // This check of absence comes after the wait for the other message; earlier it could pass
      // merely because no answer had been handled yet.
      expect(screen.queryByText(inUse ? SAVE_FAILED_MESSAGE : MESSAGES.phoneInUse)).toBeNull();
      expect(screen.getByTestId(input).props.value).toBe(text);
      expect(goBack).not.toHaveBeenCalled();
    },
  );

  // Two failures that are not a refusal: an error in place of an answer, and an answer whose data
  // lacks userUpdate. The second must not be taken for a success.
  it.each([
    ['the network fails', () => new Error('offline')],
    ['the save is answered without its result', () => ({ data: {} })],
  ])('keeps the values and shows an error snackbar when %s', async (_case, answer) => {
    await renderForm({ userUpdate: answer });
    await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Dana'));
    fireEvent.changeText(screen.getByTestId('phone-input'), '2065550199');
    await save();
    await waitFor(() => expect(screen.getByText(SAVE_FAILED_MESSAGE)).toBeTruthy());
    // The phone was changed here too, so a changed phone alone is not enough for the in-use
    // message.
    expect(screen.queryByText(MESSAGES.phoneInUse)).toBeNull();
    expect(screen.getByTestId('phone-input').props.value).toBe('2065550199');
  });
});
