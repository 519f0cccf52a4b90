/*
 * Plays one chat video in a modal that covers the screen. The exported component gets the video
 * module and mounts the inner player only once that module is there; the inner one creates the
 * player, sets it up and draws it below a back control. The back control and the system's close
 * request both end in the caller's `onClose`, so the parent decides when the modal goes away.
 */
import React from 'react';
import { Modal, StyleSheet, useWindowDimensions } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { useVideoModule, type VideoModule } from '@/platform/media/video';
import { VideoModal } from './chatViewStyles';

export interface ChatVideoModalProps {
  videoUrl: string;
  onClose: () => void;
}

function ChatVideoPlayer({
  video,
  videoUrl,
  onClose,
}: ChatVideoModalProps & { video: VideoModule }) {
  // The module is a prop and not null here, so the hook it carries can run on each render.
  const { VideoView } = video;
  const { width, height } = useWindowDimensions();
  const player = video.useVideoPlayer(videoUrl, (created) => {
    created.loop = false;
    created.volume = 1;
    created.playbackRate = 1;
    created.muted = false;
    // Progress every 250 ms; the player's audio session plays through the silent switch.
    created.timeUpdateEventInterval = 0.25;
    created.currentTime = 0;
    created.play();
  });

  const modalHeight = height - 23;
  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={onClose}>
      <VideoModal width={width} height={modalHeight} testID="chat video modal">
        <Icon
          name="backArrow"
          size={25}
          color={colors.white}
          style={styles.back}
          onPress={onClose}
          accessibilityLabel="close video"
          testID="close video"
        />
        <VideoView
          testID="chat video player"
          player={player}
          style={{ width, height: modalHeight }}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: true }}
        />
      </VideoModal>
    </Modal>
  );
}

/** The chat's full-screen player: starts at once, from the start; back closes it. */
export function ChatVideoModal(props: ChatVideoModalProps) {
  // Hooks may not be called conditionally, and the player's hook comes from this module. The null
  // check therefore stays here, and the hook lives in a component of its own.
  const video = useVideoModule();
  // In a browser the player's code arrives on first use.
  return video ? <ChatVideoPlayer video={video} {...props} /> : null;
}

export default ChatVideoModal;

const styles = StyleSheet.create({ back: { marginLeft: 8, marginTop: 8 } });
