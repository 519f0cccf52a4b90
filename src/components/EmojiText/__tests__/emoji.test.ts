/*
 * Pins down where splitStringEmojiSafe cuts a text and what emojiRegEx counts as one emoji.
 * Positions are UTF-16 units, so most cases pad with plain letters to place a character exactly at
 * the limit. The expected values show that the cut moves by one unit at most.
 */
import { emojiRegEx, splitStringEmojiSafe } from '..';

/**
 * Each "a" is one unit, so whatever follows pad(n) begins at index n. With limit 140, pad(139)
 * puts the next character at the last kept unit, and a two-unit emoji there gives a length of 141.
 */
const pad = (units: number) => 'a'.repeat(units);

describe('splitStringEmojiSafe', () => {
  it.each([
    ['a surrogate-pair emoji at unit 139 stays whole', `${pad(139)}😀 and more`, 141],
    ['an emoji with a variation selector at unit 139 stays whole', `${pad(139)}☺️ more`, 141],
    ['a non-emoji surrogate pair at unit 139 stays whole', `${pad(139)}𝐀 more`, 141],
    ['a plain character at unit 139 ends the cut', `${pad(139)}b😀 more`, 140],
    ['an emoji ending at unit 139 ends the cut', `${pad(138)}😀 more`, 140],
    ['a shorter text is kept as it is', 'short 😀', 8],
  ])('%s', (_case, text, length) => {
    expect(splitStringEmojiSafe(text, 140)).toBe(text.slice(0, length));
  });

  it('keeps only one unit more: a flag or keycap that begins at the last kept unit is still cut', () => {
    // The flag is four units long and begins at index 9, so the end moves from 10 to 11 and keeps
    // only its first surrogate pair.
    expect(splitStringEmojiSafe(`${pad(9)}🇫🇷`, 10)).toBe(`${pad(9)}\uD83C\uDDEB`);
    expect(splitStringEmojiSafe(`${pad(9)}#️⃣`, 10)).toBe(`${pad(9)}#\uFE0F`);
    // Here the flag begins at index 8, not at the last kept unit 9. Unit 9 is a low surrogate, so
    // the fallback does not extend the cut either, and it stays at 10.
    expect(splitStringEmojiSafe(`${pad(8)}🇫🇷`, 10)).toBe(`${pad(8)}\uD83C\uDDEB`);
  });

  it('examines every text from its start, however many calls came before', () => {
    const first = `${pad(139)}😀 one`;
    const second = `${pad(139)}😎 two`;
    expect(splitStringEmojiSafe(first, 140)).toBe(first.slice(0, 141));
    expect(splitStringEmojiSafe(second, 140)).toBe(second.slice(0, 141));
    // Using the shared global pattern between two splits shows that neither use disturbs the
    // other.
    expect('😀 x 😎'.match(emojiRegEx)).toHaveLength(2);
    expect(splitStringEmojiSafe(first, 140)).toBe(first.slice(0, 141));
  });
});

describe('emojiRegEx', () => {
  it('removes every emoji from a name and leaves the word and the blank', () => {
    expect('Anna 🎉'.replace(emojiRegEx, '')).toBe('Anna ');
    expect('Ben 👨‍👩‍👧'.replace(emojiRegEx, '')).toBe('Ben ');
  });

  it('counts flags, keycaps and joined sequences as one emoji each', () => {
    expect('🇫🇷#️⃣👍🏽👨‍👩‍👧✂️'.match(emojiRegEx)).toHaveLength(5);
    expect('plain text, 123 #'.match(emojiRegEx)).toBeNull();
  });
});
