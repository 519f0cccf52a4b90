/*
 * Catalogues team page events: the list, invitations, members, groups and export.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'team-page';

/**
 * Saving a member has result slugs but no bare `save`, whereas removing has `remove` plus both
 * results. The `groups` key is filed as `team-page.user-groups`.
 */
export const TEAM_PAGE_EVENTS = freezeTable({
  teamList: group(CONTEXT, 'team-list', [
    'view',
    'search',
    'filter-change',
    'sort-change',
    'row-click',
  ]),
  invite: group(CONTEXT, 'team-invite', [
    'click',
    'send',
    'send-success',
    'send-error',
    'resend',
    'cancel',
  ]),
  member: group(CONTEXT, 'team-member', [
    'view',
    'edit',
    'save-success',
    'save-error',
    'remove',
    'remove-success',
    'remove-error',
  ]),
  groups: group(CONTEXT, 'user-groups', [
    'view',
    'create',
    'edit',
    'delete',
    'member-add',
    'member-remove',
  ]),
  export: group(CONTEXT, 'team-export', ['click', 'success']),
});
