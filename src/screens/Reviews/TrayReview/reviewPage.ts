// The review page's messages. The page posts to its parent frame; in the device view that is
// the page itself, so the script below hands what it posts to the app's message channel (in the
// browser the frame's parent is the app, which hears it directly).

/** Run when the page has loaded; ends with true, as the device view wants a value. */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  window.parent.postMessage = function (data) {
    bridge.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
  };
})();
true;`;

/** Asks the page for its review. */
export const GET_ITEM_SCRIPT = 'window.api.getItem(); true;';

export type ReviewPageMessage =
  { type: 'loaded' } | { type: 'getItemResult'; authorName: string } | null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One message of the page; null for text that is not JSON, other types and missing fields. */
export function readReviewPageMessage(data: unknown): ReviewPageMessage {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  if (message.type === 'loaded') return { type: 'loaded' };
  if (message.type === 'getItemResult' && isRecord(message.item)) {
    const { authorName } = message.item;
    return typeof authorName === 'string' && authorName !== ''
      ? { type: 'getItemResult', authorName }
      : null;
  }
  return null;
}

/** The tray's title once the page names the review's author. */
export const reviewTitle = (authorName: string) => `${authorName}'s Review`;
