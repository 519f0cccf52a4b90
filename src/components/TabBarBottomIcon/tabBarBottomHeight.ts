import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/** The height in points of the tab bar's own content, above the bottom allowance. */
export const tabBarBottomHeight = 64;

/**
 * The height of the bottom tab bar around the calling screen, as the tab navigator reports it;
 * 0 for a screen outside the tab navigator (the tray stack). Call it while rendering.
 */
export function useTabBarBottomHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

export const getTabBarBottomHeight = useTabBarBottomHeight;
