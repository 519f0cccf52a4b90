/*
 * Tests VoiceEvent with its audio player, and the duration, playback state and call timer helpers
 * beside it. Rendering a recording creates a player in the expo-audio mock, which the tests find
 * in the shared players list and drive with __emit, as the native player would with status
 * updates. The component reacts by changing its buttons, slider and label. Delays and ticks run on
 * fake timers, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/styles';
import { trackTindralEvent, VOICE_EVENTS } from '@/lib/analytics';
import {
  durationLabel,
  elapsedCallTime,
  formatDuration,
  InProgressTimer,
  PLAYBACK_STATE,
  PlaybackStateProvider,
  usePlaybackState,
  VoiceEvent,
  type VoiceEventProps,
} from '..';

// Only the sending function is replaced. The real VOICE_EVENTS must stay, because the component
// and the assertion both read the event name from it.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackTindralEvent: jest.fn(async () => undefined),
}));

/**
 * The mock's list of created players, in order of creation, so players[0] belongs to the first
 * recording rendered in a test.
 */
const players: Record<string, any>[] = require('expo-audio').__players;

const voicemail: VoiceEventProps = {
  id: 'v1',
  type: 'message',
  eventType: 'MISSED',
  sourceType: 'INBOUND',
  header: 'Missed call',
  body: 'Please call me back',
  attachmentContentType: 'audio/mpeg',
  attachmentUrl: 'http://127.0.0.1/demo-media/voicemail.wav',
  timestamp: '2024-05-01T09:30:00Z',
  organizationUid: 'org-1',
};

const renderVoice = (props: Partial<VoiceEventProps> = {}) =>
  render(<VoiceEvent {...voicemail} {...props} />);

const label = () => screen.getByTestId('audio-duration');
/**
 * The style may be an array of styles, so it is flattened before the colour is read.
 */
const labelColour = () => StyleSheet.flatten(label().props.style).color;

beforeEach(() => {
  // Empties the array in place, because the mock keeps adding to this same object. A new array
  // would never receive the players.
  players.length = 0;
  jest.clearAllMocks();
});

describe('VoiceEvent', () => {
  // Direction matters only for COMPLETED and IN_PROGRESS here. An INITIATED call uses the inbound
  // icon both ways, even when it is outbound.
  it.each([
    ['COMPLETED', 'INBOUND', 'inboundCallCompleted'],
    ['COMPLETED', 'OUTBOUND', 'outboundCallCompleted'],
    ['IN_PROGRESS', 'INBOUND', 'inboundCallInProgress'],
    ['IN_PROGRESS', 'OUTBOUND', 'outboundCallInProgress'],
    ['INITIATED', 'INBOUND', 'inboundCall'],
    ['INITIATED', 'OUTBOUND', 'inboundCall'],
    ['MISSED', 'OUTBOUND', 'missedCall'],
    ['CALLED', 'INBOUND', 'customerCalled'],
  ])('draws %s %s with the icon %s', (eventType, sourceType, icon) => {
    renderVoice({ eventType, sourceType, attachmentContentType: null });
    expect(screen.getByLabelText(icon)).toBeTruthy();
  });

  // The check on the content type is case-sensitive: Audio/mpeg is not a recording. The body then
  // appears as plain text, without the transcript header and quotation marks.
  it.each([
    ['audio/mpeg', true],
    ['Audio/mpeg', false],
  ])('takes %s as a recording: %s', (attachmentContentType, player) => {
    renderVoice({ attachmentContentType });
    expect(!!screen.queryByTestId('audio-action-Play')).toBe(player);
    expect(!!screen.queryByTestId('transcript-header')).toBe(player);
    expect(screen.getByText(player ? '"Please call me back"' : 'Please call me back')).toBeTruthy();
  });

  it('shows only the header row without recording or body, and no transcript for an empty one', () => {
    renderVoice({ attachmentContentType: null, body: '' });
    expect(screen.getByText('Missed call')).toBeTruthy();
    expect(screen.queryByTestId('audio-action-Play')).toBeNull();
    screen.unmount();
    renderVoice({ body: '' });
    expect(screen.getByTestId('audio-action-Play')).toBeTruthy();
    expect(screen.queryByTestId('transcript-header')).toBeNull();
  });

  it.each([
    ['inbound', 'INBOUND', false],
    ['outbound', 'OUTBOUND', true],
  ])(
    'shows the date line of an %s call on a tap, with the sender only when outbound',
    (_, sourceType, sender) => {
      renderVoice({ sourceType, senderName: 'Ann Lee' });
      fireEvent.press(screen.getByText('Missed call'));
      // The inbound pattern is anchored at the date, so a sender name in front of it would fail
      // even though senderName is passed in both rows.
      expect(screen.getByTestId('voice details')).toHaveTextContent(
        sender ? /^Ann Lee .*2024/ : /^May 1, 2024/,
      );
      fireEvent.press(screen.getByText('Missed call'));
      expect(screen.queryByTestId('voice details')).toBeNull();
    },
  );
});

