import { createWrapper } from '@/lib/hoc/wrap';
import type { Wrapper } from '@/data/wrappers/types';
import { useGlobalSnackbarContext } from './GlobalSnackbarProvider';
import type { GlobalSnackbarContextValue } from '@/lib/snackbar/types';

// Hook wrappers, so that they fold into the hook wrappers around them; the context's values are
// always defined, so they win over any of the same name from outside.
function withContextProps<TAdded extends object>(
  name: string,
  pick: (context: GlobalSnackbarContextValue) => TAdded,
): Wrapper<TAdded> {
  return createWrapper(name, () => pick(useGlobalSnackbarContext())) as unknown as Wrapper<TAdded>;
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
