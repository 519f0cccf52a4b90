/*
 * Builds the automation list and form records; group derives the keys, so "toggle-on" is reached
 * as automationList.toggleOn.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'automation';

export const AUTOMATION_EVENTS = freezeTable({
  automationList: group(CONTEXT, 'automation-list', [
    'view',
    'create-click',
    'toggle-on',
    'toggle-off',
  ]),
  automationForm: group(CONTEXT, 'automation-form', [
    'save-success',
    'save-error',
    'cancel',
    'delete',
  ]),
});
