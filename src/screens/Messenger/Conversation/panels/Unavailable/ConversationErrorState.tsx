/*
 * Shows a notice with a lock, a short text and a "Learn More" link, or nothing at all, depending
 * on one flag from the parent. Pressing the link hands the configured help address to safeOpenUrl,
 * and the notice itself stays unchanged whatever comes of it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SimpleLockIcon } from '@/components/LockIcon';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { BOLD, REGULAR, SIZE_S } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { config } from '@/lib/config';

export interface ConversationErrorStateProps {
  /**
   * Left out, it counts as false and the notice is not drawn.
   */
  showLockedConversationError?: boolean;
}

/** Says that the user may not see this conversation's messages, with a link to why. */
export function ConversationErrorState({
  showLockedConversationError = false,
}: ConversationErrorStateProps) {
  // Returning null leaves no empty box or margin behind in the parent's layout.
  if (!showLockedConversationError) return null;
  // The press handler does not wait for the page to open; void marks the promise as deliberately
  // not awaited.
  const learnMore = () => {
    // A page that cannot be opened shows nothing; the user stays on the conversation.
    void safeOpenUrl({
      url: config.unavailableMessageHelpUrl,
      failMessage: 'Unable to open Kavoro help',
    });
  };
  return (
    <View style={styles.ErrorStateContainer} testID="conversation error state">
      <SimpleLockIcon size={26} color={legacyColors.armyGreen} />
      <Text style={styles.ErrorMessage}>Message isn&apos;t available. </Text>
      <TouchableOpacity onPress={learnMore} accessibilityRole="link">
        <Text style={styles.LearnMoreLink}>Learn More</Text>
      </TouchableOpacity>
    </View>
  );
}

export default ConversationErrorState;

/**
 * Defined below the component, which works because the styles are read only at render time, after
 * the module has finished loading. The automatic right margin of the message pushes the link to
 * the far end of the row.
 */
const styles = StyleSheet.create({
  ErrorStateContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginRight: 16,
    marginBottom: 10,
    marginLeft: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: legacyColors.butterYellow,
  },
  ErrorMessage: {
    ...REGULAR,
    fontSize: SIZE_S,
    color: legacyColors.armyGreen,
    marginLeft: 8,
    marginRight: 'auto',
  },
  LearnMoreLink: {
    ...BOLD,
    fontSize: SIZE_S,
    color: legacyColors.armyGreen,
    textDecorationLine: 'underline',
  },
});
