// The server announces every change of a conversation, our own read marking too; that echo
// would ask for the newest items again right after the screen loaded them.
const ECHO_WINDOW_MS = 5000;
const ownReadMarks = new Map<string, number>();

export function noteOwnReadMarking(conversationId: string | number | null | undefined) {
  if (conversationId == null) return;
  ownReadMarks.set(String(conversationId), Date.now());
}

/** Whether an event may be the echo of this screen's read marking; each marking answers once. */
export function takeReadEcho(conversationId: string | number): boolean {
  const key = String(conversationId);
  const at = ownReadMarks.get(key);
  if (at === undefined) return false;
  ownReadMarks.delete(key);
  return Date.now() - at < ECHO_WINDOW_MS;
}
