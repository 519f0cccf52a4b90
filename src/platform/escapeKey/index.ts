/**
 * Calls `listener` when the user presses Escape with nothing else taking it. Phones have no such
 * key: nothing is called, and the answer only removes nothing.
 */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
