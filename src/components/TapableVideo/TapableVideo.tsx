/*
 * Shows a video as a still thumbnail and plays it in a full-screen modal when tapped. The
 * thumbnail and the modal each have a player of their own for the same source. The outer component
 * waits for the video module, the middle one holds the open state and the playback settings, and
 * the inner one applies those settings to its player and reports its end or failure. The
 * full-screen player is mounted only while the modal is open, so each opening starts with fresh
 * state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, REGULAR } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';
import {
  PLAY_ONLY_WHEN_READY,
  useVideoModule,
  type VideoModule,
  type VideoPlayer,
} from '@/platform/media/video';

export interface TapableVideoProps {
  source: string;
  onLongPress?: () => void;
}

export interface VideoProps {
  paused: boolean;
  /**
   * A position in seconds, given to the player whenever the playback effect runs.
   */
  seek: number;
  fullscreen: boolean;
}

// Setting the position is how the player seeks.
const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

const STOPPED: VideoProps = { paused: true, seek: 0, fullscreen: false };

interface FullscreenPlayerProps {
  video: VideoModule;
  source: string;
  videoProps: VideoProps;
  onEnd: () => void;
  /**
   * Owned by the parent and filled in here, so that the parent's onEnd can rewind the player.
   */
  playerRef: React.MutableRefObject<VideoPlayer | null>;
}

const VIDEO_ERROR_TEXT = 'This video cannot be played.';

/**
 * Plays one opening of the video. Its state follows the player's status events, and a failed load
 * swaps the video for a short message.
 */
function FullscreenPlayer({ video, source, videoProps, onEnd, playerRef }: FullscreenPlayerProps) {
  const { VideoView } = video;
  const { width, height } = useWindowDimensions();
  const player = video.useVideoPlayer(source, (created) => {
    created.loop = false;
    created.volume = 1;
    created.playbackRate = 1;
    created.timeUpdateEventInterval = 0.25;
  });
  // The status is read at the start as well, since a change from before the listener was attached
  // would not be heard.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  const [failed, setFailed] = useState(() => player.status === 'error');

  useEffect(() => {
    let reported = false;
    // ready is set and never taken back, so a later return to loading does not run the playback
    // effect again and throw the video back to its start.
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') setReady(true);
      if (status !== 'error') return;
      setFailed(true);
      // One report per opening; the address stays out of it (it may carry a signature).
      if (reported) return;
      reported = true;
      crashReporter.notify(new Error(error?.message ?? 'Unknown player error'), {
        message: 'Video failed to load',
        feature: 'video',
      });
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    playerRef.current = player;
    return () => {
      // Emptied only if it still holds this player, so onEnd does not seek one that has gone.
      if (playerRef.current === player) playerRef.current = null;
    };
  }, [player, playerRef]);

  // onEnd is memoised by the parent; a new function on each render would remove and add this
  // listener every time.
  useEffect(() => {
    const subscription = player.addListener('playToEnd', onEnd);
    return () => subscription.remove();
  }, [player, onEnd]);

  // Where PLAY_ONLY_WHEN_READY is set, play() waits for the ready status; elsewhere it is called
  // at once. A failed video is not played in either case.
  const mayPlay = !failed && (ready || !PLAY_ONLY_WHEN_READY);
  // Runs again when mayPlay turns true: with waiting on, the first run only seeks to 0, and the
  // run after readyToPlay seeks to 0 again and plays.
  useEffect(() => {
    seekTo(player, videoProps.seek);
    if (videoProps.paused) player.pause();
    else if (mayPlay) player.play();
  }, [player, videoProps, mayPlay]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (failed) {
    return (
      <View style={[styles.failed, { width, height: height - 33 }]} testID="video error">
        <Text style={styles.failedText} accessibilityRole="alert">
          {VIDEO_ERROR_TEXT}
        </Text>
      </View>
    );
  }

  return (
    <VideoView
      testID="fullscreen video"
      player={player}
      style={{ width, height: height - 33 }}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: videoProps.fullscreen }}
    />
  );
}

