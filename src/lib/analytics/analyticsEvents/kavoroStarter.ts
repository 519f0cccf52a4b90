/*
 * Builds the welcome, checklist and upgrade records; checklist.dismiss and upgrade.dismiss share
 * an action and are told apart by feature.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'kavoro-starter';

export const KAVORO_STARTER_EVENTS = freezeTable({
  welcome: group(CONTEXT, 'welcome', ['view', 'get-started-click', 'skip']),
  checklist: group(CONTEXT, 'checklist', ['view', 'item-click', 'item-complete', 'dismiss']),
  upgrade: group(CONTEXT, 'upgrade', ['view', 'click', 'contact-sales', 'dismiss']),
});
