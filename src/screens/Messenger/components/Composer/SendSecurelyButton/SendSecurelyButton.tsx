import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { storageKeys } from '@/screens/Messenger/Conversation/storageKeys';

export interface SecureConversationRequest {
  locationUid: string;
  channelUniqueIdentifier: string;
  channelType: 'secure';
  customerName: string | null | undefined;
  inboxUid: null;
  closed: false;
}

export interface SendSecurelyButtonProps {
  /** Stores the message written so far for the next composer; resolves once it is stored. */
  onCarryOverBody?: () => Promise<void> | void;
  contactName?: string | null;
  customerPhoneNumber?: string | null;
  locationUid?: string | null;
  createSecureConversation?: (variables: SecureConversationRequest) => Promise<unknown>;
  navigation?: { navigate: (name: 'TrayStack', params: object) => void } | null;
}

/** The variables of the secure conversation with this customer. */
export const secureConversationVariables = ({
  locationUid,
  customerPhoneNumber,
  contactName,
}: Pick<
  SendSecurelyButtonProps,
  'locationUid' | 'customerPhoneNumber' | 'contactName'
>): SecureConversationRequest => ({
  locationUid: locationUid ?? '',
  channelUniqueIdentifier: `secure:${customerPhoneNumber ?? ''}`,
  channelType: 'secure',
  customerName: contactName,
  inboxUid: null,
  closed: false,
});

/** "Send as secure message.": the introduction first, unless the user turned it off. */
export function SendSecurelyButton(props: SendSecurelyButtonProps) {
  // A second tap while the first is still going would make a second conversation screen.
  const pending = useRef(false);
  const initiateSecureConversation = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      await initiate();
    } finally {
      pending.current = false;
    }
  };
  const initiate = async () => {
    // The request goes with the values of this press.
    const { onCarryOverBody, createSecureConversation, navigation } = props;
    const variables = secureConversationVariables(props);
    const createSecureConversationRequest = async () => {
      // The new conversation's composer reads the carried-over message when it mounts.
      await onCarryOverBody?.();
      await createSecureConversation?.(variables);
    };
    let skipTray: unknown;
    try {
      skipTray = JSON.parse(
        (await AsyncStorage.getItem(storageKeys.DISABLE_SECURE_MESSAGE_TRAY)) ?? 'false',
      );
    } catch {
      return;
    }
    if (skipTray === true) {
      await createSecureConversationRequest();
      return;
    }
    navigation?.navigate('TrayStack', {
      screen: 'Secure',
      params: { createSecureConversationRequest, headerShown: false },
    });
  };

  return (
    <TouchableOpacity
      testID="send-securely-button"
      accessibilityRole="button"
      onPress={() => void initiateSecureConversation()}
      style={styles.bar}
    >
      <Text style={styles.text}>
        SMS messaging may not be secure. <Text style={styles.strong}>Send as secure message.</Text>
      </Text>
      <Icon name="rightArrow" size={8} color={colors.steel} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.inboundMessageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    marginBottom: 4,
  },
  text: { ...REGULAR, fontSize: 12, color: colors.mineShaft },
  strong: { ...DEMI_BOLD, fontSize: 12 },
  arrow: { marginLeft: 5 },
});

export default SendSecurelyButton;
