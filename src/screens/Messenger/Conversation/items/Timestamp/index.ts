export { default, default as Timestamp, formatTimestamp } from './Timestamp';
export type { TimestampProps } from './Timestamp';
