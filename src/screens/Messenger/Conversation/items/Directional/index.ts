export { default, default as Directional, bodyTestId } from './Directional';
export type { DirectionalProps } from './Directional';
export { resendAttachment, resendMessage, type RetryContext } from './retry';
export { LineLimitedBody, TruncationOption } from './BodyText';
