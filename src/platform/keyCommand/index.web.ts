import type { AddKeyCommandListener } from './types';

export type { AddKeyCommandListener, KeyCommand } from './types';

/** Command (or Meta) with the key, heard on the window while the page has the focus. */
export const addKeyCommandListener: AddKeyCommandListener = ({ input }, listener) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.metaKey || event.key.toLowerCase() !== input.toLowerCase()) return;
    // The browser's own meaning of the shortcut (the address bar's search) gives way.
    event.preventDefault();
    listener();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
