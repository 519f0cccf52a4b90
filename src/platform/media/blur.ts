// The blurred backdrop, a module of its own: only the photo viewer draws it, so the screens that
// show pictures through ./index do not bring it along.
export { BlurView } from 'expo-blur';
