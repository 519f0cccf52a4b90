export { TemplateList, default, type TemplateListProps } from './TemplateList';
export {
  getAttachmentTemplateItems,
  getTextTemplateItem,
  ORGANIZATION_DEFAULT_REVIEW_TITLE,
  REVIEW_INVITE_BACKUP_TYPE,
  REVIEW_INVITE_TITLE,
  sortTemplates,
  templateChipId,
  TemplateItems,
} from './templates';
export type { Template, TemplateItem } from './types';
