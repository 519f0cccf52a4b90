// Audio playback and the seek slider.
export {
  useAudioPlayer,
  useAudioPlayerStatus,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
export { default as Slider } from '@react-native-community/slider';
