/*
 * Builds seven records with one context and one feature, so they share the name
 * customer-journey.customer-journey and only the action, such as "no-events" under noEvents, tells
 * them apart.
 */
import { event, freezeTable } from './event';

const CONTEXT = 'customer-journey';
const FEATURE = 'customer-journey';

export const CUSTOMER_JOURNEY_EVENTS = freezeTable({
  customerJourney: {
    click: event('click', CONTEXT, FEATURE),
    view: event('view', CONTEXT, FEATURE),
    noEvents: event('no-events', CONTEXT, FEATURE),
    error: event('error', CONTEXT, FEATURE),
    eventsCollapsed: event('events-collapsed', CONTEXT, FEATURE),
    eventsExpanded: event('events-expanded', CONTEXT, FEATURE),
    linkClicked: event('link-clicked', CONTEXT, FEATURE),
  },
});
