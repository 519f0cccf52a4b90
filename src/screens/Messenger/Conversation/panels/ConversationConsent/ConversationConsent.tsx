/*
 * Shows the consent statement with a single button that runs the caller's `consent`. The banner
 * holds no state and does not hide itself: it goes away when its parent stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { MessengerButton } from '@/screens/Messenger/components/MessengerButton';

export interface ConversationConsentProps {
  /**
   * May return a promise or a plain value; the result is ignored either way.
   */
  consent: () => unknown;
}

/** In the composer's place until the user confirms the recipient's consent. */
export function ConversationConsent({ consent }: ConversationConsentProps) {
  // Promise.resolve accepts both kinds of result, so the catch can be attached without a check,
  // and a rejection does not surface as unhandled. `consent` has to report failure by rejecting,
  // since an error thrown synchronously occurs before there is a promise to catch it.
  const agree = () => {
    // A failure needs no handling here: the cached flag comes back, and with it this banner.
    Promise.resolve(consent()).catch(() => undefined);
  };
  return (
    <View style={styles.Container} testID="conversation-consent">
      <View style={styles.ConsentContainer}>
        <Text style={styles.ConsentText} allowFontScaling={false}>
          <Text style={styles.BoldText}>I have all required consent(s) </Text>
          (including prior express written consent, if necessary) to send an additional message to
          this recipient, and the recipient has not opted out from receiving messages.
        </Text>
        <MessengerButton
          text="I agree"
          active
          testID=""
          accessibilityHint="confirm that I have express written consent to contact this individual"
          style={styles.ConsentButton}
          onPress={agree}
        />
      </View>
    </View>
  );
}

export default ConversationConsent;

/**
 * BoldText sets just the font, because a nested Text inherits size, line height and colour from
 * the ConsentText around it.
 */
const styles = StyleSheet.create({
  Container: { padding: 20 },
  ConsentContainer: {
    alignItems: 'center',
    backgroundColor: legacyColors.whiteSmoke,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  ConsentText: { ...REGULAR, fontSize: 12, lineHeight: 18, width: '100%', color: colors.mineShaft },
  BoldText: { ...DEMI_BOLD },
  ConsentButton: { width: '100%', marginTop: 12, height: 32 },
});
