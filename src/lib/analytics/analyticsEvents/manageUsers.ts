/*
 * Catalogues the analytics events for managing users as one frozen table, keyed by task and built
 * from a shared context, a feature slug and action slugs.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'manage-users';

/**
 * Deactivation has `confirm` and `cancel` slugs between click and result; reactivation has none.
 */
export const MANAGE_USERS_EVENTS = freezeTable({
  userList: group(CONTEXT, 'user-list', [
    'view',
    'search',
    'filter-change',
    'sort-change',
    'page-change',
  ]),
  addUser: group(CONTEXT, 'add-user', ['click', 'save-success', 'save-error', 'cancel']),
  editUser: group(CONTEXT, 'edit-user', ['click', 'save-success', 'save-error', 'cancel']),
  deactivateUser: group(CONTEXT, 'deactivate-user', [
    'click',
    'confirm',
    'cancel',
    'success',
    'error',
  ]),
  reactivateUser: group(CONTEXT, 'reactivate-user', ['click', 'success', 'error']),
  permissions: group(CONTEXT, 'user-permissions', [
    'view',
    'role-change',
    'location-add',
    'location-remove',
    'save',
  ]),
});
