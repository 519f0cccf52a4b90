/*
 * Draws a search field between a search icon and an optional clear button. The caller owns the
 * text, passing `value` in and hearing of edits through `onChangeText`; the component itself
 * remembers only whether the field has focus, to colour the border. The clear button and the ref's
 * handle share one `clear`, so both tell the caller in the same way.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { fade } from '@/components/styles/colorTools';
import { styles } from './styles';

/** When the clear button shows: always, while the field holds text, or never. */
export const clearButtonModes = Object.freeze({
  ALWAYS: 'ALWAYS',
  DIRTY: 'DIRTY',
  NEVER: 'NEVER',
} as const);

/**
 * Built from the keys, which equal the values, so `'DIRTY'` and `clearButtonModes.DIRTY` are both
 * accepted.
 */
export type ClearButtonMode = keyof typeof clearButtonModes;

export interface ClearableSearchInputHandle {
  focus: () => void;
  blur: () => void;
  /** Empties the field when it exists, then tells `onClear`. */
  clear: () => void;
}

export interface ClearableSearchInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onClear?: () => void;
  /**
   * The flag is `true` here and `false` for `onBlur`, so one function that takes a boolean can
   * serve both.
   */
  onFocus?: (focused: true) => void;
  onBlur?: (focused: false) => void;
  clearButtonMode?: ClearButtonMode;
  placeholder?: string;
  /** The field's test id and its accessibility label. */
  testID?: string;
  /**
   * The ref is read as an ordinary prop, with no `forwardRef`, so it needs a React that passes
   * refs to function components this way.
   */
  ref?: React.Ref<ClearableSearchInputHandle>;
}

const noop = () => {};

/** The staff chat's search box, with a clear button at the right. */
function ClearableSearchInput({
  value = '',
  onChangeText = noop,
  onChange = noop,
  onClear = noop,
  onFocus = noop,
  onBlur = noop,
  clearButtonMode = clearButtonModes.DIRTY,
  placeholder = 'Search',
  testID = 'search',
  ref,
}: ClearableSearchInputProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // Empties the native field only. `value` belongs to the caller, who hears of it through
  // `onClear` and has to reset the text there.
  const clear = () => {
    input.current?.clear();
    onClear();
  };
  // There is no dependency list, so the handle is rebuilt after each render and its `clear` calls
  // the latest `onClear`.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    clear,
  }));

  // DIRTY looks at the `value` prop, not at the native text: 'sam' shows the button and '' hides
  // it. A caller that passes no `value` gets no button in this mode.
  const showClear =
    clearButtonMode === clearButtonModes.ALWAYS ||
    (clearButtonMode === clearButtonModes.DIRTY && value !== '');

  return (
    <View style={[styles.container, focused && styles.focused]}>
      <Icon name="search" color={colors.steel} />
      <TextInput
        ref={input}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onChange={onChange}
        onFocus={() => {
          setFocused(true);
          onFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          onBlur(false);
        }}
        placeholder={placeholder}
        placeholderTextColor={fade(colors.mineShaft, 0.5)}
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        testID={testID}
        accessibilityLabel={testID}
      />
      {showClear ? (
        <TouchableOpacity
          style={styles.clearButton}
          onPress={clear}
          testID={`${testID} clear`}
          accessibilityLabel={`${testID} clear`}
          accessibilityRole="button"
        >
          <Icon name="clear" size={16} color={colors.lightSteel} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// Lets a caller name a mode with only the default import at hand.
ClearableSearchInput.clearButtonModes = clearButtonModes;

export default ClearableSearchInput;
