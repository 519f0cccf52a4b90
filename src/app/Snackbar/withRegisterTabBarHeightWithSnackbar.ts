/*
 * Builds a hook wrapper that reads the tab bar's height and, when the wrapped screen gains focus,
 * records that height under the given key; losing focus or unmounting takes the entry out again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useTabBarBottomHeight } from '@/components/TabBarBottomIcon';
import { createHookWrapper } from '@/data/wrappers';
import { useGlobalSnackbarContext } from './GlobalSnackbarProvider';

/** A wrapper under which, while the tab's screen is focused, snackbars sit above the tab bar. */
export function registerTabBarHeightWithSnackbar(key: string) {
  return createHookWrapper<object>('withRegisterTabBarHeightWithSnackbar', () => {
    const height = useTabBarBottomHeight();
    const { addSnackbarPositionHeight, removeSnackbarPositionHeight } = useGlobalSnackbarContext();
    useFocusEffect(
      useCallback(() => {
        // A changed height gives a new callback, so a focused screen swaps its entry without
        // waiting for the next focus.
        addSnackbarPositionHeight(key, height);
        return () => removeSnackbarPositionHeight(key);
      }, [height, addSnackbarPositionHeight, removeSnackbarPositionHeight]),
    );
  });
}
