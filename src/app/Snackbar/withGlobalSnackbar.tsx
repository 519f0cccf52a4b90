import React from 'react';

import type { Wrapper } from '@/data/wrappers/types';
import { displayNameOf } from '@/data/wrappers/types';
import { useGlobalSnackbarContext } from './GlobalSnackbarProvider';
import type { GlobalSnackbarContextValue } from '@/lib/snackbar/types';

function withContextProps<TAdded extends object>(
  name: string,
  pick: (context: GlobalSnackbarContextValue) => TAdded,
): Wrapper<TAdded> {
  const wrapper = (Component: React.ComponentType<any>) => {
    function WithSnackbar(props: object) {
      const added = pick(useGlobalSnackbarContext());
      return <Component {...props} {...added} />;
    }
    WithSnackbar.displayName = `${name}(${displayNameOf(Component)})`;
    return WithSnackbar;
  };
  return wrapper as unknown as Wrapper<TAdded>;
}

/** Adds `triggerSnackbar` and `registerSnackbarAction`. */
export const withGlobalSnackbarTrigger = withContextProps(
  'withGlobalSnackbarTrigger',
  ({ triggerSnackbar, registerSnackbarAction }) => ({ triggerSnackbar, registerSnackbarAction }),
);

/** Adds `addSnackbarPositionHeight` and `removeSnackbarPositionHeight`. */
export const withGlobalSnackbarPositioning = withContextProps(
  'withGlobalSnackbarPositioning',
  ({ addSnackbarPositionHeight, removeSnackbarPositionHeight }) => ({
    addSnackbarPositionHeight,
    removeSnackbarPositionHeight,
  }),
);

/** Adds `snackbarShowing`, true while a snackbar is on screen. */
export const withGlobalSnackbarShowing = withContextProps(
  'withGlobalSnackbarShowing',
  ({ snackbars }) => ({ snackbarShowing: snackbars.length > 0 }),
);

/** Adds `triggerSnackbar`. */
export const withGlobalSnackbar = withContextProps('withGlobalSnackbar', ({ triggerSnackbar }) => ({
  triggerSnackbar,
}));
