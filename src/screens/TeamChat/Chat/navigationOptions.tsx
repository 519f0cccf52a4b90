import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavBarConversationTitle } from '@/app/navigation/NavBarConversationTitle';
import { trayHeader, type TrayNavigation } from '@/app/navigation/TrayStack/headerParts';
import Badge from '@/components/Badge';
import { NavBarButton } from '@/components/NavBarButton';
import { colors, DEMI_BOLD, SIZE_M } from '@/components/styles';
import type { ChatRouteParams } from '@/lib/navigation/types';

/** What the chat's header needs of its navigation object, in the Team stack and in a tray. */
export interface ChatHeaderNavigation extends TrayNavigation {
  /** The Team stack's; a tray's header does not use it. */
  reset?: (state: { index: number; routes: { name: string }[] }) => void;
}

export interface ChatHeaderInput {
  navigation: ChatHeaderNavigation;
  route: { name: string; params?: Partial<ChatRouteParams> };
}

const noop = () => undefined;

const headerStyle = {
  backgroundColor: colors.whiteSmoke,
  borderBottomWidth: 2,
  borderBottomColor: colors.mystic,
};

// On the web the stack lets a card grow with its content and scrolls the page instead; the chat
// scrolls its own list above the composer, so its card keeps to the window.
const cardStyle = { flex: 1, backgroundColor: colors.white };

function goBack(navigation: ChatHeaderNavigation) {
  // Opened from a push or a link, the chat can be the only screen of the Team stack.
  if (navigation.getState().index === 0 && navigation.reset) {
    navigation.reset({ index: 0, routes: [{ name: 'ChatList' }] });
  } else {
    navigation.goBack();
  }
}

/**
 * The chat's header, from what the chat view writes into its route: while an item is edited a
 * note and "Cancel"; in a tray the title and a close button; in the Team stack the back button
 * with the other chats' unread count, the chat's title block and, for a group, "more".
 */
export function chatNavigationOptions({
  navigation,
  route,
}: ChatHeaderInput): StackNavigationOptions {
  const params = route.params ?? {};
  const { title = '', subTitle = '', showMore = false } = params;

  if (params.editChatItemUid) {
    return {
      title,
      headerStyle,
      cardStyle,
      headerShadowVisible: false,
      headerTitle: () => null,
      headerLeft: () => <Text style={styles.editingMessage}> Editing Message... </Text>,
      headerRight: () => (
        <NavBarButton color={colors.steel} onPress={params.clearEditChatItem ?? noop}>
          Cancel
        </NavBarButton>
      ),
    };
  }

  if (route.name.startsWith('Tray')) return trayHeader(navigation, title, 'screen');

  const onMorePress = params.onMorePress ?? noop;
  const unreadCount = params.unreadCount ?? 0;
  return {
    title,
    headerStyle,
    cardStyle,
    headerShadowVisible: false,
    headerLeft: () => (
      <View style={styles.leftButtons}>
        <NavBarButton
          icon="backArrow"
          accessibilityLabel="team chat navbar back button"
          style={styles.backButton}
          onPress={() => goBack(navigation)}
        />
        {unreadCount > 0 ? (
          <Badge count={unreadCount} style={styles.badge} testID="team chat unread badge" />
        ) : null}
      </View>
    ),
    headerTitle: () => (
      <NavBarConversationTitle
        title={title}
        subtitle={subTitle}
        loading={params.loadingChat ?? true}
        onPress={onMorePress}
        disableOnPress={!showMore}
      />
    ),
    headerRight: () =>
      showMore ? (
        <NavBarButton
          icon="more"
          accessibilityLabel="teamchat more"
          style={styles.more}
          onPress={onMorePress}
        />
      ) : null,
  };
}

// The header loads with the app's first screens, so it does not take the chat screen's style
// module (which brings the media players along).
const styles = StyleSheet.create({
  // The header's text style.
  editingMessage: {
    ...DEMI_BOLD,
    fontSize: SIZE_M,
    lineHeight: SIZE_M * 1.25,
    color: colors.mineShaft,
    marginLeft: 8,
  },
  leftButtons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  // Drawn above the badge, which overlaps it.
  backButton: { marginTop: 0, zIndex: 1 },
  badge: { marginTop: 1, marginLeft: -15 },
  more: { marginRight: 16 },
});

export default chatNavigationOptions;
