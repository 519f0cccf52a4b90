/**
 * Calls `listener` when the user presses Escape with nothing else taking it. An open modal (a
 * sheet, the photo viewer) takes its Escape at the document and stops it there, so listening on
 * the window hears only the rest. Answers the function that stops listening.
 */
export function onEscapeKey(listener: () => void): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) listener();
  };
  window.addEventListener('keyup', onKeyUp);
  return () => window.removeEventListener('keyup', onKeyUp);
}
