/*
 * Pairs the name of each tray route with a loader for its screen and with its header options, as
 * one typed list. Loaders are functions, so building the list runs none of the dynamic imports
 * inside them; an import starts when its loader is called. The options modules, by contrast, are
 * imported statically and are ready before the screen's own module is. Headers come from a shared
 * helper given a title, from options kept beside a screen, or from a builder that needs the
 * navigation object. The tests compare the names with a fixed table, so adding or moving a route
 * means changing both.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import blockContactOptions from '@/screens/Messenger/BlockContact/navigationOptions';
import changeSubjectOptions from '@/screens/Messenger/ChangeSubject/navigationOptions';
import newConversationOptions from '@/screens/Messenger/NewConversation/navigationOptions';
import paymentContactSelectOptions from '@/screens/Payments/PaymentContactSelect/navigationOptions';
import chatOptions from '@/screens/TeamChat/Chat/navigationOptions';
import chatDetailsOptions from '@/screens/TeamChat/ChatDetails/navigationOptions';
import chatUsersOptions from '@/screens/TeamChat/ChatUsers/navigationOptions';
import reviewOptions from '@/screens/Reviews/TrayReview/navigationOptions';
import shareOptions from '@/screens/TeamChat/Share/navigationOptions';
import type { TrayStackParamList } from '@/lib/navigation/types';
import { preloadComposer } from '@/screens/Messenger';
import type { ScreenLoader } from '../lazyLoad';
import { teamChatScreen } from '../stacks/teamChatScreens';
import { assignmentStatusOptions } from '../TopDrawer';
import { defaultNavigationOptions } from './defaultNavigationOptions';
import { trayHeader, type TrayOptionsBuilder } from './headerParts';

/** A tray route with header options built for that route's own parameters. */
export type TrayRoute = {
  /**
   * Maps each name in the param list to an object type, then indexes the result by the same names,
   * which gives a union with one member per route. Inside a member the name stays tied to its
   * options, so a builder is checked against the parameters of the route it sits beside. A single
   * object type with a union of names would lose that tie.
   */
  [Name in keyof TrayStackParamList]: {
    name: Name;
    /**
     * Returns a promise, so a route can be registered long before its screen exists in memory.
     */
    load: ScreenLoader;
    /**
     * A plain object serves a header that is fixed; a builder is called with the screen's props,
     * which lets its buttons act on that screen's navigation object.
     */
    options: StackNavigationOptions | TrayOptionsBuilder<Name>;
  };
}[keyof TrayStackParamList];

/**
 * Several routes share this one object, so it must not be changed in place.
 */
const NO_HEADER: StackNavigationOptions = { headerShown: false };

