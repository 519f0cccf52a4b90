/*
 * Catalogues clicks on the side and top navigation, plus side-navigation folding.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'navigation';

export const NAVIGATION_EVENTS = freezeTable({
  sideNav: group(CONTEXT, 'side-nav', ['click', 'expand', 'collapse']),
  topNav: group(CONTEXT, 'top-nav', ['click']),
});
