/*
 * Builds the stack header for the chats screen out of nothing but the route's params, which carry
 * both the search state and the callbacks. With search active the header is a full-width input
 * wired to those callbacks; otherwise it shows the title with a search and a hide button. No state
 * is kept here, so a switch between the two forms needs new params on the route.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBarButton } from '@/components/NavBarButton';
import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import type { ChatListParams } from '@/lib/navigation/types';
import ClearableSearchInput from '../components/ClearableSearchInput';

export const CHATS_TITLE = 'Zuzidovi';

interface HeaderInput {
  navigation: { navigate: (name: 'TrayStack', params: object) => void };
  route: { params?: ChatListParams };
}

const noop = () => undefined;

/** The chats screen's header: the title and its two buttons, or the search box alone. */
export function chatsNavigationOptions({ navigation, route }: HeaderInput): StackNavigationOptions {
  // Until params are set, search counts as off and the callbacks do nothing, so the header can
  // render and be pressed before the screen has supplied them.
  const {
    searchActive = false,
    searchTerm,
    toggleSearch = noop,
    getSearchInput = noop,
    handleSearchChange = noop,
    onHideChatsSuccess = noop,
    onHideChatsError = noop,
  } = route.params ?? {};

  if (searchActive) {
    return {
      title: CHATS_TITLE,
      // An explicit empty renderer also keeps the stack's default back button from appearing
      // beside the input.
      headerLeft: () => null,
      headerRight: () => null,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: styles.searchContainer,
      headerTitle: () => (
        <View style={styles.search}>
          <ClearableSearchInput
            ref={getSearchInput}
            value={searchTerm ?? ''}
            onChangeText={handleSearchChange}
            onClear={toggleSearch}
            clearButtonMode="ALWAYS"
            testID="teamchat search input"
          />
        </View>
      ),
    };
  }

  return {
    title: CHATS_TITLE,
    headerTitle: CHATS_TITLE,
    headerRight: () => (
      <View style={styles.buttons}>
        <NavBarButton
          icon="search"
          accessibilityLabel="teamchat search button"
          onPress={toggleSearch}
        />
        <NavBarButton
          icon="hide"
          accessibilityLabel="teamchat hide button"
          onPress={() => {
            trackTindralEvent(TEAMCHAT_EVENTS.chatList.tidyClick);
            // The tray gets its callbacks through params, so its outcome comes back to whoever set
            // them on this route.
            navigation.navigate('TrayStack', {
              screen: 'HideChats',
              params: { onSuccess: onHideChatsSuccess, onError: onHideChatsError },
            });
          }}
        />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  searchContainer: { left: 0, right: 0, marginHorizontal: 8, flex: 1, maxWidth: '100%' },
  search: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});

export default chatsNavigationOptions;