describe('voicemail playback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays, pauses, sends the play event on every Play, and restarts a finished recording after 100 ms', () => {
    renderVoice();
    const player = players[0];
    expect(player.options).toEqual({ updateInterval: 100 });
    fireEvent.press(screen.getByTestId('audio-action-Play'));
    expect(player.play).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('audio-action-Pause'));
    expect(player.pause).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('audio-action-Play'));
    // Two presses on Play give two events; the Pause in between adds none.
    expect(trackTindralEvent).toHaveBeenCalledTimes(2);
    expect(trackTindralEvent).toHaveBeenCalledWith(VOICE_EVENTS.voicemail.play, {
      conversationItemId: 'v1',
      organizationUid: 'org-1',
    });

    // The end of the recording arrives as a status update and brings the Play button back. The
    // flag is then lowered again, yet the component must still remember that playback ended.
    act(() => player.__emit({ didJustFinish: true, playing: false }));
    expect(screen.getByTestId('audio-action-Play')).toBeTruthy();
    act(() => player.__emit({ didJustFinish: false }));
    // Drops earlier seeks, so the check below can only be met by the restart.
    player.seekTo.mockClear();
    fireEvent.press(screen.getByTestId('audio-action-Play'));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    // The seek to 0 happens at once, but playing starts 100 ms later. Until then the button still
    // reads Play, and advancing the fake clock by 100 switches it to Pause.
    expect(screen.getByTestId('audio-action-Play')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('audio-action-Pause')).toBeTruthy();
  });

  it('plays from where the slider is released, also before the first Play', () => {
    renderVoice();
    const player = players[0];
    act(() => player.__emit({ isLoaded: true, duration: 80 }));
    const slider = screen.getByTestId('audio-slider');
    // While dragging, the slider shows 30 although the player has not moved. Releasing at 40 seeks
    // there and starts playback, with no earlier press on Play.
    fireEvent(slider, 'valueChange', 30);
    expect(screen.getByTestId('audio-slider').props.value).toBe(30);
    fireEvent(slider, 'slidingComplete', 40);
    expect(player.seekTo).toHaveBeenCalledWith(40);
    expect(screen.getByTestId('audio-action-Pause')).toBeTruthy();
  });

  it('runs 0 to 1 reading 00:00 in the pale colour before loading, and darkens the label at 95 %', () => {
    renderVoice();
    const player = players[0];
    // With no duration known, the slider gets a maximum of 1, so its range is never empty.
    expect(screen.getByTestId('audio-slider').props.maximumValue).toBe(1);
    expect(label()).toHaveTextContent('00:00');
    expect(labelColour()).toBe(colors.lightSteel);
    // At 94.9 of 100 seconds the label is still pale; at 95 it reaches 95 % and darkens. The label
    // shows the total duration, 100 s as 01:40, not the position.
    act(() => player.__emit({ isLoaded: true, duration: 100, currentTime: 94.9 }));
    expect(label()).toHaveTextContent('01:40');
    expect(labelColour()).toBe(colors.lightSteel);
    act(() => player.__emit({ currentTime: 95 }));
    expect(labelColour()).toBe(colors.mineShaft);
  });

  it('shows a recording of 100 minutes or more as h:mm:ss', () => {
    renderVoice();
    // 6125 s is 1 h (3600) + 42 min (2520) + 5 s, hence 1:42:05.
    act(() => players[0].__emit({ isLoaded: true, duration: 6125 }));
    expect(label()).toHaveTextContent('1:42:05');
  });

  it('lets two recordings play at once', () => {
    render(
      <>
        <VoiceEvent {...voicemail} id="a" />
        <VoiceEvent {...voicemail} id="b" />
      </>,
    );
    // Both buttons are collected before the first press, because a playing recording swaps its
    // Play id for Pause and would drop out of a later search.
    const [first, second] = screen.getAllByTestId('audio-action-Play');
    fireEvent.press(first);
    fireEvent.press(second);
    fireEvent.press(screen.getAllByTestId('audio-action-Pause')[0]);
    expect(screen.getAllByTestId('audio-action-Pause')).toHaveLength(1);
    expect(players[1].playing).toBe(true);
  });
});

