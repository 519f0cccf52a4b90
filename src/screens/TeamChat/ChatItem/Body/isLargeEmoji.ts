import { emojiRegEx } from '@/components/EmojiText';

const MAX_LARGE_EMOJI = 3;

/** One to three emoji and nothing else (a blank counts as something): drawn large. */
export function isLargeEmoji(text: string | null | undefined): boolean {
  if (!text) return false;
  const count = text.match(emojiRegEx)?.length ?? 0;
  return count > 0 && count <= MAX_LARGE_EMOJI && text.replace(emojiRegEx, '') === '';
}

// A complete emoji pattern, so that a flag or a joined family before an address moves as one.
const EMOJI_BEFORE_ADDRESS = new RegExp(`(${emojiRegEx.source})(?=http)`, 'g');

/** One blank between an emoji and an address right after it, so the address reads as a link. */
export const spaceEmojiBeforeAddresses = (text: string) =>
  text.replace(EMOJI_BEFORE_ADDRESS, '$1 ');
