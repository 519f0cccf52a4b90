/*
 * Draws a recording as a play/pause button beside its player, with the transcript below if there
 * is one. The button never touches the media itself: it writes the wanted playback state into the
 * shared context, and AudioPlayer reacts to it and writes back when the recording ends. The
 * default export supplies that context.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, MEDIUM, REGULAR } from '@/components/styles';
import AudioPlayer from './AudioPlayer';
import { PLAYBACK_STATE, PlaybackStateProvider, usePlaybackState } from './playbackState';

export interface AudioContentProps {
  source: string;
  onPlay?: () => void;
  transcriptText?: string | null;
}

/**
 * Needs a PlaybackStateProvider above it, since usePlaybackState throws without one.
 */
export function AudioContentView({
  source,
  onPlay = () => {},
  transcriptText = null,
}: AudioContentProps) {
  const { playbackState, setPlaybackState } = usePlaybackState();
  const playing = playbackState === PLAYBACK_STATE.play;
  const title = playing ? 'Pause' : 'Play';
  const press = () => {
    // Pausing returns early, so onPlay is called only when a press starts, resumes or restarts the
    // recording.
    if (playing) {
      setPlaybackState(PLAYBACK_STATE.pause);
      return;
    }
    // After the end a plain play would not move the position back. The restart state makes the
    // player seek to 0 first; from initial or pause, play goes on from where the recording stands.
    setPlaybackState(
      playbackState === PLAYBACK_STATE.end ? PLAYBACK_STATE.restart : PLAYBACK_STATE.play,
    );
    onPlay();
  };
  return (
    <View>
      <View style={styles.pill}>
        <TouchableOpacity
          onPress={press}
          testID={`audio-action-${title}`}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <Icon name={playing ? 'pause' : 'play'} size={24} />
        </TouchableOpacity>
        <AudioPlayer source={source} />
      </View>
      {transcriptText ? (
        <View style={styles.transcript}>
          <Text
            testID="transcript-header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.transcriptHeader}
          >
            Transcription
          </Text>
          <Text style={styles.transcriptText}>{`"${transcriptText}"`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A recording with its own playback state, so several can play at once. */
export default function AudioContent(props: AudioContentProps) {
  return (
    <PlaybackStateProvider>
      <AudioContentView {...props} />
    </PlaybackStateProvider>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.mystic,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  transcript: { marginTop: 16 },
  transcriptHeader: { ...MEDIUM, fontSize: 14, maxWidth: 200, color: colors.mineShaft },
  transcriptText: { ...REGULAR, fontSize: 14, color: colors.steel },
});
