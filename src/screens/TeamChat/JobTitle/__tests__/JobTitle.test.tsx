/*
 * Mounts the prompt in a stack navigator above an opener screen, so that focus, blur and going
 * back come from navigation itself. A helper opens the prompt, sets aside the events sent so far,
 * and hands back functions to leave and to read later events. The tests then type, tick or press,
 * and compare the whole list of events, which also catches one sent twice or not expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ApiStatusProvider } from '@/data/apiStatus';
import * as analytics from '@/lib/analytics';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import JobTitle from '..';

const events = analytics.TEAMCHAT_EVENTS.userProfiles;
const Stack = createStackNavigator();

/**
 * Gives the prompt a screen to pop back to. Its text doubles as the sign that the prompt has
 * closed.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('JobTitle')}>
      <Text>open prompt</Text>
    </Pressable>
  );
}

async function renderPrompt(updateUser: jest.Mock) {
  const updateJobTitleCache = jest.fn();
  // The spy is in place before rendering, so the event of the first focus is recorded as well.
  const track = jest.spyOn(analytics, 'trackTindralEvent');
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Opener" component={Opener as never} />
      <Stack.Screen
        name="JobTitle"
        component={JobTitle as never}
        initialParams={{ updateUser, updateJobTitleCache }}
      />
    </Stack.Navigator>,
    {
      wrap: (children) => (
        <ApiStatusProvider>
          <NavigationContainer>{children}</NavigationContainer>
        </ApiStatusProvider>
      ),
    },
  );
  fireEvent.press(screen.getByText('open prompt'));
  // Under fake timers the screen transition moves only when the clock is advanced.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // map builds a new array, so the opening events outlive the mockClear on the next line.
  const opened = track.mock.calls.map(([event]) => event);
  track.mockClear();
  // A function rather than a list, so each call reads the events sent up to that moment.
  const sent = () => track.mock.calls.map(([event]) => event);
  const leave = () =>
    act(async () => {
      fireEvent.press(screen.getByLabelText(/back/i));
      await jest.advanceTimersByTimeAsync(1000);
    });
  return { updateJobTitleCache, sent, leave, opened };
}

const update = () => screen.getByTestId('save-job-title-button');
const tick = () => fireEvent.press(screen.getByTestId('job title dont show checkbox'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('job-title-input'), text);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks takes the tracking spy off again, so calls do not carry over into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the job-title prompt', () => {
  it('with nothing typed and nothing ticked: Update is off, leaving dismisses', async () => {
    const { sent, leave, opened } = await renderPrompt(jest.fn());
    expect(opened).toEqual([events.seenModal]);
    expect(update().props.accessibilityState.disabled).toBe(true);
    await leave();
    expect(sent()).toEqual([events.dismissModal]);
  });

  it('with the box ticked and no text: Update drops the prompt and stays; leaving drops it again', async () => {
    const updateUser = jest.fn();
    const { sent, leave, updateJobTitleCache } = await renderPrompt(updateUser);
    tick();
    fireEvent.press(update());
    expect(updateJobTitleCache).toHaveBeenCalledTimes(1);
    expect(updateUser).not.toHaveBeenCalled();
    expect(screen.getByText('Build Your Profile')).toBeTruthy();
    await leave();
    // One call comes from Update and the second from the cleanup on leaving, which finds the box
    // still ticked and no text.
    expect(updateJobTitleCache).toHaveBeenCalledTimes(2);
    expect(sent()).toEqual([events.removeModal, events.removeModal]);
  });

  it('saves the title as typed, then closes; leaving sends nothing more', async () => {
    const updateUser = jest.fn(async () => ({}));
    const { sent } = await renderPrompt(updateUser);
    // Two blanks are not an empty title: they pass the check in the view and are sent untrimmed.
    type('  ');
    tick();
    await act(async () => {
      fireEvent.press(update());
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(updateUser).toHaveBeenCalledWith('  ');
    // The tick is reported before the save is answered. Closing adds no dismissal because the text
    // is not empty.
    expect(sent()).toEqual([events.removeModal, events.saveJobTitleSuccess]);
    expect(screen.getByText('open prompt')).toBeTruthy();
  });

  it('keeps the text and shows the error when saving fails; leaving with text sends nothing', async () => {
    const { sent, leave } = await renderPrompt(
      jest.fn(async () => Promise.reject(new Error('no'))),
    );
    type('Hygienist');
    // The async act lets the rejected promise reach its handler, so the error is on screen when it
    // ends.
    await act(async () => {
      fireEvent.press(update());
    });
    expect(screen.getByText('There was an error saving your job title.')).toBeTruthy();
    expect(screen.getByTestId('job-title-input').props.value).toBe('Hygienist');
    await leave();
    expect(sent()).toEqual([events.saveJobTitleError]);
  });

  it('takes at most 255 characters', async () => {
    await renderPrompt(jest.fn());
    expect(screen.getByTestId('job-title-input').props.maxLength).toBe(255);
  });
});
