/** Calls `onUnhandled` for every promise rejection that nothing handles. */
export function trackUnhandledRejections(onUnhandled: (id: number, error: unknown) => void) {
  let id = 0;
  window.addEventListener('unhandledrejection', (event) => onUnhandled(id++, event.reason));
}
