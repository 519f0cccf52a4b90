import { registerTabBarHeightWithSnackbar } from '@/app/Snackbar';

export { useTabBarBottomHeight } from '@/components/TabBarBottomIcon';

export const TAB_BAR_HEIGHT_KEY = 'ConversationsTabBarHeight';

/** While the inbox is focused, snackbars sit above the tab bar. */
export const withRegisterTabBarHeightWithSnackbar =
  registerTabBarHeightWithSnackbar(TAB_BAR_HEIGHT_KEY);