describe('formatDuration', () => {
  // Fractions are cut off, not rounded: 65.7 gives 01:05, and 5999.9 stays at 99:59 and does not
  // tip over into 100 minutes.
  it.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [5999.9, '99:59'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
    expect(durationLabel(seconds)).toBe(text);
  });

  // The mm:ss form ends below 6000 s, where formatDuration throws. durationLabel takes over with
  // hours, so a display should go through it when the length is unknown.
  it('refuses 100 minutes', () => {
    expect(() => formatDuration(6000)).toThrow('Audio playback duration cannot exceed 100min.');
    expect(durationLabel(6000)).toBe('1:40:00');
  });
});

describe('playback state', () => {
  it('refuses an unknown state and use outside its provider', () => {
    const seen: { set?: (state: any) => void } = {};
    // Hooks can only run inside a component, so this one draws nothing and passes the setter out
    // for the test to call directly.
    function Probe() {
      seen.set = usePlaybackState().setPlaybackState;
      return null;
    }
    render(
      <PlaybackStateProvider>
        <Probe />
      </PlaybackStateProvider>,
    );
    expect(() => seen.set!('stop')).toThrow(
      'playbackState can only be set to possible PLAYBACK_STATE values',
    );
    expect(() => act(() => seen.set!(PLAYBACK_STATE.end))).not.toThrow();
    // Without the provider there is no state to share, so the hook throws while rendering instead
    // of returning an empty value.
    expect(() => render(<Probe />)).toThrow(
      'usePlaybackState must be used within a PlaybackStateProvider',
    );
  });
});

describe('InProgressTimer', () => {
  const START = new Date('2024-05-01T10:00:00');
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  // Seconds are cut to whole ones, so 75.4 reads 1:15. Hours appear from 3600 on, and minutes are
  // then padded: 3725 is 3600 + 120 + 5, read as 1:02:05.
  it.each([
    [75.4, '1:15', '1 minutes, 15 seconds'],
    [3599, '59:59', '59 minutes, 59 seconds'],
    [3600, '1:00:00', '1 hours, 00 minutes, 00 seconds'],
    [3725, '1:02:05', '1 hours, 02 minutes, 05 seconds'],
  ])('after %d s reads %s (%s)', (seconds, display, spoken) => {
    expect(elapsedCallTime('2024-05-01 10:00:00', START.getTime() + seconds * 1000)).toEqual({
      display,
      label: spoken,
    });
  });

  // An unreadable date falls back to zero, so the timer never shows NaN.
  it('reads 0:00 for a date it cannot read', () => {
    expect(elapsedCallTime('yesterday-ish', START.getTime())).toEqual({
      display: '0:00',
      label: '0 minutes, 0 seconds',
    });
  });

  it('starts at 0:00 and ticks every 100 ms', () => {
    render(<InProgressTimer publishDate="2024-05-01 09:59:00" />);
    // The call began a minute before the frozen clock, yet the first render reads 0:00. The
    // elapsed time is worked out on a tick, so 1:00 appears only after 100 ms.
    expect(screen.getByLabelText('duration: 0 seconds')).toHaveTextContent('0:00');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByLabelText('duration: 1 minutes, 00 seconds')).toHaveTextContent('1:00');
  });
});
