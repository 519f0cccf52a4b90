/*
 * Draws a notice with the contact's name and a button that hands the decision back to the parent.
 * It keeps no state: a press calls `showConversation`, and the notice stays until the parent stops
 * rendering it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitButton } from '@/components/KitButton';
import { DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';

export interface ConversationHiddenProps {
  /**
   * Null, undefined and '' all give the title "Contact is blocked", because the fallback uses
   * `||`.
   */
  contactName?: string | null;
  showConversation: () => void;
}

/** In the list's place while the contact is blocked, until the user asks to see the messages. */
function ConversationHiddenView({ contactName, showConversation }: ConversationHiddenProps) {
  return (
    <View style={styles.ConversationHiddenContainer} testID="conversation hidden">
      <View style={styles.ConversationHiddenTextbox}>
        <Text
          style={styles.ConversationHiddenTitle}
        >{`${contactName || 'Contact'} is blocked`}</Text>
        <Text style={styles.ConversationHiddenSubtitle}>
          You can view messages without unblocking them.
        </Text>
        <KitButton style={styles.ViewMessagesButton} onPress={showConversation}>
          View messages
        </KitButton>
      </View>
    </View>
  );
}

/**
 * Memo compares props by reference, so a parent that passes a new `showConversation` on each
 * render gets no benefit from it.
 */
export const ConversationHidden = React.memo(ConversationHiddenView);

export default ConversationHidden;

/**
 * Declared below the component, which works because `styles` is read at render time, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  ConversationHiddenContainer: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: legacyColors.white,
  },
  ConversationHiddenTextbox: { margin: 'auto', alignItems: 'center' },
  ConversationHiddenTitle: {
    ...DEMI_BOLD,
    fontSize: 24,
    textAlign: 'center',
    color: legacyColors.mineShaft,
  },
  ConversationHiddenSubtitle: {
    ...REGULAR,
    fontSize: 14,
    paddingTop: 16,
    paddingBottom: 24,
    textAlign: 'center',
    color: legacyColors.mineShaft,
  },
  ViewMessagesButton: { width: 140 },
});
