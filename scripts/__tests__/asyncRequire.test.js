// import() in the bundles (scripts/bundle/asyncRequire.js): Expo's loader, which on the web also
// brings in the shared chunk the page no longer loads, before any module that may need it runs.

// Modules defined so far (id → factory), as the bundle's runtime holds them.
const mockDefined = new Map();

function mockImport(id) {
  if (!mockDefined.has(id)) throw new Error(`Requiring unknown module "${id}"`);
  return mockDefined.get(id)();
}

// Expo's loader as it behaves on the web: a defined module at once, else its chunk through the
// global loader, else the lookup's error.
jest.mock('expo/internal/async-require-module', () => {
  const importMaybeSync = (id, paths) => {
    try {
      return mockImport(id);
    } catch (error) {
      const chunk = paths?.[id];
      if (!chunk) throw error;
      return globalThis.__loadBundleAsync(chunk).then(() => mockImport(id));
    }
  };
  const asyncRequire = (id, paths) => Promise.resolve(importMaybeSync(id, paths));
  asyncRequire.unstable_importMaybeSync = importMaybeSync;
  asyncRequire.prefetch = (id, paths) => {
    if (paths?.[id]) globalThis.__loadBundleAsync(paths[id]).catch(() => {});
  };
  return asyncRequire;
});

const SHARED = '/_expo/static/js/web/__common-1.js';
const ENTRY_MODULE = 1;
const CHUNK_MODULE = 10; // in /chunk-a.js; requires a shared module as it runs
const PLAIN_CHUNK_MODULE = 11; // in /chunk-b.js; needs nothing shared
const SHARED_MODULE = 20; // in the shared chunk, which it has no path to
const PATHS = { [CHUNK_MODULE]: '/chunk-a.js', [PLAIN_CHUNK_MODULE]: '/chunk-b.js' };

// What each script defines as it runs.
const SCRIPTS = {
  '/chunk-a.js': {
    [CHUNK_MODULE]: () => ({ value: `chunk with ${mockImport(SHARED_MODULE).value}` }),
  },
  '/chunk-b.js': { [PLAIN_CHUNK_MODULE]: () => ({ value: 'plain chunk' }) },
  [SHARED]: { [SHARED_MODULE]: () => ({ value: 'shared' }) },
};

let loads;
let failing;

function setUp({ named = true } = {}) {
  mockDefined.clear();
  mockDefined.set(ENTRY_MODULE, () => ({ value: 'entry' }));
  loads = [];
  failing = new Set();
  globalThis.__loadBundleAsync = (path) => {
    loads.push(path);
    if (failing.has(path)) return Promise.reject(new Error(`Loading ${path} failed`));
    Object.entries(SCRIPTS[path]).forEach(([id, factory]) => mockDefined.set(Number(id), factory));
    return Promise.resolve();
  };
  globalThis.document = {
    querySelector: (selector) =>
      named && selector === 'script[data-shared-chunk]'
        ? { getAttribute: (name) => (name === 'data-shared-chunk' ? SHARED : null) }
        : null,
  };
  let asyncRequire;
  jest.isolateModules(() => {
    asyncRequire = require('../bundle/asyncRequire');
  });
  return asyncRequire;
}

afterEach(() => {
  delete globalThis.__loadBundleAsync;
  delete globalThis.document;
});

describe('import() with the shared chunk off the page', () => {
  it.each([
    ['a module of the entry, at once and loading nothing', ENTRY_MODULE, 'entry', []],
    [
      'a chunk’s module that requires a shared one, with the shared chunk beside its own',
      CHUNK_MODULE,
      'chunk with shared',
      [SHARED, '/chunk-a.js'],
    ],
    ['a module of the shared chunk itself, once that is in', SHARED_MODULE, 'shared', [SHARED]],
  ])('imports %s', async (_, id, value, loaded) => {
    const asyncRequire = setUp();
    await expect(asyncRequire(id, PATHS)).resolves.toEqual({ value });
    expect(loads).toEqual(loaded);
  });

  it('loads the shared chunk once for every later import', async () => {
    const asyncRequire = setUp();
    await asyncRequire(SHARED_MODULE, PATHS);
    await asyncRequire(CHUNK_MODULE, PATHS);
    await asyncRequire(PLAIN_CHUNK_MODULE, PATHS);
    expect(loads).toEqual([SHARED, '/chunk-a.js', '/chunk-b.js']);
  });

  it('fails the import whose shared chunk did not load, and loads it again for the next one', async () => {
    const asyncRequire = setUp();
    failing.add(SHARED);
    await expect(asyncRequire(CHUNK_MODULE, PATHS)).rejects.toThrow(`Loading ${SHARED} failed`);
    failing.clear();
    await expect(asyncRequire(CHUNK_MODULE, PATHS)).resolves.toEqual({
      value: 'chunk with shared',
    });
    expect(loads.filter((path) => path === SHARED)).toHaveLength(2);
  });

  it('brings the shared chunk in with a chunk it prefetches', async () => {
    const asyncRequire = setUp();
    asyncRequire.prefetch(PLAIN_CHUNK_MODULE, PATHS);
    await Promise.resolve();
    expect(loads).toEqual([SHARED, '/chunk-b.js']);
  });

  it('is Expo’s loader as it is where the page names no shared chunk', async () => {
    const asyncRequire = setUp({ named: false });
    await expect(asyncRequire(PLAIN_CHUNK_MODULE, PATHS)).resolves.toEqual({
      value: 'plain chunk',
    });
    expect(() => asyncRequire(SHARED_MODULE, PATHS)).toThrow('Requiring unknown module "20"');
    expect(loads).toEqual(['/chunk-b.js']);
  });
});
