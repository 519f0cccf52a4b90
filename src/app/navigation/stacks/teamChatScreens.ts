import type { ScreenLoader } from '../lazyLoad';

type TeamChatScreens = typeof import('@/screens/TeamChat/screens');

/** Loads a staff-chat screen from the feature's one chunk of screens. */
export const teamChatScreen =
  (name: keyof TeamChatScreens): ScreenLoader =>
  () =>
    import('@/screens/TeamChat/screens').then((screens) => screens[name]);
