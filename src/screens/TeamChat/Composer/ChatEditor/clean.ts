/**
 * The message body to send for the editor's content as it reported it: the page already writes
 * the body markup, so only the white space around it goes.
 */
export function clean(body: string | null | undefined): string {
  return (body ?? '').trim();
}
