import debounce from 'lodash.debounce';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type StyleProp,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { analytics } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import Icon from '../Icon';
import { colors } from '../styles';
import { styles } from './styles';

export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_EVENT = 'inbox search entered';

export type SearchInputHandle = {
  // Clears the text as typing the empty text would; "cancel" also tells onCancelSearch.
  resetFilter: (kind?: 'cancel') => void;
  // Empties the field and drops a change still waiting, telling the owner nothing.
  clear: () => void;
};

export type SearchInputProps = {
  onChange: (text: string) => void;
  value?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  showClearText?: boolean;
  hideCancel?: boolean;
  locationSearch?: boolean;
  onCancelSearch?: () => void;
  getInputRef?: (input: TextInput | null) => void;
  style?: StyleProp<ViewStyle>;
  /** The field is out of sight: its input and buttons leave the tab order. */
  inactive?: boolean;
  ref?: React.Ref<SearchInputHandle>;
};

const noop = () => {};

function trackSearchEntered() {
  // Analytics must never get in the way of typing.
  try {
    analytics.trackEventAmplitude(SEARCH_EVENT);
  } catch (error) {
    crashReporter.notify(error);
  }
}

function SearchInput({
  onChange,
  value = '',
  placeholder = 'Search',
  placeholderTextColor = '#ccc',
  showClearText = false,
  hideCancel = false,
  locationSearch = false,
  onCancelSearch,
  getInputRef = noop,
  style,
  inactive = false,
  ref,
}: SearchInputProps) {
  // The owner's value only seeds the field; from then on the text lives here.
  const [filter, setFilter] = useState(value);

  // One forwarder for the input's life, so every change restarts the same wait. It calls
  // the owner's latest onChange, so owners may pass a fresh function on every render.
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  const forward = useRef<ReturnType<typeof debounce<(text: string) => void>> | null>(null);

  const handleChange = (text: string) => {
    setFilter(text);
    forward.current ??= debounce(
      (latest: string) => latestOnChange.current(latest),
      SEARCH_DEBOUNCE_MS,
    );
    forward.current(text);
    trackSearchEntered();
  };

  // A search still waiting when the field goes away is for an owner that is gone too.
  useEffect(() => () => forward.current?.cancel(), []);

  const resetFilter = (kind?: 'cancel') => {
    handleChange('');
    if (kind === 'cancel' && onCancelSearch) onCancelSearch();
  };

  const clear = () => {
    forward.current?.cancel();
    setFilter('');
  };

  useImperativeHandle(ref, () => ({ resetFilter, clear }));

  const inputRef = useRef<TextInput | null>(null);
  useEffect(() => {
    getInputRef(inputRef.current);
    // The field is handed over once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showCancel = !locationSearch && !hideCancel;

  return (
    <View style={[styles.Container, !locationSearch && styles.ContainerBorder]}>
      <View testID={placeholder} style={[styles.InputContainer, style]}>
        <View style={styles.InputContainerRight}>
          <Icon name="search" color={colors.steel} />
          <TextInput
            ref={inputRef}
            style={styles.Input}
            value={filter}
            onChangeText={handleChange}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            underlineColorAndroid="transparent"
            accessibilityLabel="search input"
            testID="search input"
            focusable={!inactive}
          />
        </View>
        {showClearText && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="clear search"
            testID="search.clear"
            focusable={!inactive}
            style={styles.ClearButton}
            onPress={() => resetFilter()}
          >
            <Icon name="clear" size={16} />
          </TouchableOpacity>
        )}
      </View>
      {showCancel && (
        <View style={styles.CancelContainer}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="search.cancel"
            focusable={!inactive}
            style={styles.CancelButton}
            onPress={() => resetFilter('cancel')}
          >
            <Text allowFontScaling={false} style={styles.CancelText}>
              Cancel
            </Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

export default SearchInput;
