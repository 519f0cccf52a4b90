/*
 * Catalogues clicks on the two support entries, which `legacyEvents.ts` maps from Settings names.
 */
import { event, freezeTable } from './event';

const CONTEXT = 'support';

export const SUPPORT_EVENTS = freezeTable({
  intercom: {
    click: event('click', CONTEXT, 'intercom'),
  },
  textKavoroSupport: {
    click: event('click', CONTEXT, 'text-kavoro-support'),
  },
});
