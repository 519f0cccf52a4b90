/*
 * Holds the selected category id, which changes from two sides: the list's reports of visible
 * sections and presses on a tab. A press shuts the scroll path through a shared ref and a timer
 * opens it again, so the sections passed on the way do not take the selection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const DEFAULT_INDEX = 'suggested';

/** How long after a tab press the selection stops following the scroll. */
export const SCROLL_FOLLOW_PAUSE_MS = 700;

export interface ViewableSection {
  key: string;
  index?: number | null;
}

/** The selected category, following the list's scroll except just after a tab press. */
export function useCategoryIndex() {
  const [categoryIndex, setCategoryIndex] = useState(DEFAULT_INDEX);
  const followScroll = useRef(true);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(resumeTimer.current), []);

  const setCategory = useCallback((id: string) => {
    setCategoryIndex((current) => (current === id ? current : id));
  }, []);

  const setCategoryOnScroll = useCallback(
    (viewable: readonly ViewableSection[]) => {
      if (!followScroll.current) return;
      // No visible section, or more than two, leaves the selection as it was.
      if (viewable.length < 1 || viewable.length > 2) return;
      const first = [...viewable].sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
      setCategory(first.key);
    },
    [setCategory],
  );

  const setCategoryByShortcut = useCallback(
    (id: string, position: number, scrollTo: (position: number) => void) => {
      // Cleared before scrollTo runs, so reports caused by that scroll are already ignored.
      followScroll.current = false;
      setCategory(id);
      scrollTo(position);
      // A second press restarts the full pause.
      clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(() => {
        followScroll.current = true;
      }, SCROLL_FOLLOW_PAUSE_MS);
    },
    [setCategory],
  );

  return { categoryIndex, setCategory, setCategoryOnScroll, setCategoryByShortcut };
}
