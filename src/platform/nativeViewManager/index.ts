/**
 * The native view presenter: shows a screen of the native side of the app by name. This build
 * has no native side, so the JS implementation below only tells its listeners which view was
 * asked for, which is enough for the browser build and the tests.
 */
import { createEmitter, type Subscription } from '../events';

export interface NativeViewManagerModule {
  /** The names of the views the native side can present. */
  constants: Readonly<Record<string, string>>;
  /** Presents the named native view. */
  showView(viewName: string): void;
}

const VIEWS = Object.freeze({ newPayment: 'newPayment' });

const shown = createEmitter<string>();

export const NativeViewManager: NativeViewManagerModule & {
  /** Listens for views presented through `showView`. */
  addViewShownListener: (listener: (viewName: string) => void) => Subscription;
} = {
  constants: VIEWS,
  showView(viewName) {
    shown.emit(viewName);
  },
  addViewShownListener: (listener) => shown.add(listener),
};

/** The native views by name, read once. */
export const availableViews = NativeViewManager.constants;

/** Asks the native side to present a view; returns nothing. */
export function showView(viewName: string): void {
  NativeViewManager.showView(viewName);
}
