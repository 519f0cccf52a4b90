export interface Cancellable<T> {
  promise: Promise<T>;
  cancel(): void;
}

/**
 * Wraps a request so that its owner can stop listening: once cancelled, the promise never
 * settles, so a completion after the owner has gone touches nothing.
 */
export function makeCancellable<T>(request: Promise<T>): Cancellable<T> {
  let cancelled = false;
  const promise = new Promise<T>((resolve, reject) => {
    request.then(
      (value) => !cancelled && resolve(value),
      (error) => !cancelled && reject(error),
    );
  });
  return {
    promise,
    cancel: () => {
      cancelled = true;
    },
  };
}
