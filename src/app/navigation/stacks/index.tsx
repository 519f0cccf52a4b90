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
import { createTabStack } from './createTabStack';

// The Customers tab's stack holds back its screens until the assignment filter is settled.
export { MessengerStack } from '@/screens/Messenger/MessengerStack';
// Its first page, which the signed-in root sends before the tabs draw.
export { prefetchInbox } from '@/screens/Messenger/MessengerStack/prefetchInbox';

export const TeamChatStack = createTabStack<TeamStackParamList>('TeamChatStack', [
  {
    name: 'ChatList',
    load: () => import('@/screens/TeamChat/ChatList'),
    options: chatsNavigationOptions,
  },
  { name: 'Chat', load: () => import('@/screens/TeamChat/Chat'), options: chatOptions },
]);

export const LeaderboardStack = createTabStack<LeaderboardStackParamList>('LeaderboardStack', [
  { name: 'Leaderboard', load: () => import('@/screens/Leaderboard/Leaderboard') },
]);

export const ReviewsStack = createTabStack<ReviewsStackParamList>('ReviewsStack', [
  { name: 'Reviews', load: () => import('@/screens/Reviews/Reviews') },
]);

export const SettingsStack = createTabStack<SettingsStackParamList>('SettingsStack', [
  {
    name: 'Settings',
    load: () => import('@/screens/Settings/Settings'),
    options: settingsScreenOptions,
  },
  {
    name: 'EditProfile',
    load: () => import('@/screens/Settings/EditProfile'),
    options: editProfileOptions,
  },
  {
    name: 'Notifications',
    load: () => import('@/screens/Settings/Notifications'),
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
