export interface Typer {
  name: string;
  [field: string]: unknown;
}

/** Who is typing, in words; callers leave the signed-in user out of the list. */
export function getTypingIndicatorText(typers: readonly Typer[] | null | undefined): string {
  const list = typers ?? [];
  if (list.length === 0) return '';
  if (list.length === 1) return `${list[0].name} is typing`;
  if (list.length === 2) return `${list[0].name} and ${list[1].name} are typing`;
  return 'Multiple people are typing';
}
