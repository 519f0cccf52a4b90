/*
 * Checks when a deferred task runs, that it runs once, and that cancelling it in time drops it.
 * Fake timers hold the clock still, so a task moves only when a test advances it or, in the last
 * case, calls the queued idle callback by hand.
 */
import { runAfterInteractions } from '..';

describe('runAfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits out the given animation before running the task', async () => {
    const task = jest.fn();
    const { done } = runAfterInteractions(task, { waitMs: 300 });
    jest.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    // 299 + 1 completes the 300 ms wait, but that timer only requests a frame, so the task still
    // needs one more step.
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers(); // the frame after the animation
    expect(task).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBeUndefined();
  });

  it('runs a task without a known animation on a later turn, once', () => {
    const task = jest.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the animation runs', { waitMs: 200 }, 100],
    ['before the idle turn', {}, 0],
  ])('drops a task cancelled %s', (_case, options, elapsed) => {
    const task = jest.fn();
    const handle = runAfterInteractions(task, options);
    if (elapsed > 0) jest.advanceTimersByTime(elapsed);
    handle.cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('uses the idle callback where the platform has one', () => {
    const scope = globalThis as unknown as {
      requestIdleCallback?: unknown;
      cancelIdleCallback?: unknown;
    };
    const saved = [scope.requestIdleCallback, scope.cancelIdleCallback];
    const queued: (() => void)[] = [];
    // `push` returns the new length, so the first request gets 1 as its handle.
    scope.requestIdleCallback = jest.fn((run: () => void) => queued.push(run));
    scope.cancelIdleCallback = jest.fn();
    try {
      const task = jest.fn();
      const handle = runAfterInteractions(task);
      expect(scope.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
        timeout: 500,
      });
      // Once the callback has run the task, `cancel` returns early and leaves the idle handle
      // alone.
      queued[0]();
      handle.cancel();
      expect(task).toHaveBeenCalledTimes(1);
      expect(scope.cancelIdleCallback).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation above throws.
      [scope.requestIdleCallback, scope.cancelIdleCallback] = saved;
    }
  });
});
