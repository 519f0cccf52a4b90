/** In the browser the request to close a modal is the Escape key, which closes an open sheet. */
export const systemCloseDismissesSheets = true;
