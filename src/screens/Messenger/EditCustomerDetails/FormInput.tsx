/*
 * Draws one text field whose text belongs to the caller: `value` comes in as a prop and each edit
 * goes out through `update`, so a caller that ignores `update` gets a field that cannot change.
 * `type` selects the keyboard from `KEYBOARDS` and the control that `ToggleControl` puts at the
 * end of the box. That control changes nothing by itself; it calls `toggle`, and the field looks
 * different only once the caller passes a new `type`. The native input is handed out through
 * `getRef` after mounting, which lets a parent move the focus between fields.
 */
import React, { useEffect, useRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useIconImage } from '@/components/Icon';
import { fixedFont } from '@/components/AnimatedLabelInput';
import { SimpleLockIcon } from '@/components/LockIcon';
import { colors, DEMI_BOLD, REGULAR, SIZE_S } from '@/components/styles';

/**
 * The two `NoImage` types use the same keyboards as their plain forms, but fall into the default
 * branch of `ToggleControl` and so get no switch between phone and email.
 */
export type FormInputType =
  | 'phone'
  | 'email'
  | 'emailNoImage'
  | 'phoneNoImage'
  | 'string'
  | 'passwordHidden'
  | 'passwordShown';

/**
 * The `Record` type makes the compiler demand a keyboard for each member added to `FormInputType`.
 */
const KEYBOARDS: Record<FormInputType, KeyboardTypeOptions> = {
  phone: 'phone-pad',
  email: 'email-address',
  emailNoImage: 'email-address',
  phoneNoImage: 'phone-pad',
  string: 'default',
  passwordHidden: 'default',
  passwordShown: 'default',
};

export interface FormInputProps {
  value?: string;
  update: (text: string) => void;
  type?: FormInputType;
  label?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  focus?: boolean;
  disabled?: boolean;
  returnType?: 'done' | 'go' | 'next' | 'search' | 'send';
  submit?: () => void;
  /**
   * Receives ('type', 'email') or ('type', 'phone') from the channel switch, but no arguments from
   * the password switch, so a handler has to cope with both forms.
   */
  toggle?: (key?: string, value?: string) => void;
  /**
   * Masking follows this flag alone. The password types change just the Show or Hide text, so the
   * caller has to switch both props together.
   */
  secureTextEntry?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  name?: string;
  /**
   * Gets 'input' as the name when `name` is empty, so fields sharing one handler need their own
   * names to be told apart.
   */
  getRef?: (input: TextInput | null, name: string) => void;
  onFocus?: () => void;
  style?: {
    container?: StyleProp<ViewStyle>;
    box?: StyleProp<ViewStyle>;
    input?: StyleProp<TextStyle>;
  };
  accessibilityLabel?: string;
  testID?: string;
}

function ToggleControl({ type, toggle }: Pick<FormInputProps, 'type' | 'toggle'>) {
  // Both icons are requested before the switch because hooks must run in the same order on each
  // render, even when `type` changes.
  const email = useIconImage('email');
  const call = useIconImage('inboundCall');
  switch (type) {
    // The icon and label show the channel to change to, not the current one: a phone field offers
    // email, and an email field offers phone.
    case 'phone':
      return (
        <TouchableOpacity accessibilityLabel="use email" onPress={() => toggle?.('type', 'email')}>
          <Image source={email} style={styles.toggleImage} />
        </TouchableOpacity>
      );
    case 'email':
      return (
        <TouchableOpacity accessibilityLabel="use phone" onPress={() => toggle?.('type', 'phone')}>
          <Image source={call} style={styles.toggleImage} />
        </TouchableOpacity>
      );
    case 'passwordHidden':
    case 'passwordShown':
      return (
        <TouchableOpacity onPress={() => toggle?.()}>
          <Text style={styles.toggleText} allowFontScaling={false}>
            {type === 'passwordHidden' ? 'Show' : 'Hide'}
          </Text>
        </TouchableOpacity>
      );
    default:
      return null;
  }
}

/** A labelled text field in a bordered box; read-only fields are grey with a lock. */
export function FormInput({
  value = '',
  update,
  type = 'string',
  label = '',
  placeholder = '',
  placeholderTextColor,
  focus = false,
  disabled = false,
  returnType = 'send',
  submit,
  toggle,
  secureTextEntry = false,
  keyboardAppearance = 'default',
  autoCapitalize = 'none',
  maxLength,
  name = '',
  getRef,
  onFocus,
  style,
  accessibilityLabel,
  testID,
}: FormInputProps) {
  const input = useRef<TextInput>(null);
  // Effects run after React has attached refs, so `input.current` is already filled here; reading
  // it during the first render would give null.
  useEffect(() => {
    getRef?.(input.current, name || 'input');
    // Only on mount: the field hands its input over once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the style arrays the later entry wins, so the caller's styles override the base ones, and a
  // `box` background also replaces the grey of a disabled field.
  return (
    <View style={[styles.container, style?.container]}>
      {label ? (
        <Text style={styles.label} allowFontScaling={false}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, disabled && styles.disabled, style?.box]}>
        <TextInput
          ref={input}
          value={value}
          onChangeText={update}
          keyboardType={KEYBOARDS[type]}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          autoFocus={focus}
          editable={!disabled}
          returnKeyType={returnType as ReturnKeyTypeOptions}
          onSubmitEditing={() => submit?.()}
          secureTextEntry={secureTextEntry}
          keyboardAppearance={keyboardAppearance}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          allowFontScaling={false}
          maxLength={maxLength}
          onFocus={onFocus}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled }}
          testID={testID}
          style={[styles.input, style?.input]}
        />
        {disabled ? <SimpleLockIcon size={35} color={colors.lightSteel} /> : null}
        <ToggleControl type={type} toggle={toggle} />
      </View>
    </View>
  );
}

export default FormInput;

const styles = StyleSheet.create({
  container: { width: 350, maxWidth: '100%', marginTop: 24 },
  label: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.steel, marginBottom: 6 },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightSteel,
    borderRadius: 3,
    paddingHorizontal: 8,
  },
  disabled: { backgroundColor: colors.whiteSmoke },
  input: { ...REGULAR, flex: 1, color: colors.steel, padding: 0 },
  toggleImage: { width: 24, height: 24 },
  toggleText: { ...REGULAR, fontSize: fixedFont(SIZE_S), color: colors.cobaltBlue },
});
