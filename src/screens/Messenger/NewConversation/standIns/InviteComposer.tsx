/*
 * Renders a text box with a send button and, when allowed, a second one that also closes the
 * conversation. Typed text lives in local state; pressing a button wraps it in the send arguments,
 * hands it to the parent's `sendMessage` and blocks further sends until that settles. The parent
 * decides through `externalValid` whether sending is possible at all, for instance whether the
 * rest of its form is complete.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors } from '@/components/styles';

// Stands in for the conversation composer's invite mode until that lands: a plain text box
// whose buttons hand the text to `sendMessage` and wait for it. It has no templates, so a
// templates-only user types here too rather than being unable to send.

export interface InviteSendArgs {
  /**
   * The composer fills in `text` only and leaves `body.subject` out; the outer `subject` is passed
   * as null.
   */
  body: { text: string; subject?: string | null };
  richItems: Record<string, unknown>[];
  lastClickedTemplateId: string | null;
  subject: string | null;
  close: boolean;
}

export interface InviteComposerProps {
  autoFocus?: boolean;
  canCloseConversation?: boolean;
  canSendTemplatesOnly?: boolean;
  channelType?: string;
  contactName?: string;
  customerPhoneNumber?: string;
  customerEmail?: string | false;
  currentLocation?: unknown;
  externalValid?: boolean;
  isInviteComposer?: boolean;
  keyboardOpen?: boolean;
  noReset?: boolean;
  onFocus?: () => void;
  onHeightUpdated?: (height: number) => void;
  /**
   * May return a plain value or a promise; the composer awaits either.
   */
  sendMessage: (args: InviteSendArgs) => Promise<unknown> | unknown;
  showTemplates?: boolean;
  rivezoru?: boolean;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
}

export function InviteComposer({
  autoFocus = false,
  canCloseConversation = false,
  canSendTemplatesOnly = false,
  externalValid = false,
  noReset = false,
  onFocus,
  onHeightUpdated,
  sendMessage,
}: InviteComposerProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Trimming is for the check only: "  " cannot be sent, while " Hi " can and goes out with its
  // spaces.
  const canSend = externalValid && text.trim() !== '' && !sending;

  const send = async (close: boolean) => {
    // Repeats the check behind the disabled buttons, so `send` holds to it however it is called.
    if (!canSend) return;
    setSending(true);
    try {
      await sendMessage({
        body: { text },
        richItems: [],
        lastClickedTemplateId: null,
        subject: null,
        close,
      });
      // Reached whenever `sendMessage` does not throw or reject, whatever it resolves to; a
      // rejection skips this line and keeps the text. With `noReset` the text stays after a
      // successful send too.
      if (!noReset) setText('');
    } finally {
      // In `finally`, so a failed send also removes the spinner and makes the buttons usable
      // again.
      setSending(false);
    }
  };

  // The height is reported on each layout, so a parent can follow the multiline input as it grows.
  return (
    <View
      style={styles.container}
      testID="invite composer"
      onLayout={(event) => onHeightUpdated?.(event.nativeEvent.layout.height)}
    >
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onFocus={onFocus}
        autoFocus={autoFocus}
        multiline
        placeholder={canSendTemplatesOnly ? 'Select a template above' : 'Type a message'}
        placeholderTextColor={colors.steel}
        accessibilityLabel="message input"
        testID="message input"
      />
      <View style={styles.buttons}>
        {sending ? <ActivityIndicator color={colors.cobaltBlue} /> : null}
        {canCloseConversation ? (
          <SendButton label="Send & close" disabled={!canSend} onPress={() => send(true)} />
        ) : null}
        <SendButton label="Send" disabled={!canSend} onPress={() => send(false)} />
      </View>
    </View>
  );
}

/**
 * `disabled` is applied three times: to block presses, to tell screen readers and to dim the
 * button.
 */
function SendButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={label}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export default InviteComposer;

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, padding: 12 },
  input: { minHeight: 60, fontSize: 16, color: colors.mineShaft },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  button: {
    backgroundColor: colors.cobaltBlue,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  disabled: { opacity: 0.6 },
  buttonText: { color: colors.white, fontSize: 14 },
});
