import { useMemo } from 'react';

import { NEWEST_END_SLOP } from './listRules';
import type { HeldPosition, HeldPositionOptions } from './types';

const nothing = () => undefined;
const byIndex = () => null;
const never = () => 0;

/**
 * On the devices the scroll view itself keeps the first row in view where it was when rows are
 * added before it; near the newest end (with nothing newer to load) it follows the new rows. The
 * loading row before row 0 is not a row to hold on to.
 */
export function useHeldPosition(
  _list: unknown,
  { newerToLoad, nearEndRow }: HeldPositionOptions,
): HeldPosition {
  return useMemo(
    () => ({
      listProps: {
        maintainVisibleContentPosition: {
          minIndexForVisible: nearEndRow ? 1 : 0,
          autoscrollToTopThreshold: newerToLoad ? undefined : NEWEST_END_SLOP,
        },
      },
      onScroll: nothing,
      movedAt: never,
      check: nothing,
      scrollToKey: byIndex,
      findsRows: false,
    }),
    [newerToLoad, nearEndRow],
  );
}
