/** Reports uncaught exceptions of the page. */
export function installGlobalErrorHandler(report: (error: unknown) => void) {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
}
