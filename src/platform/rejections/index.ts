/**
 * Hooks into the Hermes engine's own rejection tracking; on an engine without that hook the call
 * does nothing.
 */
type Tracker = (onUnhandled: (id: number, error: unknown) => void) => void;

declare const HermesInternal:
  | {
      enablePromiseRejectionTracker?: (options: {
        allRejections: boolean;
        onUnhandled: (id: number, error: unknown) => void;
      }) => void;
    }
  | undefined;

/** Calls `onUnhandled` for every promise rejection that nothing handles. */
export const trackUnhandledRejections: Tracker = (onUnhandled) => {
  // `typeof` comes first because reading an undeclared global throws a ReferenceError.
  if (typeof HermesInternal !== 'undefined' && HermesInternal?.enablePromiseRejectionTracker) {
    HermesInternal.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
  }
};
