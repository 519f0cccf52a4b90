/*
 * Draws a controlled text field with a label that floats above it and an underline that spreads
 * while it has focus. Typed text leaves through `update` and shows only once the owner passes it
 * back as `value`; that change of `value`, not the keystroke, starts the label animation. Focus
 * and blur drive the underline separately. The animated values live as long as the component, so
 * an animation carries on across renders. `type` picks the keyboard and the button beside the
 * field, while masking is left to `secureTextEntry`.
 */
import { Ionicons } from '../Icon';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { type ColorToken, colors } from '../styles';
import { DEFAULT_WIDTH, defaultStyles } from './styles';

/**
 * `toggle` decides the button: 'email' or 'phone' gives a picture button offering that other type,
 * any other string is drawn as the button's text, and null gives no button.
 */
export const INPUT_TYPES = Object.freeze({
  phone: { keyboard: 'phone-pad', toggle: 'email' },
  email: { keyboard: 'email-address', toggle: 'phone' },
  emailNoImage: { keyboard: 'email-address', toggle: null },
  phoneNoImage: { keyboard: 'phone-pad', toggle: null },
  string: { keyboard: 'default', toggle: null },
  passwordHidden: { keyboard: 'default', toggle: 'Show' },
  passwordShown: { keyboard: 'default', toggle: 'Hide' },
} satisfies Record<string, { keyboard: KeyboardTypeOptions; toggle: string | null }>);

export type AnimatedLabelInputType = keyof typeof INPUT_TYPES;

/**
 * Taken from the prop's own signature, so the handlers keep matching whatever event type React
 * Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

type ViewKey =
  'container' | 'textContainer' | 'inputContainer' | 'iconContainer' | 'barContainer' | 'bar';
type TextKey = 'text' | 'input' | 'iconText';

// Each key replaces the whole default entry of that piece.
export type AnimatedLabelInputStyle = Partial<
  Record<ViewKey, StyleProp<ViewStyle>> & Record<TextKey, StyleProp<TextStyle>>
>;

export type AnimatedLabelInputProps = {
  type: AnimatedLabelInputType;
  update: (text: string) => void;
  value?: string;
  label?: string;
  focus?: boolean;
  returnType?: 'done' | 'go' | 'next' | 'search' | 'send';
  submit?: () => void;
  // Phone and email types pass ("type", the other type, event); password types the event only.
  toggle?: (...args: unknown[]) => void;
  secureTextEntry?: boolean;
  placeholderTextColor?: string;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  // Key under which callers knew the field's handle; the handle itself goes to getRef.
  name?: string;
  getRef?: (input: TextInput | null) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /**
   * The `string & {}` part accepts any colour string while editors still suggest the token names,
   * which a plain `string` would swallow.
   */
  lineColor?: ColorToken | (string & {});
  style?: AnimatedLabelInputStyle;
  testID?: string;
  accessibilityLabel?: string;
  hideLabelAfterInput?: boolean;
};

const noop = () => {};

/**
 * How far below its raised place the label rests while the field is empty.
 */
export const LABEL_DROP = 20;

