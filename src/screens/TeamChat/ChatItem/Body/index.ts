// The chat item's body: import from here inside the staff chat (not through the feature index).
export { default as Body, parse, parseMentions, LINK_AFTER_KEYBOARD_MS } from './Body';
export type { BodyProps, MentionHandler } from './Body';
export { BodyText, BodyLinksContext } from './BodyText';
export type { BodyTextProps, BodyLinks } from './BodyText';
export { parseChatBody } from './parseChatBody';
export type { ChatBodyNode, ChatBodyNodeType } from './parseChatBody';
export { isLargeEmoji } from './isLargeEmoji';
export { GROUP_MENTION_UID, parseDateTimes, findFirstToken, readToken } from './tokens';
export type { ChatBodyToken } from './tokens';
export { itemBodyStyle, itemLinkStyle } from './styles';
export type { StyleFlags } from './styles';
