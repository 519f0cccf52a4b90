// Embeddings, overrides and isolates (LRE RLE PDF LRO RLO, LRI RLI FSI PDI). One of them in a
// name someone else chose can reverse every character drawn after it on the same line.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Text from other people (names, message previews) as it may be drawn: the direction controls
 * are left out, so it cannot turn the text around it. The stored text stays as it was; only
 * what is shown changes. Letters of right-to-left scripts keep their natural direction.
 */
export function displayText(text: string): string;
export function displayText(text: string | null | undefined): string | null | undefined;
export function displayText(text: string | null | undefined) {
  return typeof text === 'string' ? text.replace(BIDI_CONTROLS, '') : text;
}
