/*
 * Turns the shared playback state into calls on a media element and reports the end of the
 * recording back into that state. Control runs both ways: the button's state changes reach the
 * player through an effect, while the slider seeks directly and then asks for play. Position and
 * length come from the player's status, which is refreshed every 100 ms.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import {
  type AudioPlayer as MediaPlayer,
  setAudioModeAsync,
  Slider,
  useAudioPlayer,
  useAudioPlayerStatus,
} from '@/platform/media/audio';
import { durationLabel } from './formatDuration';
import { PLAYBACK_STATE, usePlaybackState } from './playbackState';

export interface AudioPlayerProps {
  source: string;
}

// Settings of the media element; it is changed through its own properties.
function prepare(player: MediaPlayer) {
  player.loop = false;
  player.volume = 1;
}

/** The media element of one recording, its seek slider and its length. */
export default function AudioPlayer({ source }: AudioPlayerProps) {
  const { playbackState, setPlaybackState } = usePlaybackState();
  const player = useAudioPlayer({ uri: source }, { updateInterval: 100 });
  const status = useAudioPlayerStatus(player);
  const [sliding, setSliding] = useState(false);
  const [slideValue, setSlideValue] = useState(0);
  // Stays 0 until the media is loaded with a positive length; the slider then uses 1 as its
  // maximum so that its range is not empty.
  const duration = status.isLoaded && status.duration > 0 ? status.duration : 0;
  const currentTime = status.currentTime ?? 0;

  useEffect(() => {
    prepare(player);
    // Voicemails play with the silent switch on.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }, [player]);

  useEffect(() => {
    if (playbackState === PLAYBACK_STATE.initial || playbackState === PLAYBACK_STATE.pause) {
      player.pause();
    } else if (playbackState === PLAYBACK_STATE.play) {
      player.play();
    } else if (playbackState === PLAYBACK_STATE.restart) {
      // Restart is a passing state: it rewinds, plays, and after 100 ms becomes play, which is the
      // state the button shows as Pause.
      void player.seekTo(0);
      player.play();
      setTimeout(() => setPlaybackState(PLAYBACK_STATE.play), 100);
    }
  }, [playbackState, player, setPlaybackState]);

  useEffect(() => {
    if (status.didJustFinish) setPlaybackState(PLAYBACK_STATE.end);
  }, [status.didJustFinish, setPlaybackState]);

  // The label darkens slightly before the end, for a 20 s recording from 19 s on. An unknown
  // length never counts as finished.
  const finished = duration > 0 && currentTime >= 0.95 * duration;
  return (
    <View style={styles.row}>
      <Slider
        testID="audio-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration > 0 ? duration : 1}
        value={sliding ? slideValue : currentTime}
        minimumTrackTintColor={colors.mineShaft}
        maximumTrackTintColor={colors.lightSteel}
        thumbTintColor={colors.steel}
        onValueChange={(value: number) => {
          // While the thumb is dragged the slider shows the dragged value, as the status updates
          // would otherwise pull it back to the playing position.
          setSliding(true);
          setSlideValue(value);
        }}
        onSlidingComplete={(value: number) => {
          void player.seekTo(value);
          setSliding(false);
          // Letting go of the thumb starts playback even if the recording was paused or had ended.
          setPlaybackState(PLAYBACK_STATE.play);
        }}
      />
      <Text
        testID="audio-duration"
        style={[styles.label, { color: finished ? colors.mineShaft : colors.lightSteel }]}
      >
        {durationLabel(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  slider: { width: 106, height: 20, marginTop: 2 },
  label: { ...DEMI_BOLD, fontSize: 14, marginLeft: 5, marginTop: 4 },
});
