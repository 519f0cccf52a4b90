// What the audio player's slider reads of React Native. It requires 'react-native' whole, which
// in a browser is React Native Web's index (every component and API); the modules of that index
// that another lazy chunk also uses would then be shared, so the first load would carry them.
// metro.config.js hands the slider this in a browser.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
