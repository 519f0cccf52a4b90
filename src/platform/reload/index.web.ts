/** Loads the page again, which starts the app from scratch. */
export function reloadApp(): boolean {
  if (typeof window === 'undefined' || typeof window.location?.reload !== 'function') return false;
  window.location.reload();
  return true;
}
