// Pure helpers of the card-reader experience, free of any module (the settings view uses them).

/**
 * A battery level (0 to 1) as a whole percentage, cut rather than rounded: 0.876 is "87%". The
 * level is first taken to four decimals, so a level such as 0.57 (56.99999… when multiplied) is
 * "57%".
 */
export function formatBatteryPercentage(batteryLevel: unknown): string | null {
  if (typeof batteryLevel !== 'number' || !Number.isFinite(batteryLevel)) return null;
  const level = Math.min(1, Math.max(0, batteryLevel));
  return `${Math.trunc(Math.round(level * 10000) / 100)}%`;
}

/**
 * A processing error's text cut at every "." (blanks kept): the first piece is the heading, the
 * second the description; no text gives neither.
 */
export function splitProcessingErrorMessage(message: unknown): {
  heading?: string;
  description?: string;
} {
  if (typeof message !== 'string') return {};
  const [heading, description] = message.split('.');
  return { heading, description };
}

/** What the waiting view shows for a reader's prompt. */
export function getReaderPromptText(prompt: unknown): string {
  const text = typeof prompt === 'string' ? prompt : String(prompt ?? '');
  return text === 'Swipe / Insert / Tap' ? 'Insert, swipe, or tap a card.' : text;
}

/** The JSON text of a `vexaEvent` message; `data` only when one is given. */
export function toVexaEventMessage(type: string, ...data: [] | [unknown]): string {
  return JSON.stringify({ vexaEvent: data.length ? { type, data: data[0] } : { type } });
}
