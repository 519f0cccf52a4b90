import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, MEDIUM, REGULAR } from '@/components/styles';
import type { ConversationContext } from '@/screens/Messenger/ComposerAppTray';

import type { ComposerApp as ComposerAppRecord } from '../wrappers/queries';

/** The sheet closes first; the app's tray opens once the sheet is out of the way. */
export const OPEN_APP_DELAY_MS = 500;

export interface AppsNavigation {
  navigate: (name: 'TrayStack', params: object) => void;
}

export interface ComposerAppProps {
  app: ComposerAppRecord;
  conversationContext: ConversationContext;
  navigation?: AppsNavigation | null;
  onPress: () => void;
  injectAppMessageText?: (text: string) => void;
  description: string;
}

/** Opens the app's tray for the conversation (from the sheet, or at once). */
export function openComposerAppTray(
  navigation: AppsNavigation | null | undefined,
  app: ComposerAppRecord,
  conversationContext: ConversationContext,
) {
  navigation?.navigate('TrayStack', {
    screen: 'ComposerAppTray',
    params: { app, conversationContext, headerShown: false },
  });
}

/** One composer app of the sheet: its fixed text goes into the message, else its page opens. */
export function ComposerApp({
  app,
  conversationContext,
  navigation,
  onPress,
  injectAppMessageText,
  description,
}: ComposerAppProps) {
  const choose = () => {
    if (app.messageText) {
      injectAppMessageText?.(app.messageText);
      onPress();
      return;
    }
    onPress();
    // Not cancelled: the tray opens even when the composer has gone meanwhile.
    setTimeout(() => openComposerAppTray(navigation, app, conversationContext), OPEN_APP_DELAY_MS);
  };
  const title = app.displayName ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`composer app ${title.toLowerCase()}`}
      onPress={choose}
      style={styles.row}
    >
      <Image source={app.iconUrl ? { uri: app.iconUrl } : undefined} style={styles.icon} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 24, height: 24, tintColor: colors.steel },
  text: { flex: 1, marginLeft: 16 },
  title: { ...MEDIUM, fontSize: 16, color: colors.mineShaft },
  description: { ...REGULAR, fontSize: 14, color: colors.steel },
});

export default ComposerApp;
