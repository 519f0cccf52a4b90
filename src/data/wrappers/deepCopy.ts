// Moved to the data layer's helpers, which the conversation wrappers share.
export { deepCopy } from '@/data/helpers/deepCopy';
