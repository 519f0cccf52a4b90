import { useEffect, useState } from 'react';

/**
 * A module that loads on demand (an `import()`), once: every caller shares the one load, and a
 * load that failed (a chunk that did not arrive) is tried again by the next caller.
 */
export function lazyModule<T>(importer: () => Promise<T>) {
  let loaded: T | null = null;
  let loading: Promise<T> | undefined;

  const load = (): Promise<T> => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  /** The module once loaded, else null. */
  const current = (): T | null => loaded;

  /** The module for a component to draw with: null until loaded, then the component draws again. */
  function useLoaded(): T | null {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      load().then(
        (answer) => live && setModule(() => answer),
        () => undefined, // drawn as before; the next one to draw asks again
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module;
  }

  return { load, current, useLoaded };
}
