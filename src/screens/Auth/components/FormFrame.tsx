import React from 'react';
import { KeyboardAvoidingView, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { dismissKeyboardOnOutsideTouch } from './dismissKeyboard';
import { formStyles } from './formStyles';

export interface FormFrameProps {
  title: string;
  subtitle: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** The form under the titles, kept clear of the keyboard. */
  children: React.ReactNode;
  /** What stands below the form, outside the keyboard-avoiding part. */
  footer?: React.ReactNode;
}

/**
 * The frame of the code screens: a centred column whose touches outside the focused field close
 * the keyboard, with the title and subtitle above the form.
 */
export function FormFrame({ title, subtitle, subtitleStyle, children, footer }: FormFrameProps) {
  return (
    <View
      style={formStyles.ScreenWrapper}
      onStartShouldSetResponderCapture={dismissKeyboardOnOutsideTouch}
    >
      <KeyboardAvoidingView behavior="position">
        <View style={formStyles.FormWrapper}>
          <Text style={formStyles.Title}>{title}</Text>
          <Text style={[formStyles.SubTitle, subtitleStyle]}>{subtitle}</Text>
          {children}
        </View>
      </KeyboardAvoidingView>
      {footer}
    </View>
  );
}
