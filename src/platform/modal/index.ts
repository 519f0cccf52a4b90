/**
 * Whether the system's request to close a modal (Android's back button) closes an open sheet.
 * It does not: the back button leaves an open tray open.
 */
export const systemCloseDismissesSheets = false;
