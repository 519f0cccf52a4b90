import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { getTabBarBottomHeight } from '@/components/TabBarBottomIcon';
import { useGlobalSnackbarContext } from './GlobalSnackbarProvider';

/**
 * Keeps snackbars above the bottom tab bar while the calling tab's root screen has the focus,
 * under the tab's own key. Call it while rendering.
 */
export function useSnackbarAboveTabBar(key: string) {
  const height = getTabBarBottomHeight();
  const { addSnackbarPositionHeight, removeSnackbarPositionHeight } = useGlobalSnackbarContext();
  useFocusEffect(
    useCallback(() => {
      addSnackbarPositionHeight(key, height);
      return () => removeSnackbarPositionHeight(key, height);
    }, [key, height, addSnackbarPositionHeight, removeSnackbarPositionHeight]),
  );
}
