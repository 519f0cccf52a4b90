/**
 * Checks the start-up queue with Jest's fake timers: a job waits for the first-rows mark, runs in
 * a later task, falls back to a time bound, and can be cancelled. Tests take their functions from
 * freshModule, because the drawn flag and the waiting set live at module level and nothing sets
 * the flag back. The crash reporter is loaded in the same isolated registry, so a spy on it sees
 * the queue's own calls.
 */
type Module = typeof import('../afterFirstRows') & {
  crashReporter: (typeof import('@/lib/crashReporter'))['crashReporter'];
};

// Each test starts from an app that has not drawn its first rows yet.
function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual('../afterFirstRows'),
      crashReporter: jest.requireActual('@/lib/crashReporter').crashReporter,
    };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // cannot tell.
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstRows', () => {
  it('runs waiting work in a task of its own once the first rows have drawn', () => {
    const { afterFirstRows, markFirstRowsDrawn } = freshModule();
    const job = jest.fn();
    afterFirstRows(job);
    // 1000 ms is well under the 4000 ms bound, so only the mark could have started the job.
    jest.advanceTimersByTime(1000);
    expect(job).not.toHaveBeenCalled();

    markFirstRowsDrawn();
    // The mark only schedules a zero-delay timer; nothing runs inside the call itself.
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(job).toHaveBeenCalledTimes(1);
    // A second mark (the inbox drawn again) runs nothing twice.
    markFirstRowsDrawn();
    jest.runAllTimers();
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the rows have drawn on the next turn', () => {
    const { afterFirstRows, markFirstRowsDrawn } = freshModule();
    markFirstRowsDrawn();
    jest.runAllTimers();
    const job = jest.fn();
    afterFirstRows(job);
    jest.advanceTimersByTime(0);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('runs the work after its bound when the rows never draw (a start elsewhere)', () => {
    const { afterFirstRows, FIRST_ROWS_FALLBACK_MS } = freshModule();
    const job = jest.fn();
    afterFirstRows(job);
    jest.advanceTimersByTime(FIRST_ROWS_FALLBACK_MS - 1);
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('drops cancelled work, and reports work that throws without stopping the rest', () => {
    const { afterFirstRows, markFirstRowsDrawn, crashReporter } = freshModule();
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    const cancelled = jest.fn();
    const after = jest.fn();
    // The second pair of parentheses calls the returned cancel function at once, before the mark.
    afterFirstRows(cancelled)();
    afterFirstRows(() => {
      throw new Error('broke');
    });
    afterFirstRows(after);
    markFirstRowsDrawn();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'broke' }));
  });
});
