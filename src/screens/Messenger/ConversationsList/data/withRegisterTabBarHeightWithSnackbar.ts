import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { createHookWrapper } from '@/data/wrappers';

export const TAB_BAR_HEIGHT_KEY = 'ConversationsTabBarHeight';

/** The bottom tab bar's height for the calling screen; 0 outside a tab navigator. */
export function useTabBarBottomHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

/** While the screen is focused, snackbars sit above the tab bar. */
export const withRegisterTabBarHeightWithSnackbar = createHookWrapper<object>(
  'withRegisterTabBarHeightWithSnackbar',
  () => {
    const height = useTabBarBottomHeight();
    const { addSnackbarPositionHeight, removeSnackbarPositionHeight } = useGlobalSnackbarContext();
    useFocusEffect(
      useCallback(() => {
        addSnackbarPositionHeight(TAB_BAR_HEIGHT_KEY, height);
        return () => removeSnackbarPositionHeight(TAB_BAR_HEIGHT_KEY);
      }, [height, addSnackbarPositionHeight, removeSnackbarPositionHeight]),
    );
  },
);