/**
 * Expects a loaded module, because it calls the module's player hook on every render.
 */
function TapableVideoPlayer({
  video,
  source,
  onLongPress,
}: TapableVideoProps & { video: VideoModule }) {
  const { VideoView } = video;
  const [videoProps, setVideoProps] = useState<VideoProps>(STOPPED);
  const [showFullscreen, setShowFullscreen] = useState(false);
  const player = useRef<VideoPlayer | null>(null);
  const { width, height } = useWindowDimensions();

  // Nothing calls play() on this player; it only supplies the still picture, apart from the
  // full-screen one.
  const thumbnail = video.useVideoPlayer(source, (created) => {
    created.loop = false;
    created.volume = 1;
    created.playbackRate = 1;
  });

  useEffect(() => {
    // Seeking once loaded draws the first frame.
    const subscription = thumbnail.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') seekTo(thumbnail, 0);
    });
    return () => subscription.remove();
  }, [thumbnail]);

  // Makes a new settings object with each tap, set together with the flag that mounts the player,
  // so the player's first effect already sees paused as false.
  const presentFullscreen = useCallback(() => {
    setVideoProps({ paused: false, seek: 0, fullscreen: true });
    setShowFullscreen(true);
  }, []);

  const dismissFullscreen = useCallback(() => {
    setVideoProps(STOPPED);
    setShowFullscreen(false);
  }, []);

  // Serves both the end of the video and the modal's own close request, such as the Android back
  // button. The ref may be empty, so the rewind is optional while closing is not.
  const onEnd = useCallback(() => {
    if (player.current) seekTo(player.current, 0);
    dismissFullscreen();
  }, [dismissFullscreen]);

  // The player's modal stands beside the thumbnail: a tap inside it must not restart it.
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.5}
        rejectResponderTermination
        onPress={presentFullscreen}
        onLongPress={onLongPress}
        testID="tapable video"
        accessibilityRole="button"
        accessibilityLabel="play video"
      >
        <View style={styles.frame}>
          <VideoView
            testID="video thumbnail"
            player={thumbnail}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            nativeControls={false}
          />
          {!showFullscreen && (
            <View style={styles.playButtonLayer} pointerEvents="none" testID="video play button">
              <Icon name="play" size={60} />
            </View>
          )}
        </View>
      </TouchableOpacity>
      <Modal
        animationType="slide"
        transparent={false}
        visible={showFullscreen}
        onRequestClose={onEnd}
      >
        <View style={[styles.fullscreen, { width, height }]}>
          <Icon
            name="close"
            size={25}
            color={colors.white}
            style={styles.close}
            onPress={() => setShowFullscreen(false)}
            testID="video close"
            accessibilityLabel="video close"
          />
          {showFullscreen && (
            <FullscreenPlayer
              video={video}
              source={source}
              videoProps={videoProps}
              onEnd={onEnd}
              playerRef={player}
            />
          )}
        </View>
      </Modal>
    </>
  );
}

/** A video's first frame with a play button; a tap plays it full screen from the start. */
export default function TapableVideo(props: TapableVideoProps) {
  const video = useVideoModule();
  // In a browser the player's code arrives on first use: the frame keeps its place meanwhile.
  if (!video) return <View style={styles.frame} testID="tapable video loading" />;
  // Mounted only once the module is there, which keeps the hooks inside it from being called
  // conditionally.
  return <TapableVideoPlayer video={video} {...props} />;
}

const styles = StyleSheet.create({
  frame: { height: 200, marginHorizontal: -16, overflow: 'hidden' },
  playButtonLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fullscreen: { backgroundColor: colors.black },
  close: { marginLeft: 8, marginTop: 8 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { ...REGULAR, color: colors.white, fontSize: 16, textAlign: 'center' },
});
