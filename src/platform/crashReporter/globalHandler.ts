/**
 * Puts the reporter in front of the handler already registered with React Native's ErrorUtils,
 * passing the error and its fatal flag on; without ErrorUtils nothing is installed.
 */
type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Reports uncaught exceptions, then lets the runtime's own handler run. */
export function installGlobalErrorHandler(report: (error: unknown) => void) {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    previous?.(error, isFatal);
  });
}
