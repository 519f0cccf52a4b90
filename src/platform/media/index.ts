// Media views and players: video, audio, cached images, blur and the seek slider.
export { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
export { PLAY_ONLY_WHEN_READY } from './playback';
export {
  useAudioPlayer,
  useAudioPlayerStatus,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
export { CachedImage, type CachedImageProps } from '../image';
export { BlurView } from 'expo-blur';
export { default as Slider } from '@react-native-community/slider';
