/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a loader runs the
   screen's module only when the screen is first shown. */
import type { StackNavigationOptions } from '@react-navigation/stack';

import blockContactOptions from '@/screens/Messenger/BlockContact/navigationOptions';
import changeSubjectOptions from '@/screens/Messenger/ChangeSubject/navigationOptions';
import newConversationOptions from '@/screens/Messenger/NewConversation/navigationOptions';
import paymentContactSelectOptions from '@/screens/Payments/PaymentContactSelect/navigationOptions';
import chatOptions from '@/screens/TeamChat/Chat/navigationOptions';
import chatDetailsOptions from '@/screens/TeamChat/ChatDetails/navigationOptions';
import chatUsersOptions from '@/screens/TeamChat/ChatUsers/navigationOptions';
import shareOptions from '@/screens/TeamChat/Share/navigationOptions';
import type { TrayStackParamList } from '@/lib/navigation/types';
import type { ScreenLoader } from '../lazyLoad';
import { assignmentStatusOptions } from '../TopDrawer';
import { defaultNavigationOptions } from './defaultNavigationOptions';
import { trayHeader, type TrayOptionsBuilder } from './headerParts';

/** A tray route with header options built for that route's own parameters. */
export type TrayRoute = {
  [Name in keyof TrayStackParamList]: {
    name: Name;
    load: ScreenLoader;
    options: StackNavigationOptions | TrayOptionsBuilder<Name>;
  };
}[keyof TrayStackParamList];

const NO_HEADER: StackNavigationOptions = { headerShown: false };

// The profile form in a tray has no close button in its header, and on Android never a back
// arrow (the tray's common options hide it there).
const editProfileTrayOptions: TrayOptionsBuilder = ({ navigation }) => {
  const {
    headerRight: _noClose,
    headerLeft: _noBackRule,
    ...options
  } = trayHeader(navigation, 'Edit Profile');
  return options;
};

/**
 * Every screen a tray can show, in the order of registration. Screen modules load the first
 * time a tray shows their route.
 */
