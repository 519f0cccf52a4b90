/** The snackbar text of a bulk close or reopen: '3 Conversations moved to "Closed"'. */
export function bulkStatusMessage(count: number, closing: boolean): string {
  const noun = count > 1 ? 'Conversations' : 'Conversation';
  return `${count} ${noun} moved to "${closing ? 'Closed' : 'Open'}"`;
}

export const UNDO_DURATION_MS = 8000;
