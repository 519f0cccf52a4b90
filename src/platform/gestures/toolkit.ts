// The parts of the gesture toolkit the app draws with. Its entry, imported first, sets up its
// event handling before any handler is drawn.
import 'react-native-gesture-handler';

export {
  Directions,
  Gesture,
  GestureDetector,
  PanGestureHandler,
} from 'react-native-gesture-handler';
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
