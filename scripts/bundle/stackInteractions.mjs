// What the stack navigator's card reads of React Native: `InteractionManager` only, through a
// namespace import that would otherwise take the whole of React Native Web's index (every
// component and API) into the first bundle. metro.config.js hands it this in a browser.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
