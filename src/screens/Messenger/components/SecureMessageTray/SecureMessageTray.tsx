/*
 * Shows an introduction with an animation, a checkbox, an OK button and a help link. OK runs the
 * function handed over in the route's parameters; the tray itself neither creates the conversation
 * nor navigates. The checkbox works apart from OK: its hook stores a choice as soon as the box is
 * pressed. A ref shared between presses of OK blocks a repeat until the running request has
 * settled.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Checkbox from '@/components/Checkbox';
import Icon from '@/components/Icon';
import { KitButton } from '@/components/KitButton';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AnimationView } from '@/platform/lottie';
import { openInBrowser } from '@/platform/webBrowser';

import { MessengerButton } from '../MessengerButton';
import { useSecureMessageTrayCheckbox } from './useSecureMessageTrayCheckbox';

const illustration = require('@/assets/animations/secureMessage.json');

export interface SecureMessageTrayParams {
  /**
   * May return a plain value or a promise; `runRequest` awaits either.
   */
  createSecureConversationRequest?: () => unknown;
}

interface Props {
  route?: { params?: SecureMessageTrayParams };
}

/** The still picture where the animation cannot play. */
function StillIllustration() {
  return (
    <View style={styles.still}>
      <Icon name="lock" size={72} color={colors.cobaltBlue} />
    </View>
  );
}

/** Introduces secure messages before the first secure conversation is started. */
export function SecureMessageTray({ route }: Props) {
  // `checked` describes this opening only and is not read back from storage.
  const { checked, handleCheckboxState } = useSecureMessageTrayCheckbox();
  const request = route?.params?.createSecureConversationRequest;
  // One conversation per press: a second tap while it is being made changes nothing.
  const pending = useRef(false);
  const runRequest = async () => {
    // Opened without parameters, the tray still renders, and OK simply does nothing.
    if (!request || pending.current) return;
    // Set before the await, and in a ref, so that a tap arriving before the next render already
    // sees it. A state value would still be the old one in that tap's closure.
    pending.current = true;
    try {
      await request();
    } finally {
      // `finally` also covers a request that throws or rejects; otherwise OK would stay dead until
      // the tray is opened again.
      pending.current = false;
    }
  };
  // A browser that fails to open is reported here, which is why the press handler can drop the
  // promise.
  const learnMore = () =>
    openInBrowser(config.secureMessagesHelpUrl).catch((error) => crashReporter.notify(error));

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="secure message tray"
    >
      <View style={styles.band}>
        <AnimationView
          source={illustration}
          autoPlay
          loop
          fallback={<StillIllustration />}
          style={styles.illustration}
          testID="secure message illustration"
        />
      </View>
      <Text style={styles.heading}>Keep private messages private.</Text>
      <Text style={styles.text}>
        Communicate with confidence using encrypted messages that can be read only by your business
        and the recipient.
      </Text>
      <View style={styles.row}>
        <Checkbox
          checked={checked}
          onPress={() => handleCheckboxState(!checked)}
          testID="dont-show-again"
          containerStyles={styles.checkbox}
        />
        <Text style={styles.label}>Don’t show this message again</Text>
      </View>
      <MessengerButton
        text="OK"
        type="primary"
        active
        testID="got-it-button"
        style={styles.ok}
        onPress={() => void runRequest()}
      />
      <KitButton type="text" onPress={() => void learnMore()} testID="learn more">
        Learn more
      </KitButton>
    </ScrollView>
  );
}

/**
 * `flexGrow` fills a tall screen and still lets the content scroll on a short one. The
 * illustration, 264 high, sits at the bottom of the 272 band, leaving 8 above it; its hidden
 * overflow clips the picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  band: { height: 272, alignItems: 'center', justifyContent: 'flex-end' },
  illustration: {
    width: 216,
    height: 264,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  still: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inboundMessageBackground,
  },
  heading: { ...DEMI_BOLD, fontSize: 32, color: colors.mineShaft, marginTop: 24 },
  text: { ...REGULAR, fontSize: 16, color: colors.steel, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  checkbox: { width: 18, height: 18, marginRight: 8 },
  label: { ...REGULAR, fontSize: 14, color: colors.mineShaft },
  ok: { height: 40, marginTop: 24 },
});

export default SecureMessageTray;
