/*
 * Shows a searchable FlatList, or skeleton rows in its place while loading. The search input sits
 * in the list's header together with the error line, so both disappear when loading starts and a
 * new input is mounted afterwards. The last search text lives in a ref outside that input: it
 * survives the switch, filters out repeated reports and is handed to onScrollEnd. Owners reach the
 * input through the imperative handle.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  Keyboard,
  type StyleProp,
  StyleSheet,
  Text,
  type TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import SearchInput, { type SearchInputHandle } from '../SearchInput';
import { colors } from '../styles';
import { lightenBy } from '../styles/colorTools';
import LoadingLocationSelect from './LoadingLocationSelect';

export type FilterableListHandle = {
  resetFilter: () => void;
  focusSearch: () => void;
};

type Row = { id?: string | number | null; uid?: string | null };

export type FilterableListProps<T> = Omit<FlatListProps<T>, 'data' | 'style'> & {
  loading: boolean;
  data?: readonly T[];
  errorMessage?: string;
  searchPlaceholder?: string;
  onSearch?: (text: string) => void;
  // The text is undefined until the first search has been made.
  onScrollEnd?: (text: string | undefined) => void;
  removeClippedSubviews?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<FilterableListHandle>;
};

const noop = () => {};
/**
 * One shared array, so a list without data receives the same reference on each render.
 */
const EMPTY: readonly never[] = [];

/**
 * Takes id first, then uid, skipping only null and undefined: { id: 0, uid: 'u1' } gives "0", not
 * "u1". A null row is tolerated. Rows with neither field all get "0", so lists with such rows need
 * their own keyExtractor.
 */
export function rowKey(row: unknown): string {
  const { id, uid } = (row ?? {}) as Row;
  return String(id ?? uid ?? '0');
}

const dismissKeyboard = () => Keyboard.dismiss();

function FilterableList<T>({
  loading,
  data = EMPTY,
  errorMessage = '',
  searchPlaceholder = 'Search',
  onSearch = noop,
  onScrollEnd = noop,
  removeClippedSubviews = false,
  style,
  ref,
  ...listProps
}: FilterableListProps<T>) {
  const searchRef = useRef<SearchInputHandle | null>(null);
  const inputRef = useRef<TextInput | null>(null);
  // The last text handed to onSearch; none until the first search.
  const filter = useRef<string | undefined>(undefined);

  const focusSearch = useCallback(() => inputRef.current?.focus(), []);

  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at call time, so a call made while the skeleton is shown finds no input
      // and does nothing.
      resetFilter: () => searchRef.current?.resetFilter(),
      focusSearch,
    }),
    [focusSearch],
  );

  const handleSearch = (text: string) => {
    // The ref starts as undefined, so even an empty first text is passed on; after that only a
    // text differing from the last one is.
    if (text === filter.current) return;
    filter.current = text;
    onSearch(text);
  };

  // Keeps the same identity between renders and stores the native field that focusSearch uses.
  const getInputRef = useCallback((input: TextInput | null) => {
    inputRef.current = input;
  }, []);

  const header = (
    <>
      <SearchInput
        ref={searchRef}
        locationSearch
        placeholder={searchPlaceholder}
        onChange={handleSearch}
        onCancelSearch={focusSearch}
        getInputRef={getInputRef}
      />
      {!!errorMessage && (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{errorMessage}</Text>
        </View>
      )}
    </>
  );

  // The order of the FlatList props matters: listProps come after the defaults, so an owner can
  // replace keyExtractor or onScroll, and an own onScroll then takes the place of the keyboard
  // dismissal. Data comes last and cannot be overridden that way. The style prop goes to the outer
  // container, not to the list.
  return (
    <View style={[styles.container, style]}>
      {loading ? (
        <LoadingLocationSelect />
      ) : (
        <FlatList
          ListHeaderComponent={header}
          style={styles.list}
          keyboardShouldPersistTaps="always"
          keyExtractor={rowKey}
          scrollEventThrottle={150}
          onScroll={dismissKeyboard}
          onEndReached={() => onScrollEnd(filter.current)}
          removeClippedSubviews={removeClippedSubviews}
          {...listProps}
          data={data}
        />
      )}
    </View>
  );
}

export default FilterableList;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  list: { flex: 1, alignSelf: 'stretch' },
  errorBox: {
    backgroundColor: lightenBy(colors.palePink, 0.1),
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginHorizontal: 24,
    marginBottom: 8,
  },
  errorText: { color: colors.poppyRed, fontSize: 16, lineHeight: 24 },
});
