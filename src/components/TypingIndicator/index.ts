export { getTypingIndicatorText, type Typer } from './getTypingIndicatorText';
export { AnimatedEllipsis, ELLIPSIS_FRAME_MS, ellipsisFrame } from './AnimatedEllipsis';
export { UsersTypingText } from './UsersTypingText';
