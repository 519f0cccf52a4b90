/*
 * Reads and rewrites the page's address through the browser's location and history, doing nothing
 * where no window exists.
 */
import type { BrowserAddress } from './index';

export type { BrowserAddress } from './index';

export const browserAddress: BrowserAddress = {
  replacePath(path) {
    if (typeof window === 'undefined' || !window.history?.replaceState) return;
    if (window.location.pathname === path && !window.location.search && !window.location.hash) {
      return;
    }
    // Hands the entry's existing state back, because replaceState would otherwise overwrite it.
    window.history.replaceState(window.history.state, '', path);
  },
  currentPath() {
    if (typeof window === 'undefined' || !window.location) return null;
    return `${window.location.pathname}${window.location.search}`;
  },
};