function AnimatedLabelInput(props: AnimatedLabelInputProps) {
  const {
    type = 'string',
    value = '',
    update,
    label = '',
    focus = false,
    returnType = 'send',
    submit = noop,
    toggle = noop,
    secureTextEntry = false,
    placeholderTextColor,
    keyboardAppearance = 'default',
    autoCapitalize = 'none',
    maxLength,
    getRef = noop,
    onFocus,
    onBlur,
    lineColor = 'cobaltBlue',
    style,
    testID,
    accessibilityLabel,
    hideLabelAfterInput,
  } = props;

  // Just null or undefined falls back to the default; an empty object counts as a replacement and
  // leaves that piece unstyled.
  const viewStyle = (key: ViewKey): StyleProp<ViewStyle> => style?.[key] ?? defaultStyles[key];
  const textStyle = (key: TextKey): StyleProp<TextStyle> => style?.[key] ?? defaultStyles[key];

  // Goes true when text first appears and is not set back, because the label must stay mounted to
  // be seen dropping away.
  const [showLabel, setShowLabel] = useState(false);
  // The initializer runs once, so the values keep their identity and listing `animated` as an
  // effect dependency does not rerun the effect. `fade` starts at 0.5 but a drop ends at 0, so the
  // first appearance runs from 0.5 to 1 and later ones from 0 to 1.
  const [animated] = useState(() => ({
    slide: new Animated.Value(0),
    fade: new Animated.Value(0.5),
    spread: new Animated.Value(0),
  }));

  // The label reacts to the text crossing between empty and not, as the last render saw it.
  const previous = useRef({ value, hideLabelAfterInput });
  // On mount the remembered text equals the current text, so neither branch runs, and a field
  // created with text shows no floating label. Going from "" to "T" raises it, "T" to "Te" does
  // nothing, and "Te" to "" drops it.
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return; otherwise later runs would compare against stale text.
    previous.current = { value, hideLabelAfterInput };
    // The flag from the previous run decides, so switching it in the same render as the text takes
    // effect from the next change.
    if (before.hideLabelAfterInput) return;
    if (!before.value && value) {
      setShowLabel(true);
      Animated.parallel([
        Animated.timing(animated.slide, {
          toValue: 1,
          duration: 100,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(animated.fade, {
          toValue: 1,
          duration: 100,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }),
      ]).start();
    } else if (before.value && !value) {
      // The fade takes 75 ms and the slide 100 ms, so the label is invisible before it reaches the
      // bottom and the last part of the drop goes unseen.
      Animated.parallel([
        Animated.timing(animated.slide, {
          toValue: 0,
          duration: 100,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(animated.fade, {
          toValue: 0,
          duration: 75,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
      ]).start();
    }
  }, [value, hideLabelAfterInput, animated]);

  // Callers outside the type checker can still hand over a wrong type or no update.
  useEffect(() => {
    if (!__DEV__) return;
    // An own-key test is needed because names such as 'toString' are inherited by the table and
    // would pass a plain lookup.
    if (!Object.prototype.hasOwnProperty.call(INPUT_TYPES, type)) {
      console.warn(`AnimatedLabelInput: unknown type "${String(type)}"`);
    }
    if (typeof update !== 'function') console.warn('AnimatedLabelInput: update is required');
  }, [type, update]);

  const inputRef = useRef<TextInput | null>(null);
  useEffect(() => {
    // Refs are attached before effects run, so the handle is already set here. With no cleanup,
    // the caller is not told when the field unmounts.
    getRef(inputRef.current);
    // The handle is handed over once, when the field is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The underline animates to this figure, so the container width has to be numeric. The style may
  // be an array, hence the flattening: `{ width: 343 }` gives 343, and a container style without a
  // width gives `DEFAULT_WIDTH`.
  const fullWidth = Number(StyleSheet.flatten(viewStyle('container'))?.width ?? DEFAULT_WIDTH);

  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    // Starts from the current width, so focusing again during a blur animation grows the line from
    // where it is. Width is a layout property, which the native driver cannot animate.
    Animated.timing(animated.spread, {
      toValue: fullWidth,
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  const handleBlur = (event: FocusEvent) => {
    onBlur?.(event);
    Animated.timing(animated.spread, {
      toValue: 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  // An unknown type gets the `string` entry, meaning the default keyboard and no button, so
  // drawing goes on after the development warning.
  const { keyboard, toggle: toggleKind } = Object.prototype.hasOwnProperty.call(INPUT_TYPES, type)
    ? INPUT_TYPES[type]
    : INPUT_TYPES.string;
  // Token names are looked up first; a string that is no key of `colors`, such as '#333', is used
  // as it stands.
  const lineTint = colors[lineColor as ColorToken] ?? lineColor;

  const renderToggle = () => {
    if (!toggleKind) return null;
    if (toggleKind === 'email' || toggleKind === 'phone') {
      return (
        <TouchableOpacity
          activeOpacity={0.5}
          accessibilityRole="button"
          accessibilityLabel={`use ${toggleKind}`}
          style={viewStyle('iconContainer')}
          onPress={(event: GestureResponderEvent) => toggle('type', toggleKind, event)}
        >
          <Ionicons
            name={toggleKind === 'email' ? 'mail-outline' : 'call-outline'}
            size={22}
            color={colors.cobaltBlue}
          />
        </TouchableOpacity>
      );
    }
    // The visible word also names the button for screen readers, so it needs no label of its own,
    // unlike the picture button.
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        accessibilityRole="button"
        style={viewStyle('iconContainer')}
        onPress={(event: GestureResponderEvent) => toggle(event)}
      >
        <Text allowFontScaling={false} style={textStyle('iconText')}>
          {toggleKind}
        </Text>
      </TouchableOpacity>
    );
  };

  // At rest `slide` is 0 and the label sits `LABEL_DROP` lower; halfway it is 10 lower, and at 1
  // it is in place. The same `label` serves as the placeholder, in its own case, and as the
  // floating text in capitals.
  return (
    <Animated.View style={viewStyle('container')}>
      <Animated.View
        testID={testID ? `${testID}.label` : undefined}
        style={[
          viewStyle('textContainer'),
          {
            opacity: animated.fade,
            transform: [
              {
                translateY: animated.slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [LABEL_DROP, 0],
                }),
              },
            ],
          },
        ]}
      >
        {showLabel && (
          <Text allowFontScaling={false} style={textStyle('text')}>
            {label.toUpperCase()}
          </Text>
        )}
      </Animated.View>
      <Animated.View style={viewStyle('inputContainer')}>
        <TextInput
          ref={inputRef}
          style={textStyle('input')}
          value={value}
          onChangeText={update}
          placeholder={label}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboard}
          returnKeyType={returnType}
          onSubmitEditing={() => submit()}
          secureTextEntry={secureTextEntry}
          keyboardAppearance={keyboardAppearance}
          autoCapitalize={autoCapitalize}
          autoFocus={focus}
          maxLength={maxLength}
          autoCorrect={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          onFocus={handleFocus}
          onBlur={handleBlur}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
        {renderToggle()}
      </Animated.View>
      <Animated.View style={viewStyle('barContainer')}>
        <Animated.View
          testID={testID ? `${testID}.underline` : undefined}
          style={[viewStyle('bar'), { width: animated.spread, borderTopColor: lineTint }]}
        />
      </Animated.View>
    </Animated.View>
  );
}

export default AnimatedLabelInput;
