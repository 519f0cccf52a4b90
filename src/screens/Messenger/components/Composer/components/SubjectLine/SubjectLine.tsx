/*
 * Shows the subject of a message and opens a separate screen to edit it. The row never changes the
 * subject itself: it passes onChange along as a route parameter, and the new value comes back
 * through the subject prop.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_XS } from '@/components/styles';

export interface SubjectLineProps {
  /**
   * Null, undefined and an empty string all count as no subject.
   */
  subject?: string | null;
  /**
   * The subject screen holds the function from the render in which the row was pressed, so it must
   * still work after later renders.
   */
  onChange: (subject: string) => void;
  prescreenContentEnabled?: boolean;
  /**
   * Without navigation the row is still drawn, but a press does nothing.
   */
  navigation?: { navigate: (name: string, params?: object) => void } | null;
}

/** The email subject row: the subject in quotes and the action that changes or adds it. */
export function SubjectLine({
  subject,
  onChange,
  prescreenContentEnabled = false,
  navigation,
}: SubjectLineProps) {
  // The room for the subject is fixed by the window width at start.
  const [maxWidth] = useState(() => Dimensions.get('window').width - 150);
  const hasSubject = !!subject;
  // The screen receives an empty string instead of null, so it can treat the value as text.
  const open = () =>
    navigation?.navigate('TrayStack', {
      screen: 'ChangeSubject',
      params: { subject: subject ?? '', onChange, prescreenContentEnabled },
    });
  return (
    <View style={styles.row} testID="subject line">
      <Text style={styles.label}>Subject Line:</Text>
      {hasSubject ? (
        <Text
          style={[styles.subject, { maxWidth }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="subject line text"
        >
          {`"${subject}"`}
        </Text>
      ) : null}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        testID="subject line action"
        accessibilityLabel="subject line action"
      >
        <Text style={styles.action}>{hasSubject ? 'Change' : 'Add subject line'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
  },
  label: { ...DEMI_BOLD, fontSize: SIZE_XS, color: colors.mineShaft, marginRight: 4 },
  subject: { ...REGULAR, fontSize: SIZE_XS, color: colors.mineShaft, marginRight: 4 },
  action: { ...DEMI_BOLD, fontSize: SIZE_XS, color: colors.cobaltBlue },
});

export default SubjectLine;
