/*
 * Shows a one-field form for an email subject and returns the result through a callback taken from
 * the route's params. The outer component checks and normalises those params; the inner form holds
 * the draft in its own state, so the caller hears nothing until Save. Each change to the draft is
 * screened again, and the outcome feeds both the banner and the Save button. Saving calls the
 * callback and then pops the tray; leaving any other way drops the draft.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import { BottomButtonContainer } from '@/components/Tray';
import {
  ContainsProfanityError,
  ErrorBanner,
  findErrors,
  type ComposerError,
} from '../components/Composer/ErrorBanner';
import type { TrayStackParamList } from '@/lib/navigation/types';
import { MissingParams } from '../components/TrayParams';

export type ChangeSubjectParams = Partial<TrayStackParamList['ChangeSubject']>;

/** Edits the subject line of the email the composer is about to send. */
export function ChangeSubject() {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as ChangeSubjectParams;
  // The cast above checks nothing at run time, so the callback is tested here: without it an
  // edited subject would have nowhere to go.
  if (typeof params.onChange !== 'function') return <MissingParams screen="ChangeSubject" />;
  return (
    <ChangeSubjectForm
      subject={params.subject ?? ''}
      onChange={params.onChange}
      prescreenContentEnabled={params.prescreenContentEnabled === true}
      pop={() => navigation.pop()}
    />
  );
}

/**
 * The form's hooks live in a component of their own because React does not allow hooks after a
 * conditional return such as the one in `ChangeSubject`.
 */
function ChangeSubjectForm({
  subject,
  onChange,
  prescreenContentEnabled,
  pop,
}: {
  subject: string;
  onChange: (subject: string) => void;
  prescreenContentEnabled: boolean;
  pop: () => void;
}) {
  // `subject` only seeds the draft on mount. A later change of the prop leaves the typed text
  // alone but does move the comparison in `canSave`.
  const [messageDraft, setMessageDraft] = useState(subject);

  // Each entry pairs an error component with its props. The memo keeps the same result across
  // renders that change neither the draft nor the flag.
  const errors = useMemo(
    () =>
      findErrors([
        [
          ContainsProfanityError,
          {
            messageDraft,
            messengerPrescreenContentEnabled: prescreenContentEnabled,
            testID: 'contains profanity error',
          },
        ] as ComposerError,
      ]),
    [messageDraft, prescreenContentEnabled],
  );

  // Trimming serves the blank check only: "Booking " differs from "Booking" and can be saved,
  // while "   " cannot. An existing subject therefore can't be cleared here.
  const canSave = messageDraft !== subject && messageDraft.trim() !== '' && errors.length === 0;

  // Passes on the draft untrimmed, and does so before the pop, while the tray is still mounted.
  const save = () => {
    if (!canSave) return;
    onChange(messageDraft);
    pop();
  };

  return (
    <KeyboardContainerView styles={styles.page}>
      <View style={styles.form}>
        <Text style={styles.label}>Subject Line</Text>
        <TextInput
          autoFocus
          value={messageDraft}
          onChangeText={setMessageDraft}
          testID="subject line input"
          accessibilityLabel="subject line input"
          style={styles.input}
        />
        <ErrorBanner errors={errors} />
      </View>
      <BottomButtonContainer>
        <TouchableOpacity
          testID="save-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={save}
          style={[styles.save, !canSave && styles.disabled]}
        >
          <Text style={styles.saveText}>Save</Text>
        </TouchableOpacity>
      </BottomButtonContainer>
    </KeyboardContainerView>
  );
}

export default ChangeSubject;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, justifyContent: 'space-between' },
  form: { padding: 16 },
  label: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.steel, marginBottom: 4 },
  input: {
    ...REGULAR,
    fontSize: SIZE_M,
    color: colors.mineShaft,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightSteel,
  },
  save: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.cobaltBlue,
  },
  disabled: { opacity: 0.4 },
  saveText: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.white },
});
