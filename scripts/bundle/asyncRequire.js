// What `import()` compiles to in the bundles (metro.config.js names this file as the module that
// loads lazy code): Expo's loader, plus the bundler's shared chunk on the web.
//
// The bundler puts the modules that two lazy chunks share into one more chunk, __common, and the
// export has the page load it with the first screen, whose own code never needs it. The web build
// takes it off the page and names it on the tag of the script that starts the app instead
// (`data-shared-chunk`, scripts/bundle/sharedChunk.js). Here the first lazy load brings it in: a
// chunk loads beside it (a chunk's modules may require its modules as they run), and a module
// that lives in it (it has no chunk of its own) is imported once it is there. Where nothing is
// named (native bundles, the development server, jest), this is Expo's loader as it is.
const expoAsyncRequire = require('expo/internal/async-require-module');

const LOADER = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let sharedPath; // looked up on the first lazy import: the chunk's address, or null
let sharedLoad = null; // its load, under way or done (dropped when it fails, to try again)
let sharedLoaded = false;

function sharedChunkPath() {
  if (sharedPath === undefined) {
    const tag =
      typeof document === 'undefined' ? null : document.querySelector('script[data-shared-chunk]');
    sharedPath = tag?.getAttribute('data-shared-chunk') || null;
    if (sharedPath) wrapLoader();
  }
  return sharedPath;
}

function loadShared(load) {
  sharedLoad ??= load(sharedPath).then(
    () => {
      sharedLoaded = true;
    },
    (error) => {
      sharedLoad = null;
      throw error;
    },
  );
  return sharedLoad;
}

// Every chunk the loader fetches comes with the shared one (both only define modules as they
// run, so their order does not matter).
function wrapLoader() {
  const load = globalThis[LOADER];
  if (typeof load !== 'function') return;
  globalThis[LOADER] = (path) =>
    path === sharedPath
      ? loadShared(load)
      : Promise.all([loadShared(load), load(path)]).then(() => undefined);
}

/** Runs `importing`; a module it cannot find yet is looked for again once the shared chunk is in. */
function withShared(importing) {
  if (sharedLoaded || !sharedChunkPath()) return importing();
  try {
    return importing();
  } catch (error) {
    const load = globalThis[LOADER];
    if (typeof load !== 'function') throw error;
    return load(sharedPath).then(importing);
  }
}

function asyncRequire(moduleID, paths, moduleName) {
  return withShared(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) =>
  withShared(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));

asyncRequire.prefetch = (moduleID, paths, moduleName) => {
  sharedChunkPath();
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
