/**
 * Messages that a page shown in a web view posts to the app, taken only from `origin`.
 * The device view delivers its page's messages through its own `onMessage`; here nothing
 * else arrives, so listening does nothing.
 */
export function listenToPageMessages(
  _origin: string,
  _onMessage: (data: string) => void,
): () => void {
  return () => {};
}
