/*
 * Checks that `resolveAll` and `resolveAllInOrder` hand the right arguments to a callback, call it
 * the right number of times and settle with the right result. The cases that hold for both
 * functions run once against each through `describe.each`. The later blocks cover where they part:
 * what an empty list or record does, and when each call starts and what a failure stops. Timing is
 * tested with callbacks that stay open until the test settles them, so the order of completion is
 * chosen and not left to chance.
 */
import { crashReporter } from '@/lib/crashReporter';
import { resolveAll, resolveAllInOrder } from '..';

const properties = { body: 'Hello', chatUid: 'c1' };

// Puts the real `crashReporter.notify` back, so that the exact call counts below start from zero
// in each test.
beforeEach(() => jest.restoreAllMocks());

/** A callback whose calls stay open until finished by hand, in any order. */
function deferredCallback() {
  const calls: {
    args: Record<string, any>;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise body runs as soon as the callback is called, so `calls` grows in the order the
  // calls start and its length tells how many have started.
  const callback = jest.fn(
    (args: Record<string, any>) =>
      new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  return { callback, calls };
}

/**
 * `setImmediate` fires after the pending promise steps have run, so awaiting this lets the code
 * under test go as far as it can before the calls are counted.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe.each([
  ['resolveAll', resolveAll],
  ['resolveAllInOrder', resolveAllInOrder],
])('%s', (_name, resolve) => {
  // These items count as absent: the call goes out without the `attachment` key, and the body
  // stays because the position is 0.
  it.each([
    ['no item', undefined],
    ['false', false],
    ['an empty text', ''],
  ])('with %s calls once with the properties alone', async (_case, item) => {
    const callback = jest.fn(async (args: object) => ({ sent: args }));
    await expect(resolve('attachment', item, callback, properties)).resolves.toEqual({
      sent: properties,
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A record that is not a list is sent as position 0, so it keeps the body, and its result comes
  // back bare instead of in a list.
  it('with a record calls once with the item under the key and the text', async () => {
    const callback = jest.fn(async (args: object) => args);
    const attachment = { localUrl: 'file:///a.jpg' };
    await expect(resolve('attachment', attachment, callback, properties)).resolves.toEqual({
      ...properties,
      attachment,
    });
  });

  it('gives the text to the first element only', async () => {
    // Joining item and body makes the text each call received visible in its result: position 0
    // gives 'a:Hello', position 1 gives 'b:'.
    const callback = jest.fn(
      async (args: Record<string, any>) => `${args.attachment}:${args.body}`,
    );
    await expect(resolve('attachment', ['a', 'b', 'c'], callback, properties)).resolves.toEqual([
      'a:Hello',
      'b:',
      'c:',
    ]);
    // Later elements get `body` as an empty string, not a missing key, and the other properties
    // still travel with them.
    expect(callback.mock.calls[1][0]).toEqual({ attachment: 'b', body: '', chatUid: 'c1' });
  });

  it('puts each item under the key over a value the properties hold there', async () => {
    const callback = jest.fn(async (args: Record<string, any>) => args.attachment);
    // The item is spread after the properties, so 'own' must lose to it, both for a single record
    // and for list elements.
    const own = { ...properties, attachment: 'own' };
    await expect(resolve('attachment', { localUrl: 'x' }, callback, own)).resolves.toEqual({
      localUrl: 'x',
    });
    await expect(resolve('attachment', ['a', 'b'], callback, own)).resolves.toEqual(['a', 'b']);
    expect(callback).toHaveBeenLastCalledWith({ attachment: 'b', body: '', chatUid: 'c1' });
  });

  it('reports a failure once, shows the send snackbar and fails with its text', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    const triggerSnackbar = jest.fn();
    const failure = new Error('upload refused');
    const callback = jest.fn(async () => {
      throw failure;
    });
    // The one-element list takes the per-element path. The key 'attachment' comes back below as
    // the `feature` of the report.
    const outcome = resolve('attachment', [{ id: 1 }], callback, properties, triggerSnackbar);
    await expect(outcome).rejects.toThrow('upload refused');
    // The caller gets a new Error with the same text, while the reporter gets the original object.
    await expect(outcome).rejects.not.toBe(failure);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(failure, {
      message: 'resolveResponseError',
      feature: 'attachment',
    });
    expect(triggerSnackbar).toHaveBeenCalledWith({
      isError: true,
      message: 'Whoops! An error occurred while sending the message',
    });
  });
});

describe('empty lists and records', () => {
  // Each row is a list of arguments, so `[[]]` passes an empty list and `[{}]` an empty record.
  it.each([[[]], [{}]])('resolveAll of %p calls nothing and gives null', async (item) => {
    const callback = jest.fn();
    await expect(resolveAll('attachment', item, callback, properties)).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  // The in-order variant treats the same empty items as absent, so the text is still sent and no
  // `attachment` key is added.
  it.each([[[]], [{}]])('resolveAllInOrder of %p calls once with the text', async (item) => {
    const callback = jest.fn(async (args: object) => args);
    await expect(resolveAllInOrder('attachment', item, callback, properties)).resolves.toEqual(
      properties,
    );
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('order', () => {
  it('resolveAll starts every call at once and keeps the results in element order', async () => {
    const { callback, calls } = deferredCallback();
    const outcome = resolveAll('mutation', ['a', 'b', 'c'], callback, properties);
    await flush();
    expect(calls).toHaveLength(3);
    // The calls finish as C, A, B, so a result list built in order of completion would fail the
    // check below.
    calls[2].resolve('C');
    calls[0].resolve('A');
    calls[1].resolve('B');
    await expect(outcome).resolves.toEqual(['A', 'B', 'C']);
  });

  it('resolveAllInOrder starts each call after the previous one has completed', async () => {
    const { callback, calls } = deferredCallback();
    const outcome = resolveAllInOrder('attachment', ['a', 'b'], callback, properties);
    await flush();
    expect(calls).toHaveLength(1);
    calls[0].resolve('A');
    // The loop needs a few promise steps after 'A' settles before it starts the second call.
    await flush();
    expect(calls).toHaveLength(2);
    calls[1].resolve('B');
    await expect(outcome).resolves.toEqual(['A', 'B']);
  });

  it('resolveAllInOrder stops at the first failure: later elements are never called', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    // Holds only the elements whose call completed: 'a' is stored, 'b' throws before the push, and
    // 'c' is never reached, which makes two calls and one report.
    const results: string[] = [];
    const callback = jest.fn(async ({ attachment }: Record<string, any>) => {
      if (attachment === 'b') throw new Error('b failed');
      results.push(attachment);
      return attachment;
    });
    await expect(
      resolveAllInOrder('attachment', ['a', 'b', 'c'], callback, properties),
    ).rejects.toThrow('b failed');
    expect(results).toEqual(['a']);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('resolveAll fails as soon as one call fails while the others run to their end', async () => {
    jest.spyOn(crashReporter, 'notify');
    const { callback, calls } = deferredCallback();
    const outcome = resolveAll('mutation', ['a', 'b'], callback, properties);
    await flush();
    // The first call is still open here, so the rejection has to come through without waiting for
    // it.
    calls[1].reject(new Error('b failed'));
    await expect(outcome).rejects.toThrow('b failed');
    calls[0].resolve('A');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
