import React, { useEffect, useState } from 'react';

type ScreenModule = { default: React.ComponentType<any> } | React.ComponentType<any>;
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

const mainComponentOf = (module: ScreenModule): React.ComponentType<any> =>
  'default' in module && module.default ? module.default : (module as React.ComponentType<any>);

const isPromise = (value: unknown): value is Promise<ScreenModule> =>
  !!value && typeof (value as Promise<unknown>).then === 'function';

/**
 * A screen whose module is on its way: nothing until it arrives, then the module's component in
 * the same place. The arrival is an ordinary update, drawn with the next pass: a suspended
 * screen would wait for React's retry, which comes after every other pending update (a deep link
 * to a conversation waited there for the inbox beneath it to take all its first answers).
 */
function pendingScreen(loading: Promise<ScreenModule>): React.ComponentType<any> {
  type Settled = { Loaded: React.ComponentType<any> } | { error: unknown };
  let settled: Settled | null = null;
  const settling = loading.then(
    (module) => (settled = { Loaded: mainComponentOf(module) }),
    (error: unknown) => (settled = { error }),
  );

  return function LazyLoaded(props: Record<string, unknown>) {
    const [shown, setShown] = useState(settled);
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      void settling.then(() => live && setShown(settled));
      return () => {
        live = false;
      };
    }, [shown]);
    if (!shown) return null;
    // A module that failed to load fails the screen, for its error boundary to show.
    if ('error' in shown) throw shown.error;
    const { Loaded } = shown;
    return <Loaded {...props} />;
  };
}

/**
 * A navigator's screen whose module (with everything it imports) is loaded the first time the
 * screen is shown, not at start-up. It renders the module's main component with the props the
 * navigator gives (navigation and route). Once loaded, the module stays loaded.
 */
export function lazyLoad(loader: ScreenLoader): React.ComponentType<any> {
  // Whichever way the loader answers the first time, the screen keeps rendering through the
  // same element type, so a screen is never remounted once it has loaded.
  let Screen: React.ComponentType<any> | null = null;

  function resolveScreen(): React.ComponentType<any> {
    if (Screen) return Screen;
    const result = loader();
    Screen = isPromise(result) ? pendingScreen(result) : mainComponentOf(result);
    return Screen;
  }

  function LazyScreen(props: Record<string, unknown>) {
    const Loaded = resolveScreen();
    return <Loaded {...props} />;
  }
  return LazyScreen;
}

export default lazyLoad;
