import { readToken } from './Body';

// A token runs from "{{" to the first "}}" on the same line.
const TOKEN = /\{\{([^\n]+?)\}\}/g;

/**
 * The body as plain text: each token ("{{" kind ":" display ":" data "}}") becomes its display
 * exactly as stored, so a date's display stays URI-encoded. Runs without the three fields stay.
 */
export function flattenTokens(body: string | null | undefined): string {
  if (!body) return '';
  return body.replace(TOKEN, (whole, inner: string) =>
    inner.split(':').length >= 3 ? (readToken(inner)?.display ?? whole) : whole,
  );
}
