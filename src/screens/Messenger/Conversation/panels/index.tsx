// Stand-ins for the consent banner, the locked and blocked states, the translation switch and the
// reclassify bar: each keeps its name and the screen's contract until it is built in full.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '@/components/styles';

/**
 * Draws nothing unless the flag is true; a flag left out counts as false.
 */
export function ConversationErrorState({
  showLockedConversationError = false,
}: {
  showLockedConversationError?: boolean;
}) {
  if (!showLockedConversationError) return null;
  return (
    <View style={styles.notice} testID="locked conversation">
      <Text style={styles.text}>This conversation is assigned to someone else.</Text>
    </View>
  );
}

/**
 * The label names what a press will do, not the current state: with translation disabled it reads
 * "Show translation", otherwise "Show original". The flag belongs to the parent, so the label
 * changes only when a new value is passed in.
 */
export function TranslationToggle({
  translationDisabled,
  toggleTranslation,
}: {
  /**
   * Both languages are accepted so that a caller can pass them, but the label does not depend on
   * them.
   */
  conversationLanguage?: string | null;
  currentUserLanguage?: string | null;
  translationDisabled: boolean;
  /**
   * Wired straight to onPress, so at run time it is called with the press event; a handler should
   * not read its first argument as the new flag.
   */
  toggleTranslation: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.notice}
      onPress={toggleTranslation}
      accessibilityRole="button"
      testID="translation toggle"
    >
      <Text style={styles.link}>{translationDisabled ? 'Show translation' : 'Show original'}</Text>
    </TouchableOpacity>
  );
}

/**
 * Covers the conversation of a blocked contact until the user asks to see it. The component does
 * not hide itself: showConversation has to make the parent stop rendering it.
 */
export function ConversationHidden({
  contactName,
  showConversation,
}: {
  /**
   * Null or undefined falls back to "This contact". An empty string does not, and leaves the
   * sentence without a subject.
   */
  contactName?: string | null;
  showConversation: () => void;
}) {
  return (
    <View style={styles.cover} testID="conversation hidden">
      <Text style={styles.text}>{`${contactName ?? 'This contact'} is blocked.`}</Text>
      <TouchableOpacity onPress={showConversation} accessibilityRole="button">
        <Text style={styles.link}>View messages</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Turns the classification into words by replacing each underscore with a space, so "new_order"
 * reads "This message is about new order". With no classification the sentence ends after "about".
 */
export function ReclassifyBar({
  conversationClassification,
}: {
  conversationClassification?: { classification?: string | null } | null;
  /**
   * This and the three properties below are accepted from the caller but have no effect on what is
   * drawn.
   */
  conversationUID?: string;
  navigation?: unknown;
  reclassifyConversation?: unknown;
  moveConversationCallback?: unknown;
}) {
  return (
    <View style={styles.notice} testID="reclassify bar">
      <Text style={styles.text}>
        {`This message is about ${(conversationClassification?.classification ?? '').replace(/_/g, ' ')}`}
      </Text>
    </View>
  );
}

export function ConversationConsent({ consent }: { consent?: () => unknown }) {
  return (
    <View style={styles.notice} testID="conversation consent">
      <Text style={styles.text}>This customer has to agree to messages before you reply.</Text>
      {consent ? null : null}
    </View>
  );
}

/**
 * A notice is as tall as its content, while the cover takes the free space of its parent and
 * centres its content in it.
 */
const styles = StyleSheet.create({
  notice: { padding: 12, backgroundColor: colors.whiteSmoke, alignItems: 'center' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.steel, fontSize: 12, textAlign: 'center' },
  link: { color: colors.cobaltBlue, fontSize: 12 },
});
