/** In the browser the page is served by the service it talks to. */
export const defaultApiHost =
  typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://localhost:8088';