// The profile form in a tray has no close button in its header, and on Android never a back
// arrow (the tray's common options hide it there).
const editProfileTrayOptions: TrayOptionsBuilder = ({ navigation }) => {
  // Takes both keys out of the result instead of setting them to undefined. React Navigation
  // merges a screen's options over the navigator's common ones, so a headerLeft key left here,
  // even an undefined one, would replace the common rule; without the key that rule stands. The
  // underscored names serve only to keep those values out of the rest object.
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
    // The path is a literal so that the bundler can find the module at build time; a path put
    // together from the route name would not be resolved.
    load: () => import('@/screens/Messenger/AssignConversation'),
    options: defaultNavigationOptions('Assign to'),
  },
  {
    name: 'AssignConversationInbox',
    load: () => import('@/screens/Messenger/AssignConversationInbox'),
    options: defaultNavigationOptions('Move to'),
  },
  {
    name: 'AssignmentFilterDrawer',
    load: () => import('@/screens/Messenger/AssignmentFilterDrawer'),
    options: assignmentStatusOptions.navigationOptions,
  },
  {
    name: 'BlockContact',
    load: () => import('@/screens/Messenger/BlockContact'),
    options: blockContactOptions,
  },
  {
    name: 'ChangeSubject',
    load: () => import('@/screens/Messenger/ChangeSubject'),
    options: changeSubjectOptions,
  },
  {
    name: 'ChatDetails',
    load: teamChatScreen('ChatDetails'),
    options: chatDetailsOptions,
  },
  {
    name: 'ChatUsers',
    load: teamChatScreen('ChatUsers'),
    options: chatUsersOptions,
  },
  {
    name: 'CompetitorSearch',
    load: () => import('@/screens/Reviews/CompetitorSearch'),
    options: defaultNavigationOptions('Search For Competitors'),
  },
  {
    name: 'CompetitorsList',
    load: () => import('@/screens/Reviews/CompetitorsList'),
    options: defaultNavigationOptions('Competitors'),
  },
  {
    name: 'ComposerAppTray',
    load: () => import('@/screens/Messenger/ComposerAppTray'),
    options: NO_HEADER,
  },
  {
    name: 'CreateConversationNote',
    load: () => import('@/screens/Messenger/CreateConversationNote'),
    options: defaultNavigationOptions('Add Note'),
  },
  {
    name: 'CustomerDetails',
    load: () => import('@/screens/Messenger/CustomerDetails'),
    options: defaultNavigationOptions('Customer Details'),
  },
  {
    name: 'CustomerJourney',
    load: () => import('@/screens/Messenger/CustomerJourney'),
    options: defaultNavigationOptions('Customer Journey'),
  },
  {
    name: 'CustomVariables',
    load: () => import('@/screens/Messenger/CustomVariables'),
    options: defaultNavigationOptions('What should we put in here?'),
  },
  {
    name: 'EditCustomerDetails',
    load: () => import('@/screens/Messenger/EditCustomerDetails'),
    options: defaultNavigationOptions('Edit Contact Details'),
  },
  {
    name: 'EditProfileTray',
    // The settings screens share one module, so the loader picks the profile form from it once the
    // import settles. Its promise yields that member, not a whole module as the plain imports do.
    load: () => import('@/screens/Settings/screens').then((screens) => screens.EditProfile),
    options: editProfileTrayOptions,
  },
  {
    name: 'FilterByOthers',
    load: () => import('@/screens/Messenger/FilterByOthers'),
    options: defaultNavigationOptions('Filter by Others'),
  },
  {
    name: 'FilterConversations',
    load: () => import('@/screens/Messenger/FilterConversations'),
    options: defaultNavigationOptions('Filter by'),
  },
  {
    name: 'GifPicker',
    load: () => import('@/screens/GifPicker'),
    // Its close button leaves only the picker: a chat in the same tray stays open under it.
    options: ({ navigation }) => trayHeader(navigation, 'GIF Picker', 'screen'),
  },
  {
    name: 'HideChats',
    load: teamChatScreen('HideChats'),
    options: defaultNavigationOptions('Hide Chats'),
  },
  {
    name: 'HideReclassifyPrompt',
    load: () => import('@/screens/Messenger/HideReclassifyPrompt'),
    options: defaultNavigationOptions("Don't Show Again?"),
  },
  {
    name: 'JobTitle',
    load: teamChatScreen('JobTitle'),
    options: NO_HEADER,
  },
  {
    name: 'LocationSelect',
    load: () => import('@/screens/Messenger/LocationSelect'),
    options: defaultNavigationOptions('Select Location'),
  },
  {
    name: 'LocationTransferPicker',
    load: () => import('@/screens/Messenger/LocationTransferPicker'),
    options: defaultNavigationOptions('Transfer Location'),
  },
  {
    name: 'PaymentsFeaturedApp',
    load: () => import('@/screens/Payments/PaymentsFeaturedApp'),
    options: NO_HEADER,
  },
  {
    name: 'ReactionUsers',
    load: teamChatScreen('ReactionUsers'),
    options: defaultNavigationOptions('Reactions'),
  },
  {
    name: 'Secure',
    // This route's module sits in a components folder, so its path cannot be worked out from the
    // route name.
    load: () => import('@/screens/Messenger/components/SecureMessageTray'),
    options: NO_HEADER,
  },
  {
    name: 'Share',
    load: teamChatScreen('Share'),
    options: shareOptions,
  },
  {
    name: 'ShareFocus',
    load: teamChatScreen('ShareFocus'),
    options: defaultNavigationOptions('Share this item'),
  },
  {
    name: 'ShareInboxes',
    load: () => import('@/screens/Messenger/ShareInboxes'),
    options: defaultNavigationOptions('Select Inbox'),
  },
  {
    name: 'TransferConversation',
    load: () => import('@/screens/Messenger/TransferConversation'),
    options: defaultNavigationOptions('Transfer Locations'),
  },
  {
    name: 'TranslationPreview',
    load: () => import('@/screens/Messenger/TranslationPreview'),
    options: defaultNavigationOptions('Translation Preview'),
  },
  {
    // The conversation screen sets its own header when it is shown.
    name: 'TrayConversation',
    // Starts the composer's preload before the screen's import, so the two can overlap instead of
    // running one after the other. The preload is neither awaited nor returned: the route waits
    // for the conversation module alone. Because the call sits inside the loader, reading this
    // list does not request the composer.
    load: () => {
      preloadComposer();
      return import('@/screens/Messenger/Conversation');
    },
    options: {},
  },
  {
    name: 'TrayChat',
    load: teamChatScreen('Chat'),
    options: chatOptions,
  },
  {
    name: 'TrayReview',
    load: () => import('@/screens/Reviews/TrayReview'),
    options: reviewOptions,
  },
  {
    name: 'TrayEmoji',
    load: () => import('@/screens/TeamChat/TrayEmoji'),
    // Its close pops the picker alone: a tray chat under it stays open.
    options: ({ navigation }) => trayHeader(navigation, 'Add a Reaction', 'screen'),
  },
  {
    name: 'UserProfileView',
    load: teamChatScreen('UserProfileView'),
    options: NO_HEADER,
  },
  {
    name: 'NewConversation',
    // Works as the TrayConversation loader does: the composer preload starts first, and the
    // returned promise covers only the screen's module.
    load: () => {
      preloadComposer();
      return import('@/screens/Messenger/NewConversation');
    },
    options: newConversationOptions,
  },
  {
    name: 'PaymentContactSelect',
    load: () => import('@/screens/Payments/PaymentContactSelect'),
    options: paymentContactSelectOptions,
  },
];
