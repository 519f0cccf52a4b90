/*
 * Renders one form field and keeps only its focus as state. Typed text goes out through update,
 * and a value, if there is one, comes in with the passed-through TextInput props. The type selects
 * the keyboard and the toggle's wording, while the error and the focus select the border colour. A
 * press on the toggle is merely reported, so the caller has to switch the type.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { typography } from './constants';

/**
 * The two password types differ only in the toggle's text. Neither masks what is typed:
 * secureTextEntry has to come in with the other field props.
 */
export type LoginInputType = 'phone' | 'email' | 'string' | 'passwordHidden' | 'passwordShown';

const KEYBOARDS: Record<LoginInputType, KeyboardTypeOptions> = {
  phone: 'phone-pad',
  email: 'email-address',
  string: 'default',
  passwordHidden: 'default',
  passwordShown: 'default',
};

/**
 * A type without an entry gets no toggle. The text names what a press asks for, so a hidden
 * password reads "Show".
 */
const TOGGLE_TEXTS: Partial<Record<LoginInputType, string>> = {
  passwordHidden: 'Show',
  passwordShown: 'Hide',
};

/**
 * Each part is applied after the built-in style and wins over it. The input part has no built-in
 * style beneath it, so the text's look comes entirely from here.
 */
export interface LoginInputStyle {
  container?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  errorMessage?: StyleProp<TextStyle>;
  inputContainer?: StyleProp<ViewStyle>;
  iconContainer?: StyleProp<ViewStyle>;
  iconText?: StyleProp<TextStyle>;
  input?: StyleProp<TextStyle>;
}

/**
 * The inherited props are spread last onto the field, so a keyboardType given here beats the one
 * chosen by type. The field's own handler calls onFocus, without the event.
 */
export interface LoginInputProps extends Omit<TextInputProps, 'style' | 'onFocus'> {
  type?: LoginInputType;
  update: (text: string) => void;
  label?: string;
  /**
   * Null, undefined and an empty string all mean no error: no line below the field and no red
   * border.
   */
  errorMessage?: string | null;
  returnType?: Extract<ReturnKeyTypeOptions, 'done' | 'go' | 'next' | 'search' | 'send'>;
  submit?: () => void;
  toggle?: () => void;
  focus?: boolean;
  /** The key under which the widget keeps its text field ("input" when empty). */
  name?: string;
  /**
   * Called once, after mounting, and not again when the name changes or the field goes away.
   */
  getRef?: (field: TextInput | null) => void;
  onFocus?: () => void;
  style?: LoginInputStyle;
}

const noop = () => undefined;

/** A labelled, bordered text field with an error line and, for passwords, a Show/Hide toggle. */
export function LoginInput({
  type = 'string',
  update,
  label,
  errorMessage,
  returnType = 'send',
  submit = noop,
  toggle = noop,
  focus = false,
  name = '',
  getRef = noop,
  onFocus,
  style = {},
  ...fieldProps
}: LoginInputProps) {
  const fields = useRef<Record<string, TextInput | null>>({});
  const [focused, setFocused] = useState(false);
  const key = name || 'input';

  // React attaches refs before it runs effects, so the field is already in the record here.
  useEffect(() => {
    const field = fields.current[key] ?? null;
    getRef(field);
    if (focus) field?.focus();
    // Only on mount, as the field's own autofocus would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An error outranks focus: a focused field stays red until its message is gone.
  const borderColor = errorMessage ? colors.poppyRed : focused ? colors.cobaltBlue : colors.steel;
  const toggleText = TOGGLE_TEXTS[type];

  return (
    <View style={[styles.container, style.container]}>
      {label ? (
        <Text allowFontScaling={false} style={[styles.label, style.label]}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.inputContainer, { borderColor }, style.inputContainer]}>
        <TextInput
          ref={(field) => {
            // This function is new on each render, so React calls the old one with null and then
            // the new one with the field, which leaves the field in the record.
            fields.current[key] = field;
          }}
          allowFontScaling={false}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          keyboardType={KEYBOARDS[type]}
          returnKeyType={returnType}
          onChangeText={update}
          onSubmitEditing={() => submit()}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          style={style.input}
          {...fieldProps}
        />
        {toggleText ? (
          <TouchableOpacity
            activeOpacity={0.5}
            onPress={() => toggle()}
            style={[styles.iconContainer, style.iconContainer]}
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={[styles.iconText, style.iconText]}>
              {toggleText}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {errorMessage ? (
        <Text allowFontScaling={false} style={[styles.errorMessage, style.errorMessage]}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', width: 300 },
  label: {
    color: colors.steel,
    marginBottom: 8,
    opacity: 0.9,
    ...DEMI_BOLD,
    ...typography.small,
    fontSize: 14,
  },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderRadius: 3,
  },
  iconContainer: {
    width: 40,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: colors.cobaltBlue, fontSize: 14, ...DEMI_BOLD },
  errorMessage: {
    color: colors.poppyRed,
    marginTop: 6,
    opacity: 0.9,
    ...DEMI_BOLD,
    ...typography.extraSmall,
  },
});

export default LoginInput;
