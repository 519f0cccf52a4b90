/*
 * Draws a text box with a send button and reports to its parent through callbacks. The text lives
 * in local state; on each render it decides whether sending is allowed, which drives the button
 * and the guard inside `send`. Sending clears the box, ends the typing notice, runs the mutation
 * and then tells the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { useCurrentUserQuery, useSendMessagesMutation } from '../../components/Composer/data';

export interface ComposerProps {
  autoFocus?: boolean;
  canViewConversationItems?: boolean;
  canCloseConversation?: boolean;
  /**
   * Makes the input read-only and keeps the send button disabled, whatever the text.
   */
  canSendTemplatesOnly?: boolean;
  showTemplates?: boolean;
  channelType?: string;
  /**
   * Called during render with the current text, so it must be quick and free of side effects; true
   * shows the notice and blocks sending.
   */
  checkForConsecutiveInviteError?: (text: string) => boolean;
  contactName?: string;
  conversation?: Record<string, any>;
  conversationClosed?: boolean;
  conversationId?: string | null;
  customerEmail?: string | null;
  customerPhoneNumber?: string | null;
  location?: unknown;
  externalKeyboard?: boolean;
  keyboardOpen?: boolean;
  onHeightUpdated?: (height: number) => void;
  /**
   * Called once the send has resolved.
   */
  onMessageSent?: (sent?: { close?: boolean }) => void;
  sendTypingStart?: () => void;
  sendTypingStop?: () => void;
  translationDisabled?: boolean;
  /**
   * Seeds the text on the first render; a later change of this prop does not replace what is in
   * the box.
   */
  initialMessage?: string;
}

/**
 * The reply box under a conversation: a text box and a send button. It stands in for the full
 * composer (templates, attachments, apps) until that is built, and keeps its contract with the
 * screen: the invitation guard, typing notices, the height and the after-send call.
 */
export function Composer({
  autoFocus = false,
  canSendTemplatesOnly = false,
  channelType,
  checkForConsecutiveInviteError,
  conversation,
  conversationId,
  onHeightUpdated,
  onMessageSent,
  sendTypingStart,
  sendTypingStop,
  initialMessage = '',
}: ComposerProps) {
  // Holds the text exactly as typed. Trimming is used to test for blankness, not applied to what
  // is sent.
  const [text, setText] = useState(initialMessage);
  const { currentUser, senderName } = useCurrentUserQuery();
  const [sendMessages] = useSendMessagesMutation({ currentUser }, conversation as never);

  // Email replies are not checked: their invitations go out through templates.
  const consecutiveInvite = channelType !== 'email' && !!checkForConsecutiveInviteError?.(text);
  // Text of spaces alone cannot be sent, nor can a repeated invitation outside email.
  const canSend = !canSendTemplatesOnly && text.trim() !== '' && !consecutiveInvite;

  // Typing notices go out at the edges, not per keystroke: going from empty to `H` starts, `H` to
  // `Hi` sends nothing, and clearing the box stops.
  const onChangeText = (next: string) => {
    if (next && !text) sendTypingStart?.();
    if (!next && text) sendTypingStop?.();
    setText(next);
  };

  const send = async () => {
    // Repeats the button's condition and adds the id, which may still be unknown when the box is
    // already usable.
    if (!canSend || !conversationId) return;
    // Kept before the box is cleared, so the message does not depend on the state that changes
    // next.
    const body = text;
    setText('');
    // Clearing through `setText` bypasses `onChangeText`, so the stop notice has to be sent here.
    sendTypingStop?.();
    await sendMessages({
      body: { text: body },
      conversationId,
      senderName,
    } as never);
    // `close: false` tells the screen that the conversation stays open after this message.
    onMessageSent?.({ close: false });
  };

  return (
    <View
      style={styles.container}
      onLayout={(event) => onHeightUpdated?.(event.nativeEvent.layout.height)}
      testID="composer"
    >
      {consecutiveInvite ? (
        <Text style={styles.error} testID="consecutive invite error">
          A review invitation was already sent recently.
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          autoFocus={autoFocus}
          editable={!canSendTemplatesOnly}
          multiline
          placeholder={canSendTemplatesOnly ? 'Only templates can be sent' : 'Type a message'}
          accessibilityLabel="composer input"
          testID="composer input"
        />
        <TouchableOpacity
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="send message"
          accessibilityState={{ disabled: !canSend }}
          testID="send message"
          style={[styles.send, !canSend && styles.sendInactive]}
        >
          <Text style={styles.sendText}>Send</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default Composer;

const styles = StyleSheet.create({
  container: { borderTopWidth: 1, borderTopColor: colors.whiteSmoke, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: 8, color: colors.mineShaft },
  send: { paddingHorizontal: 12, paddingVertical: 10 },
  sendInactive: { opacity: 0.4 },
  sendText: { ...DEMI_BOLD, color: colors.cobaltBlue },
  error: { color: colors.steel, fontSize: 12, marginBottom: 4 },
});
