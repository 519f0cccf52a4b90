export { emojiRegEx, splitStringEmojiSafe } from './emoji';
