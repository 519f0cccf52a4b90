/*
 * Builds the records for the feedback settings forms, one group to a feature. Several groups
 * repeat actions such as "save-success", so the feature in the joined name tells which form was
 * saved.
 */
import { event, freezeTable, group } from './event';

const CONTEXT = 'feedback-settings';

/**
 * The notifications entry mixes records with a nested table. Its spread copies the group's members
 * into a new, unfrozen object, which freezeTable then freezes along with threshold. Thus
 * notifications.saveError is named feedback-settings.notification-settings, and
 * notifications.threshold.saveError feedback-settings.notification-threshold.
 */
export const FEEDBACK_SETTINGS_EVENTS = freezeTable({
  surveySettings: group(CONTEXT, 'survey-settings', [
    'view',
    'save-success',
    'save-error',
    'reset',
    'preview',
  ]),
  questions: group(CONTEXT, 'survey-questions', [
    'add',
    'edit',
    'delete',
    'reorder',
    'toggle-required',
  ]),
  invitations: group(CONTEXT, 'invitation-settings', [
    'view',
    'save-success',
    'save-error',
    'delay-change',
    'channel-change',
    'template-edit',
  ]),
  reminders: group(CONTEXT, 'reminder-settings', [
    'enable',
    'disable',
    'interval-change',
    'save-success',
    'save-error',
  ]),
  notifications: {
    ...group(CONTEXT, 'notification-settings', [
      'view',
      'save-success',
      'save-error',
      'recipient-add',
      'recipient-remove',
    ]),
    // The score below which a response notifies: a form of its own inside the notifications.
    threshold: {
      change: event('change', CONTEXT, 'notification-threshold'),
      saveSuccess: event('save-success', CONTEXT, 'notification-threshold'),
      saveError: event('save-error', CONTEXT, 'notification-threshold'),
    },
  },
  integrations: group(CONTEXT, 'survey-integrations', [
    'connect',
    'disconnect',
    'sync-success',
    'sync-error',
  ]),
  branding: group(CONTEXT, 'survey-branding', ['logo-upload', 'color-change', 'save']),
});
