export { BulkActionHeaderLeft } from './BulkActionHeaderLeft';
export type { BulkActionHeaderLeftProps } from './BulkActionHeaderLeft';
export { BulkActionHeaderRight } from './BulkActionHeaderRight';
export type { BulkActionHeaderRightProps } from './BulkActionHeaderRight';
export { bulkStatusMessage, UNDO_DURATION_MS } from './bulkMessage';
