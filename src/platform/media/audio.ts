// Audio playback and the seek slider.
import { type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useState } from 'react';

export { useAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
export { default as Slider } from '@react-native-community/slider';

const sameStatus = (a: AudioStatus, b: AudioStatus) =>
  (Object.keys(b) as (keyof AudioStatus)[]).every((key) => Object.is(a[key], b[key]));

/**
 * The player's status, kept current by its reports. The player starts loading when it is
 * created, during the render, so a report (the recording's length, once its data has loaded)
 * can come before the effect that listens for reports runs; the status is read again there.
 */
export function useAudioPlayerStatus(player: AudioPlayer): AudioStatus {
  const [status, setStatus] = useState<AudioStatus>(() => player.currentStatus);
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', setStatus);
    const catchUp = () => {
      const current = player.currentStatus;
      setStatus((shown) => (sameStatus(shown, current) ? shown : current));
    };
    catchUp();
    return () => subscription.remove();
  }, [player]);
  return status;
}
