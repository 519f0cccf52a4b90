import { reviewsScreenOptions } from '@/screens/Reviews';
import {
  cardReaderOptions,
  editProfileOptions,
  settingsScreenOptions,
  termsOptions,
} from '@/screens/Settings';
import chatOptions from '@/screens/TeamChat/Chat/navigationOptions';
import { chatsNavigationOptions } from '@/screens/TeamChat/ChatList/navigationOptions';
import type {
  LeaderboardStackParamList,
  ReviewsStackParamList,
  SettingsStackParamList,
  TeamStackParamList,
} from '@/lib/navigation/types';
import { lazyLoad } from '../lazyLoad';
import { teamChatScreen } from './teamChatScreens';
import { createTabStack } from './createTabStack';

// The Customers tab's stack holds back its screens until the assignment filter is settled.
export { MessengerStack } from '@/screens/Messenger/MessengerStack';
// Its first page, which the signed-in root sends before the tabs draw, and the conversation an
// address opens at start.
export { prefetchInbox } from '@/screens/Messenger/MessengerStack/prefetchInbox';
export { prefetchConversation } from '@/screens/Messenger/MessengerStack/prefetchConversation';

export const TeamChatStack = createTabStack<TeamStackParamList>('TeamChatStack', [
  {
    name: 'ChatList',
    load: teamChatScreen('ChatList'),
    options: chatsNavigationOptions,
  },
  { name: 'Chat', load: teamChatScreen('Chat'), options: chatOptions },
]);

// The leaderboard's own stack (with its filter provider) is a chunk of its own, loaded with the tab.
export const LeaderboardStack = Object.assign(
  lazyLoad(() => import('@/screens/Leaderboard/LeaderboardStack')),
  {
    displayName: 'LeaderboardStack',
    firstRouteName: 'Leaderboard' satisfies keyof LeaderboardStackParamList,
  },
);

export const ReviewsStack = createTabStack<ReviewsStackParamList>('ReviewsStack', [
  {
    name: 'Reviews',
    load: () => import('@/screens/Reviews/Reviews'),
    options: reviewsScreenOptions,
  },
]);

export const SettingsStack = createTabStack<SettingsStackParamList>('SettingsStack', [
  {
    name: 'Settings',
    load: () => import('@/screens/Settings/screens').then((screens) => screens.Settings),
    options: settingsScreenOptions,
  },
  {
    name: 'EditProfile',
    load: () => import('@/screens/Settings/screens').then((screens) => screens.EditProfile),
    options: editProfileOptions,
  },
  {
    name: 'Notifications',
    load: () => import('@/screens/Settings/screens').then((screens) => screens.Notifications),
    options: settingsScreenOptions,
  },
  {
    name: 'TermsAndConditions',
    load: () => import('@/screens/Auth/TermsAndConditionsWebView'),
    options: termsOptions,
  },
  {
    name: 'CardReader',
    load: () => import('@/screens/Payments/CardReader'),
    options: cardReaderOptions,
  },
]);
