/** Keys under which screens register what covers the bottom edge. */
export const snackbarPositioningKeys = Object.freeze({
  TAB_BAR: 'TAB_BAR',
  TRAY_BUTTON: 'TRAY_BUTTON',
  COMPOSER: 'COMPOSER',
  COMPOSER_ABOVE_TAB_NAV: 'COMPOSER_ABOVE_TAB_NAV',
} as const);

/** The height a shown snackbar takes, its margin included. */
export const SNACKBAR_HEIGHT = 43;
export const SNACKBAR_ANIMATION_DURATION = 250;
export const DEFAULT_SNACKBAR_DURATION = 4000;

/**
 * The key under which a query registers its retry action: the query's name, "_" and its
 * variables as JSON ("chatsQuery_" without variables).
 */
export function snackbarActionKey(queryName: string, variables?: unknown): string {
  return `${queryName}_${variables === undefined ? '' : JSON.stringify(variables)}`;
}
