/**
 * Messages that a page shown in a web view (an iframe here) posts to the app, taken only from
 * `origin`: any other window or origin could pretend to be the page.
 */
export function listenToPageMessages(
  origin: string,
  onMessage: (data: string) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    if (event.origin !== origin) return;
    onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null));
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
