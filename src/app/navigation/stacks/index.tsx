/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a loader runs the
   screen's module only when the screen is first shown. */
import {
  cardReaderOptions,
  editProfileOptions,
  settingsScreenOptions,
  termsOptions,
} from '@/screens/Settings';
import chatOptions from '@/screens/TeamChat/Chat/navigationOptions';
import type {
  LeaderboardStackParamList,
  ReviewsStackParamList,
  SettingsStackParamList,
  TeamStackParamList,
} from '@/lib/navigation/types';
import { createTabStack } from './createTabStack';

// The Customers tab's stack holds back its screens until the assignment filter is settled.
export { MessengerStack } from '@/screens/Messenger/MessengerStack';

export const TeamChatStack = createTabStack<TeamStackParamList>('TeamChatStack', [
  { name: 'ChatList', load: () => require('@/screens/TeamChat/ChatList') },
  { name: 'Chat', load: () => require('@/screens/TeamChat/Chat'), options: chatOptions },
]);

export const LeaderboardStack = createTabStack<LeaderboardStackParamList>('LeaderboardStack', [
  { name: 'Leaderboard', load: () => require('@/screens/Leaderboard/Leaderboard') },
]);

export const ReviewsStack = createTabStack<ReviewsStackParamList>('ReviewsStack', [
  { name: 'Reviews', load: () => require('@/screens/Reviews/Reviews') },
]);

export const SettingsStack = createTabStack<SettingsStackParamList>('SettingsStack', [
  {
    name: 'Settings',
    load: () => require('@/screens/Settings/Settings'),
    options: settingsScreenOptions,
  },
  {
    name: 'EditProfile',
    load: () => require('@/screens/Settings/EditProfile'),
    options: editProfileOptions,
  },
  {
    name: 'Notifications',
    load: () => require('@/screens/Settings/Notifications'),
    options: settingsScreenOptions,
  },
  {
    name: 'TermsAndConditions',
    load: () => require('@/screens/Auth/TermsAndConditionsWebView'),
    options: termsOptions,
  },
  {
    name: 'CardReader',
    load: () => require('@/screens/Payments/CardReader'),
    options: cardReaderOptions,
  },
]);
