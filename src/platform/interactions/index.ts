/**
 * Deferred work: run a task once the running animations and touches are over.
 *
 * React Native no longer tracks interactions for us, so a caller that knows what is running
 * (a sheet sliding away, say) passes its duration as `waitMs`; the task then runs on the first
 * frame after it. Without one, the task waits for the JS thread to be idle, or for the next
 * turn of the event loop where the platform has no idle callback.
 */
export interface InteractionTask {
  /** Drops the task if it has not run yet. */
  cancel: () => void;
  /** Settles after the task has run (never when it is cancelled first). */
  done: Promise<void>;
}

export interface RunAfterInteractionsOptions {
  /** How long the animation that must finish first still runs, in milliseconds. */
  waitMs?: number;
}

// Idle callbacks are skipped under a busy thread; this bounds the wait.
const IDLE_TIMEOUT_MS = 500;

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
};

export function runAfterInteractions(
  task: () => void,
  { waitMs = 0 }: RunAfterInteractionsOptions = {},
): InteractionTask {
  const scope = globalThis as unknown as IdleScheduler;
  let cancelled = false;
  let cancelPending: () => void = () => {};
  let resolveDone: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    resolveDone = resolve;
  });

  const run = () => {
    if (cancelled) return;
    cancelled = true;
    task();
    resolveDone();
  };

  const onNextFrame = () => {
    if (cancelled) return;
    if (typeof scope.requestAnimationFrame === 'function') {
      const frame = scope.requestAnimationFrame(run);
      cancelPending = () => scope.cancelAnimationFrame?.(frame);
    } else {
      const timer = setTimeout(run, 0);
      cancelPending = () => clearTimeout(timer);
    }
  };

  if (waitMs > 0) {
    const timer = setTimeout(onNextFrame, waitMs);
    cancelPending = () => clearTimeout(timer);
  } else if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    cancelPending = () => scope.cancelIdleCallback?.(handle);
  } else {
    const timer = setTimeout(run, 0);
    cancelPending = () => clearTimeout(timer);
  }

  return {
    done,
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      cancelPending();
    },
  };
}

export type IdleDeadline = { timeRemaining: () => number };
export type IdleScope = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
};

/**
 * Runs `step` in the page's idle periods, each time the period still has `minMs` left, until it
 * answers that nothing is left to do; a period that runs short hands the rest to the next one.
 * Where the platform has no idle callbacks, nothing runs.
 */
export function runInIdlePeriods(
  step: () => boolean,
  minMs: number,
  scope: IdleScope = globalThis as IdleScope,
): void {
  const whenIdle = scope.requestIdleCallback;
  if (typeof whenIdle !== 'function') return;
  const work = (deadline: IdleDeadline) => {
    while (deadline.timeRemaining() >= minMs) {
      if (!step()) return;
    }
    whenIdle.call(scope, work);
  };
  whenIdle.call(scope, work);
}

export default runAfterInteractions;
