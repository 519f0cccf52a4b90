import React, { Suspense } from 'react';

type ScreenModule = { default: React.ComponentType<any> } | React.ComponentType<any>;
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

const mainComponentOf = (module: ScreenModule): React.ComponentType<any> =>
  'default' in module && module.default ? module.default : (module as React.ComponentType<any>);

const isPromise = (value: unknown): value is Promise<ScreenModule> =>
  !!value && typeof (value as Promise<unknown>).then === 'function';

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
    if (isPromise(result)) {
      const Lazy = React.lazy(async () => ({ default: mainComponentOf(await result) }));
      Screen = function LazyLoaded(props: Record<string, unknown>) {
        return (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        );
      };
    } else {
      Screen = mainComponentOf(result);
    }
    return Screen;
  }

  function LazyScreen(props: Record<string, unknown>) {
    const Loaded = resolveScreen();
    return <Loaded {...props} />;
  }
  return LazyScreen;
}

export default lazyLoad;
