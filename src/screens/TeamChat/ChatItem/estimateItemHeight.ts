import { Attachment } from './Attachment';
import { LINE_HEIGHT, TEXT_WIDTH } from './styles';
import type { EstimatedItem } from './types';

// An average character of the body font, wide enough that long lines are not underestimated.
const CHARACTER_WIDTH = 7;
const EDITED_SUFFIX = ' (Edited)';

function bodyLines(item: EstimatedItem): number {
  if (item.isDeleted) return 1;
  const body = typeof item.body === 'string' ? item.body : '';
  if (!body) return 0;
  const text = item.isEdited ? `${body}${EDITED_SUFFIX}` : body;
  const wrapped = text
    .split('\n')
    .reduce((sum, piece) => sum + Math.ceil((CHARACTER_WIDTH * piece.length) / TEXT_WIDTH), 0);
  // A blank line between paragraphs is drawn taller than an empty piece counts.
  const blankLines = body.split('\n\n').length - 1;
  return wrapped + blankLines;
}

/** The expected height of a chat item's row, from its record alone (no layout, no measuring). */
export function estimateItemHeight(item: EstimatedItem): number {
  const headerLines = item.compact ? 1 : 2;
  const height = (bodyLines(item) + headerLines) * (LINE_HEIGHT + 2);
  return item.attachmentUrl ? height + Attachment.estimateItemHeight(item) : height;
}
