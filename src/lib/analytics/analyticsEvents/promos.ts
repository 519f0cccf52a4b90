/*
 * Catalogues the promo banner click, filed under `promos.promo-banner`.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'promos';

export const PROMOS_EVENTS = freezeTable({
  promoBanner: group(CONTEXT, 'promo-banner', ['click']),
});
