import './src/app/setup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { init } from './src/app/init';

init();

// The native host creates the root under this name; Expo's own runtime uses "main".
AppRegistry.registerComponent('Vexa', () => App);
registerRootComponent(App);
