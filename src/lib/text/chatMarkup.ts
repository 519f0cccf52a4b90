const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Outside text put into staff-chat markup must stay words: a "](" would make a named link and
 * double braces a token, so a zero-width space breaks them (emphasis marks stay).
 */
export function neutraliseChatMarkup(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/\]\(/g, `]${ZERO_WIDTH_SPACE}(`)
    .replace(/\{\{/g, `{${ZERO_WIDTH_SPACE}{`)
    .replace(/\}\}/g, `}${ZERO_WIDTH_SPACE}}`);
}
