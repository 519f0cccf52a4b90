import type { Template, TemplateItem } from './types';

/** The kinds of template item. */
export const TemplateItems = Object.freeze({
  TEXT: 'text',
  ATTACHMENT: 'attachment',
  TILE: 'tile',
});

/** The organisation's backup review invitation is never offered. */
export const REVIEW_INVITE_BACKUP_TYPE = 'review_invite_backup';
/** These come first. */
export const ORGANIZATION_DEFAULT_REVIEW_TITLE = 'Review Invitation - Organization Default';
/** Its chip carries a star. */
export const REVIEW_INVITE_TITLE = 'Review Invite';

const itemsOf = (template: Template): TemplateItem[] =>
  Array.isArray(template.templateItems) ? template.templateItems.filter(Boolean) : [];

export const getTextTemplateItem = (template: Template): TemplateItem | undefined =>
  itemsOf(template).find((item) => item.type === TemplateItems.TEXT);

export const getAttachmentTemplateItems = (template: Template): TemplateItem[] =>
  itemsOf(template).filter((item) => item.type === TemplateItems.ATTACHMENT);

/** An id counts as numeric when it starts (after blanks and a sign) with digits of a value other than 0. */
function isNumericId(id: unknown): boolean {
  const digits = String(id ?? '').match(/^\s*[+-]?(\d+)/)?.[1];
  return digits !== undefined && parseInt(digits, 10) !== 0;
}

/**
 * The order templates are offered in: the organisation's default review invitations as received,
 * then favourites and templates of non-numeric ids, then the rest, each group by use, most used
 * first, and equal counts in the reverse of the order received.
 */
export function sortTemplates(
  templates?: readonly (Template | null | undefined)[] | null,
): Template[] {
  if (!Array.isArray(templates)) return [];
  const offered = templates.filter(
    (template): template is Template => !!template && template.type !== REVIEW_INVITE_BACKUP_TYPE,
  );
  const isDefault = (template: Template) => template.title === ORGANIZATION_DEFAULT_REVIEW_TITLE;
  const uses = (template: Template) => Number(template.timesUsedSummary) || 0;
  const sorted = offered
    .map((template, index) => ({ template, index }))
    .sort((a, b) => uses(b.template) - uses(a.template) || b.index - a.index)
    .map(({ template }) => template);
  const rest = sorted.filter((template) => !isDefault(template));
  return [
    ...offered.filter(isDefault),
    ...rest.filter((template) => template.isFavorite || !isNumericId(template.id)),
    ...rest.filter((template) => !template.isFavorite && isNumericId(template.id)),
  ];
}

/** A chip's test id and label: "template-" and the title, runs of blanks as "-", lower case. */
export const templateChipId = (title?: string | null) =>
  `template-${String(title ?? '')
    .replace(/\s+/g, '-')
    .toLowerCase()}`;

export const hasTemplateAttachment = (template: Template) =>
  itemsOf(template).some((item) => !!item.attachmentUrl);
