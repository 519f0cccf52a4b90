export { addSections, getTotalDays } from './addSections';
export { updateSelectedConversations } from './updateSelectedConversations';
export { BULK_ANIMATION_DURATION } from './constants';
export { BulkCheckbox, type BulkCheckboxProps } from './BulkCheckbox';
export type { ConversationSection } from './types';
