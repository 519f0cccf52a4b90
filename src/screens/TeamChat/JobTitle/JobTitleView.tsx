/*
 * Draws a form that takes a job title, saves it through a callback from the route, and offers a
 * box to stop the prompt. The text and the tick live in state, and a ref mirrors them so that the
 * cleanup run on leaving can read the latest values. Pressing Update and leaving the screen are
 * handled apart: Update acts on the tick and then the text, while leaving reports something only
 * if the text is empty. The promise of the save decides whether the screen closes or shows an
 * error.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import Checkbox from '@/components/Checkbox';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import { BOLD, colors, DEMI_BOLD, REGULAR, SIZE_L, SIZE_M, SIZE_S } from '@/components/styles';
import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { TrayButton } from '../components/TrayButton';

export const JOB_TITLE_MAX_LENGTH = 255;
export const SAVE_FAILED_TEXT = 'There was an error saving your job title.';
// What the form under the illustration needs of the window's height.
const FORM_HEIGHT = 380;
const MAX_PICTURE = 330;

export interface JobTitleViewProps {
  navigation: { pop: () => void };
  /**
   * Both callbacks are optional. Without updateUser, a press on Update with text still handles the
   * tick but sends no save.
   */
  route: {
    params?: {
      updateUser?: (jobTitle: string) => Promise<unknown>;
      updateJobTitleCache?: () => void;
    };
  };
}

const events = TEAMCHAT_EVENTS.userProfiles;

/** A drawn profile card: a face over two lines of text. */
function ProfilePicture({ size }: { size: number }) {
  // Widths follow size, while the line height and the gaps stay fixed. At 330 the card is 198 by
  // 231 and the face 85.8 wide with a radius of 42.9, half its width, which makes it a circle.
  return (
    <View style={[styles.picture, { width: size, height: size }]} testID="job title picture">
      <View style={[styles.card, { width: size * 0.6, height: size * 0.7 }]}>
        <View
          style={[
            styles.face,
            { width: size * 0.26, height: size * 0.26, borderRadius: size * 0.13 },
          ]}
        />
        <View style={[styles.line, { width: size * 0.36 }]} />
        <View style={[styles.line, styles.shortLine, { width: size * 0.24 }]} />
      </View>
    </View>
  );
}

/** Asks the signed-in user for the job title teammates see in the staff chat. */
export function JobTitleView({ navigation, route }: JobTitleViewProps) {
  const { updateUser, updateJobTitleCache } = route.params ?? {};
  const [title, setTitle] = useState('');
  const [dontShow, setDontShow] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const { height } = useWindowDimensions();

  // The focus callback below has an empty dependency list, so it would otherwise see only the
  // first render's values: no text and no tick.
  const current = useRef({ title, dontShow, updateJobTitleCache });
  // No dependency list: the ref is refreshed after each committed render, so a cleanup reads what
  // was last on screen.
  useLayoutEffect(() => {
    current.current = { title, dontShow, updateJobTitleCache };
  });

  // Seen on every focus; leaving with nothing typed either drops the prompt or dismisses it.
  useFocusEffect(
    useCallback(() => {
      trackTindralEvent(events.seenModal);
      return () => {
        // Read when the cleanup runs, not when the effect starts. The new names keep these values
        // apart from the state variables outside.
        const { title: typed, dontShow: ticked, updateJobTitleCache: drop } = current.current;
        // Blanks count as typed. This test also keeps the cleanup silent after a successful save,
        // because the title is still in state when the screen pops.
        if (typed !== '') return;
        if (ticked) {
          drop?.();
          trackTindralEvent(events.removeModal);
        } else {
          trackTindralEvent(events.dismissModal);
        }
      };
    }, []),
  );

  const handleUpdate = () => {
    // The tick takes effect before the save and whatever its result, so a failed save does not
    // bring the prompt back. Each press with the box ticked calls the callback again, and so does
    // leaving without text.
    if (dontShow) {
      updateJobTitleCache?.();
      trackTindralEvent(events.removeModal);
    }
    // With only the box ticked the handler ends here and the screen stays open.
    if (title === '' || !updateUser) return;
    updateUser(title).then(
      () => {
        trackTindralEvent(events.saveJobTitleSuccess);
        navigation.pop();
      },
      () => {
        setInvalid(true);
        trackTindralEvent(events.saveJobTitleError);
      },
    );
  };

  // Either text or a tick is enough to enable the button, since each gives handleUpdate something
  // to do.
  const disabled = title === '' && !dontShow;
  // The picture gives way to the form on low windows: a height of 800 gives 330, 600 gives 220,
  // and 300 gives 0 instead of a negative size.
  const picture = Math.max(0, Math.min(MAX_PICTURE, height - FORM_HEIGHT));
  // The border tests invalid before focused, so the error colour wins while the input has focus.
  return (
    <KeyboardContainerView inTray>
      <View style={styles.screen}>
        <ProfilePicture size={picture} />
        <View style={styles.form}>
          <Text style={styles.headline}>Build Your Profile</Text>
          <Text style={styles.text}>
            Profiles are now in Zuzidovi. Add your job title to let others know what you do.
          </Text>
          <Text style={styles.label}>Job Title</Text>
          <TextInput
            style={[
              styles.input,
              invalid ? styles.inputInvalid : focused ? styles.inputFocused : null,
            ]}
            value={title}
            onChangeText={setTitle}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Add job title"
            maxLength={JOB_TITLE_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="job title input"
            testID="job-title-input"
          />
          {invalid ? <Text style={styles.error}>{SAVE_FAILED_TEXT}</Text> : null}
        </View>
        <View style={styles.footer}>
          <View style={styles.dontShow}>
            <Checkbox
              checked={dontShow}
              onPress={() => setDontShow((ticked) => !ticked)}
              testID="job title dont show checkbox"
            />
            <Text style={styles.dontShowText}>Don&apos;t show this message again.</Text>
          </View>
          <TrayButton
            label="Update"
            onPress={handleUpdate}
            disabled={disabled}
            testID="save-job-title-button"
            accessibilityLabel="save job title button"
          />
        </View>
      </View>
    </KeyboardContainerView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteSmoke,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { backgroundColor: colors.mystic, marginBottom: 12 },
  line: { height: 8, borderRadius: 4, backgroundColor: colors.mystic, marginTop: 6 },
  shortLine: { backgroundColor: colors.whiteSmoke },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  headline: { ...BOLD, fontSize: SIZE_L, color: colors.mineShaft, marginBottom: 8 },
  text: { ...REGULAR, fontSize: SIZE_S, lineHeight: 20, color: colors.mineShaft },
  label: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.mineShaft, marginTop: 16 },
  input: {
    ...REGULAR,
    fontSize: SIZE_M,
    color: colors.mineShaft,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 3,
    paddingHorizontal: 12,
    height: 40,
    marginTop: 6,
  },
  inputFocused: { borderColor: colors.cobaltBlue },
  inputInvalid: { borderColor: colors.poppyRed },
  error: { ...REGULAR, fontSize: SIZE_S, color: colors.poppyRed, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  dontShow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dontShowText: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft, flexShrink: 1 },
});
