/*
 * Catalogues review template events, keeping browsing the list apart from actions on a single
 * template.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'review-template';

export const REVIEW_TEMPLATE_EVENTS = freezeTable({
  templateList: group(CONTEXT, 'template-list', ['view', 'search']),
  template: group(CONTEXT, 'template', [
    'create',
    'edit',
    'delete',
    'duplicate',
    'set-default',
    'preview',
  ]),
});