export const TRAY_ROUTES: readonly TrayRoute[] = [
  {
    name: 'AssignConversation',
    load: () => require('@/screens/Messenger/AssignConversation'),
    options: defaultNavigationOptions('Assign to'),
  },
  {
    name: 'AssignConversationInbox',
    load: () => require('@/screens/Messenger/AssignConversationInbox'),
    options: defaultNavigationOptions('Move to'),
  },
  {
    name: 'AssignmentFilterDrawer',
    load: () => require('@/screens/Messenger/AssignmentFilterDrawer'),
    options: assignmentStatusOptions.navigationOptions,
  },
  {
    name: 'BlockContact',
    load: () => require('@/screens/Messenger/BlockContact'),
    options: blockContactOptions,
  },
  {
    name: 'ChangeSubject',
    load: () => require('@/screens/Messenger/ChangeSubject'),
    options: changeSubjectOptions,
  },
  {
    name: 'ChatDetails',
    load: () => require('@/screens/TeamChat/ChatDetails'),
    options: chatDetailsOptions,
  },
  {
    name: 'ChatUsers',
    load: () => require('@/screens/TeamChat/ChatUsers'),
    options: chatUsersOptions,
  },
  {
    name: 'CompetitorSearch',
    load: () => require('@/screens/Reviews/CompetitorSearch'),
    options: defaultNavigationOptions('Search For Competitors'),
  },
  {
    name: 'CompetitorsList',
    load: () => require('@/screens/Reviews/CompetitorsList'),
    options: defaultNavigationOptions('Competitors'),
  },
  {
    name: 'ComposerAppTray',
    load: () => require('@/screens/Messenger/ComposerAppTray'),
    options: NO_HEADER,
  },
  {
    name: 'CreateConversationNote',
    load: () => require('@/screens/Messenger/CreateConversationNote'),
    options: defaultNavigationOptions('Add Note'),
  },
  {
    name: 'CustomerDetails',
    load: () => require('@/screens/Messenger/CustomerDetails'),
    options: defaultNavigationOptions('Customer Details'),
  },
  {
    name: 'CustomerJourney',
    load: () => require('@/screens/Messenger/CustomerJourney'),
    options: defaultNavigationOptions('Customer Journey'),
  },
  {
    name: 'CustomVariables',
    load: () => require('@/screens/Messenger/CustomVariables'),
    options: defaultNavigationOptions('What should we put in here?'),
  },
  {
    name: 'EditCustomerDetails',
    load: () => require('@/screens/Messenger/EditCustomerDetails'),
    options: defaultNavigationOptions('Edit Contact Details'),
  },
  {
    name: 'EditProfileTray',
    load: () => require('@/screens/Settings/EditProfile'),
    options: editProfileTrayOptions,
  },
  {
    name: 'FilterByOthers',
    load: () => require('@/screens/Messenger/FilterByOthers'),
    options: defaultNavigationOptions('Filter by Others'),
  },
  {
    name: 'FilterConversations',
    load: () => require('@/screens/Messenger/FilterConversations'),
    options: defaultNavigationOptions('Filter by'),
  },
  {
    name: 'GifPicker',
    load: () => require('@/screens/GifPicker'),
    options: defaultNavigationOptions('GIF Picker'),
  },
  {
    name: 'HideChats',
    load: () => require('@/screens/TeamChat/HideChats'),
    options: defaultNavigationOptions('Hide Chats'),
  },
  {
    name: 'HideReclassifyPrompt',
    load: () => require('@/screens/Messenger/HideReclassifyPrompt'),
    options: defaultNavigationOptions("Don't Show Again?"),
  },
  {
    name: 'JobTitle',
    load: () => require('@/screens/TeamChat/JobTitle'),
    options: NO_HEADER,
  },
  {
    name: 'LocationSelect',
    load: () => require('@/screens/Messenger/LocationSelect'),
    options: defaultNavigationOptions('Select Location'),
  },
  {
    name: 'LocationTransferPicker',
    load: () => require('@/screens/Messenger/LocationTransferPicker'),
    options: defaultNavigationOptions('Transfer Location'),
  },
  {
    name: 'PaymentsFeaturedApp',
    load: () => require('@/screens/Payments/PaymentsFeaturedApp'),
    options: NO_HEADER,
  },
  {
    name: 'ReactionUsers',
    load: () => require('@/screens/TeamChat/ReactionUsers'),
    options: defaultNavigationOptions('Reactions'),
  },
  {
    name: 'Secure',
    load: () => require('@/screens/Messenger/components/SecureMessageTray'),
    options: NO_HEADER,
  },
  {
    name: 'Share',
    load: () => require('@/screens/TeamChat/Share'),
    options: shareOptions,
  },
  {
    name: 'ShareFocus',
    load: () => require('@/screens/TeamChat/ShareFocus'),
    options: defaultNavigationOptions('Share this item'),
  },
  {
    name: 'ShareInboxes',
    load: () => require('@/screens/Messenger/ShareInboxes'),
    options: defaultNavigationOptions('Select Inbox'),
  },
  {
    name: 'TransferConversation',
    load: () => require('@/screens/Messenger/TransferConversation'),
    options: defaultNavigationOptions('Transfer Locations'),
  },
  {
    name: 'TranslationPreview',
    load: () => require('@/screens/Messenger/TranslationPreview'),
    options: defaultNavigationOptions('Translation Preview'),
  },
  {
    // The conversation screen sets its own header when it is shown.
    name: 'TrayConversation',
    load: () => require('@/screens/Messenger/Conversation'),
    options: {},
  },
  {
    name: 'TrayChat',
    load: () => require('@/screens/TeamChat/Chat'),
    options: chatOptions,
  },
  {
    name: 'TrayReview',
    load: () => require('@/screens/Reviews/TrayReview'),
    options: defaultNavigationOptions('Reviews'),
  },
  {
    name: 'TrayEmoji',
    load: () => require('@/screens/TeamChat/TrayEmoji'),
    options: defaultNavigationOptions('Add a Reaction'),
  },
  {
    name: 'UserProfileView',
    load: () => require('@/screens/TeamChat/UserProfileView'),
    options: NO_HEADER,
  },
  {
    name: 'NewConversation',
    load: () => require('@/screens/Messenger/NewConversation'),
    options: newConversationOptions,
  },
  {
    name: 'PaymentContactSelect',
    load: () => require('@/screens/Payments/PaymentContactSelect'),
    options: paymentContactSelectOptions,
  },
];
