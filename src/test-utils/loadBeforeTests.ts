/**
 * Loads, once before a file's tests, modules that its tests would load on first use (lazily
 * loaded screens and chunks). Compiling them on a cold cache can take longer than a test's waits
 * on a busy machine; here it has a budget of its own.
 */
export function loadBeforeTests(...loaders: (() => Promise<unknown>)[]) {
  beforeAll(() => Promise.all(loaders.map((load) => load())), 60_000);
}
