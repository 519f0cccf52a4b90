/**
 * Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must stay an error,
 * so a route name or parameter that the navigation types stop checking fails the typecheck.
 */
import { useNavigation } from '@react-navigation/native';

import type {
  CustomersScreenProps,
  SettingsScreenProps,
  TrayScreenProps,
} from '@/lib/navigation/types';
import { navigate } from '../navigationService';

export function staticNavigator() {
  navigate('Settings');
  navigate('TabBar', { screen: 'Reviews' });
  navigate('Customers', { screen: 'Conversation', params: { conversationId: 12 } });
  // @ts-expect-error: no such route
  navigate('Inbox');
  // @ts-expect-error: a stack route is reached through its tab
  navigate('Customers', { screen: 'Chat', params: { chatUid: 'c1' } });
  // @ts-expect-error: the conversation route needs its id
  navigate('Customers', { screen: 'Conversation', params: { conversationUid: 'u1' } });
}

export function inboxScreen({ navigation, route }: CustomersScreenProps<'ConversationsList'>) {
  const bulk: boolean | undefined = route.params?.bulkActionEnabled;
  navigation.navigate('Conversation', { conversationId: '12', conversationUid: null });
  navigation.navigate('ConversationsList', { bulkActionEnabled: !bulk });
  navigation.navigate('Settings');
  navigation.navigate('TrayStack', { screen: 'FilterConversations' });
  navigation.navigate('TrayStack', {
    screen: 'AssignConversation',
    params: { conversationId: 4, locationUid: 'l1' },
  });
  navigation.push('TrayStack', { screen: 'AssignmentFilterDrawer' });

  // @ts-expect-error: no such route
  navigation.navigate('Conversations');
  // @ts-expect-error: the conversation id is a number or a text
  navigation.navigate('Conversation', { conversationId: true });
  // @ts-expect-error: the list's flag is a boolean
  navigation.navigate('ConversationsList', { bulkActionEnabled: 'yes' });
  // @ts-expect-error: no such tray route
  navigation.navigate('TrayStack', { screen: 'AssignConversations' });
  // @ts-expect-error: the subject tray hands its result back through `onChange`
  navigation.navigate('TrayStack', { screen: 'ChangeSubject', params: { subject: 'Hi' } });
  // @ts-expect-error: the picker's flags are booleans
  navigation.navigate('TrayStack', { screen: 'LocationSelect', params: { allLocationsOption: 1 } });
}

export function settingsScreen({ navigation }: SettingsScreenProps<'Settings'>) {
  navigation.navigate('EditProfile', { focus: 'jobTitle' });
  navigation.navigate('CardReader');
  // @ts-expect-error: the profile form's focus is a field name
  navigation.navigate('EditProfile', { focus: 3 });
}

export function trayScreen({ navigation, route }: TrayScreenProps<'TranslationPreview'>) {
  const text: string = route.params.translatedBody;
  navigation.navigate('TrayStack', { screen: 'TrayChat', params: { chatUid: text } });
  // @ts-expect-error: this tray route has no such parameter
  void route.params.conversationId;
  // @ts-expect-error: the review tray needs its review
  navigation.navigate('TrayStack', { screen: 'TrayReview', params: {} });
}

export function useAnyScreen() {
  // Without a type argument, a screen's navigation object knows the root stack's routes.
  const navigation = useNavigation();
  navigation.navigate('TrayStack', { screen: 'LocationSelect' });
  navigation.navigate('SsoWebView', { redirectUrl: 'https://sso.example' });
  // @ts-expect-error: no such root route
  navigation.navigate('Tray', { screen: 'LocationSelect' });
  // @ts-expect-error: the web view's address is a text
  navigation.navigate('SsoWebView', { redirectUrl: 3 });
}
