import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';

const KEY = 'show-format-toolbar::';

export interface ShowFormatToolbarProps {
  /** Absent until the stored choice has been read. */
  showFormatToolbar?: boolean;
  setShowFormatToolbar: (show: boolean) => void;
}

/**
 * The user's choice of showing the format toolbar, kept on the device per user ("true" or
 * "false"; nothing stored means shown). Failed reads and writes leave the value as it is.
 */
export function useShowFormatToolbar(userUid?: string | null): ShowFormatToolbarProps {
  const [showFormatToolbar, setShown] = useState<boolean | undefined>(undefined);
  const setShowFormatToolbar = useCallback(
    (show: boolean) => {
      setShown(show);
      if (userUid) AsyncStorage.setItem(KEY + userUid, String(show)).catch(() => undefined);
    },
    [userUid],
  );

  useEffect(() => {
    if (!userUid) return undefined;
    let live = true;
    AsyncStorage.getItem(KEY + userUid).then(
      (stored) => {
        // The first read of a user writes the default back.
        if (live) setShowFormatToolbar(stored == null || stored === 'true');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [userUid, setShowFormatToolbar]);

  return { showFormatToolbar, setShowFormatToolbar };
}

const useAdded = (props: Record<string, unknown>) =>
  useShowFormatToolbar((props.currentUser as { uid?: string } | null | undefined)?.uid);

/** Adds `showFormatToolbar` and `setShowFormatToolbar` for the `currentUser` it is given. */
export const withShowFormatToolbar = createWrapper('withShowFormatToolbar', useAdded);
