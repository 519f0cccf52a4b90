/*
 * Shows a multiline field for an internal note with Cancel and Add Note buttons. The text lives in
 * local state; pressing Add Note logs an analytics event and hands the text, the conversation id
 * and the sender's name to `createConversationNote`. Success and failure are dealt with behind
 * that callback, so the view neither waits for it nor closes itself after sending.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackEventAmplitude } from '@/lib/analytics';
import { colors, REGULAR, SIZE_M } from '@/components/styles';
import { MessengerButton } from '../components/MessengerButton';
import type { NoteInput } from './data/withEventCreateMutation';

export interface CreateConversationNoteProps {
  conversationId: string;
  /**
   * Used only to build the sender name.
   */
  currentUser?: { firstName?: string | null; lastName?: string | null } | null;
  navigation: { pop: () => void };
  /**
   * The return value is ignored, so an implementation has to handle its own errors.
   */
  createConversationNote: (note: NoteInput) => unknown;
}

export const NOTE_PLACEHOLDER = 'Add internal notes to give context to this conversation...';

/**
 * A missing half of the name leaves no stray space, thanks to the trim. Only an absent user gives
 * 'name missing'; a user with neither name gives an empty string.
 */
export const noteSenderName = (user: CreateConversationNoteProps['currentUser']) =>
  user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : 'name missing';

/** A tray with a text area: the note goes to the conversation for the business's staff. */
function CreateConversationNoteView({
  conversationId,
  currentUser,
  navigation,
  createConversationNote,
}: CreateConversationNoteProps) {
  const [body, setBody] = useState('');
  // True once there is one non-whitespace character, so a field of spaces or line breaks counts as
  // blank.
  const active = /\S/.test(body);

  // No sending state: a second press sends a second note.
  const addNote = () => {
    // Logged before the mutation runs, so it counts presses of the button, including those whose
    // note then fails to save.
    trackEventAmplitude('conversation note added', { 'conversation uid': conversationId });
    // The body goes out as typed, with leading and trailing whitespace kept.
    createConversationNote({ body, conversationId, senderName: noteSenderName(currentUser) });
  };

  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <KeyboardAvoidingView
        style={styles.column}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 137 : 0}
      >
        <TextInput
          autoFocus
          multiline
          value={body}
          onChangeText={setBody}
          placeholder={NOTE_PLACEHOLDER}
          placeholderTextColor={colors.lightSteel}
          testID="add note text area"
          accessibilityLabel="add note text area"
          style={styles.input}
        />
        <View style={styles.buttons}>
          <MessengerButton
            text="Cancel"
            type="secondary"
            active={active}
            testID="cancel note"
            onPress={() => navigation.pop()}
          />
          <MessengerButton text="Add Note" active={active} testID="add note" onPress={addNote} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Skips a re-render when the parent passes shallowly equal props; typing still re-renders through
 * the local state.
 */
export const CreateConversationNote = React.memo(CreateConversationNoteView);
CreateConversationNote.displayName = 'CreateConversationNote';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, justifyContent: 'space-between', padding: 16 },
  input: {
    ...REGULAR,
    flex: 1,
    fontSize: SIZE_M,
    lineHeight: SIZE_M * 1.25,
    color: colors.mineShaft,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
});
