/**
 * Compares how far content is hidden above and below the box with a shared margin and returns the
 * shadow flags to change, so an empty result means the current ones stand.
 */
export type ScrollMetrics = {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
};

export type ShadowFlags = { showTopShadow: boolean; showBottomShadow: boolean };

const EDGE = 5;

// Only the flags that must change, so scrolling mid-list causes no redraws.
export default function getScrollHints(
  { contentOffset, layoutMeasurement, contentSize }: ScrollMetrics,
  { showTopShadow, showBottomShadow }: ShadowFlags,
): Partial<ShadowFlags> {
  const offset = contentOffset.y;
  const boxHeight = layoutMeasurement.height;
  const contentHeight = contentSize.height;
  const hints: Partial<ShadowFlags> = {};
  // Content at least 1 shorter than its box changes neither flag: 99 in 100 stops here, 100 in 100
  // goes on.
  if (!(contentHeight + 1 > boxHeight)) return hints;

  if (offset > EDGE && !showTopShadow) hints.showTopShadow = true;
  else if (offset <= EDGE && showTopShadow) hints.showTopShadow = false;

  // Content 500, box 200 and offset 296 leave 4 below, within the margin, so a bottom shadow that
  // is showing goes off.
  const remaining = contentHeight - (boxHeight + offset);
  if (remaining > EDGE && !showBottomShadow) hints.showBottomShadow = true;
  else if (remaining <= EDGE && showBottomShadow) hints.showBottomShadow = false;

  return hints;
}
