import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { lazyLoad } from '@/app/navigation/lazyLoad';
import { colors } from '@/components/styles';
import type { CustomersStackParamList } from '@/lib/navigation/types';
import { preloadComposer } from '../components/Composer/lazy';
import { conversationNavigationOptions } from '../Conversation/header';
import ConversationsListViewContainer from '../ConversationsList';
import { phoneNumberRedirectNavigationOptions } from '../PhoneNumberRedirect/navigationOptions';
import { reclassifySelectNavigationOptions } from '../ReclassifySelect/navigationOptions';
import { AssignedFilterProvider } from './AssignedFilterProvider';

export { AssignedFilterProvider, chooseAssignedFilter } from './AssignedFilterProvider';

const Stack = createNativeStackNavigator<CustomersStackParamList>();

// The navigator hands its own navigation and route objects; the screen reads what it needs.
const ConversationsList = ConversationsListViewContainer as React.ComponentType<any>;

const FIRST_ROUTE = 'ConversationsList';

// The inbox is there at once; the screens behind it load the first time they are opened.
// The composer's chunk loads beside the conversation's.
const Conversation = lazyLoad(() => {
  preloadComposer();
  return import('../Conversation');
});
const PhoneNumberRedirect = lazyLoad(() => import('../PhoneNumberRedirect'));
const ReclassifySelect = lazyLoad(() => import('../ReclassifySelect'));

function MessengerStackNavigator() {
  return (
    <AssignedFilterProvider>
      <Stack.Navigator
        initialRouteName={FIRST_ROUTE}
        screenOptions={{
          contentStyle: { backgroundColor: colors.white },
          // The screens' own headers place themselves below the status bar.
          unstable_headerInsets: { top: false },
        }}
      >
        <Stack.Screen name="ConversationsList" component={ConversationsList} />
        <Stack.Screen
          name="Conversation"
          component={Conversation}
          options={({ navigation, route }) =>
            conversationNavigationOptions({ navigation, route } as never)
          }
        />
        <Stack.Screen
          name="PhoneNumberRedirect"
          component={PhoneNumberRedirect}
          options={phoneNumberRedirectNavigationOptions}
        />
        <Stack.Screen
          name="ReclassifySelect"
          component={ReclassifySelect}
          options={reclassifySelectNavigationOptions}
        />
      </Stack.Navigator>
    </AssignedFilterProvider>
  );
}

/** The Customers tab: the inbox and the conversation screens it opens. */
export const MessengerStack = Object.assign(MessengerStackNavigator, {
  displayName: 'MessengerStack',
  firstRouteName: FIRST_ROUTE,
});

export default MessengerStack;
