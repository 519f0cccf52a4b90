/*
 * Shows a consent statement with an agree button and passes the press on through `consent`. It
 * keeps no state, so the banner stays visible until the parent stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '@/components/styles';

// Stands in for the conversation screen's consent banner until that lands.
export function ConversationConsent({ consent }: { consent: () => void }) {
  // The statement is one text with a nested bold part, so both wrap together as a single
  // paragraph. The explicit `{' '}`-style space at the end of the bold part separates it from the
  // words that follow.
  return (
    <View style={styles.container} testID="conversation-consent">
      <Text style={styles.text}>
        <Text style={styles.bold}>I have all required consent(s) </Text>
        (including prior express written consent, if necessary) to send an additional message to
        this recipient, and the recipient has not opted out from receiving messages.
      </Text>
      <TouchableOpacity
        onPress={consent}
        accessibilityRole="button"
        accessibilityLabel="I agree"
        accessibilityHint="confirm that I have express written consent to contact this individual"
        style={styles.button}
      >
        <Text style={styles.buttonText}>I agree</Text>
      </TouchableOpacity>
    </View>
  );
}

export default ConversationConsent;

/**
 * Defined after the component that uses it, which works because `styles` is read only at render
 * time, once the module has loaded.
 */
const styles = StyleSheet.create({
  container: { padding: 16, backgroundColor: colors.white },
  text: { fontSize: 14, color: colors.mineShaft },
  bold: { fontWeight: '600' },
  button: {
    marginTop: 12,
    alignSelf: 'flex-start',
    backgroundColor: colors.cobaltBlue,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { color: colors.white },
});
