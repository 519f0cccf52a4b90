/**
 * Where the consent request will come from. The consent banner does not ask yet, so nothing is
 * added and the screen sends no consent of its own.
 */
export function withConversationConsentMutation<P>(Component: P): P {
  return Component;
}
