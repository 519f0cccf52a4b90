/**
 * Starts the app again from scratch where the platform can; false where it cannot (a native
 * build has no JS reload outside development), and the caller draws its tree again instead.
 */
export function reloadApp(): boolean {
  return false;
}
