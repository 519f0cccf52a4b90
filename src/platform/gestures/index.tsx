// The gesture toolkit. On a device it is loaded before anything else (src/app/setup.ts); in a
// browser it is a chunk of its own, asked for during sign-in and as the signed-in root starts
// (index.web.tsx; both files are .tsx, so the bundler picks the browser's one there).
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as toolkit from './toolkit';

export type Gestures = Pick<
  typeof toolkit,
  'Directions' | 'Gesture' | 'GestureDetector' | 'PanGestureHandler' | 'Swipeable'
>;

/** The root view the toolkit's gestures need above them. */
export const GestureRoot = GestureHandlerRootView;

/** The toolkit's handlers once loaded (at once on a device), else null. */
export const loadedGestures = (): Gestures | null => toolkit;

/** Loads the toolkit's handlers; later calls get the same answer. */
export const loadGestures = (): Promise<Gestures> => Promise.resolve(toolkit);

/** The toolkit's handlers for a component to draw with (at once on a device). */
export const useGestures = (): Gestures | null => toolkit;
