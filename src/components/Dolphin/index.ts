export { Dolphin, type DolphinEmotion } from './Dolphin';
export { DolphinMessage, type DolphinMessageProps } from './DolphinMessage';
export { default } from './DolphinMessage';
export { LoadFailedMessage, type LoadFailedMessageProps } from './LoadFailedMessage';
