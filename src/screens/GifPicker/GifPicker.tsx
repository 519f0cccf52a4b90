/*
 * Shows trending GIFs or search results in a masonry list that loads more pages on scrolling, and
 * hands a picked GIF to the callback in the route params. A ref holds the query, the offset and
 * the key of the last request. Mounting, typing and scrolling all call fetchMoreGifs, which reads
 * that ref and pushes pages into the list through its handle, not through React state. The query
 * is kept in state as well, for the header, which shows the recently used GIFs only while the
 * query is empty.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GifLoader, type GifRendition } from '@/components/GifLoader';
import SearchInput from '@/components/SearchInput';
import { colors, MEDIUM, SIZE_S } from '@/components/styles';
import { compose, type RecentlyUsedGif } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { Masonry, type MasonryHandle } from './components/Masonry';
import {
  withAddRecentlyUsedGifMutation,
  withClearRecentlyUsedGifsMutation,
  withRecentlyUsedGifsQuery,
} from './data';
import { fetchGifs, type GifImage, type GifRecord } from './fetchGifs';

export const COLUMN_WIDTH = 175;
/**
 * Five less than the column, which leaves a gap between neighbouring pictures.
 */
const TILE_WIDTH = 170;
/**
 * The share of the content height that the bottom of the viewport must reach: with 2000 of content
 * and a viewport of 700, scrolling to 1000 gives 1700, just enough.
 */
export const END_REACHED_RATIO = 0.85;
export const END_REACHED_WAIT_MS = 500;
/**
 * Without this cap, steady scrolling would put off the next page for as long as events kept
 * restarting the wait.
 */
export const END_REACHED_MAX_WAIT_MS = 750;

/**
 * Both are optional: without them there is no recently used section, and a pick is not recorded.
 */
export interface GifPickerProps {
  recentlyUsedGifs?: RecentlyUsedGif[];
  addRecentlyUsedGif?: (gif: RecentlyUsedGif) => Promise<unknown>;
}

/**
 * Takes text or numbers: "200" gives 200, while a missing or unreadable size gives 0 and so never
 * puts NaN into the layout.
 */
const size = (value: GifImage['width']) => {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

const rendition = (image: GifImage | undefined): GifRendition | null =>
  image?.url ? { url: image.url, width: size(image.width), height: size(image.height) } : null;

/**
 * Reads the height of the still, as the tile does, so the list reckons with the height that is
 * drawn.
 */
const heightExtractor = (gif: GifRecord) => size(gif?.images?.fixed_width_still?.height);
/**
 * The index keeps keys apart when a GIF turns up twice or has no id.
 */
const keyOf = (gif: GifRecord, index: number) => `${gif?.id ?? ''}-${index}`;

function GifListItem({ gif, onPress }: { gif: GifRecord; onPress: (gif: GifRecord) => void }) {
  const still = rendition(gif.images?.fixed_width_still);
  const animated = rendition(gif.images?.fixed_width);
  // A record without its pictures has nothing to show.
  if (!still || !animated) return null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={gif.title ?? ''}
      onPress={() => onPress(gif)}
      style={[styles.tile, { height: still.height }]}
    >
      <GifLoader still={still} animated={animated} width={TILE_WIDTH} borderRadius={5} />
    </Pressable>
  );
}

function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

function GiphyAttribution() {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Powered by Giphy"
      style={styles.attribution}
    >
      <Text style={styles.attributionText} allowFontScaling={false}>
        Powered by GIPHY
      </Text>
    </View>
  );
}

/** Trending GIFs under the recently used ones, or a search's results; a pick goes back. */
export function GifPicker({ recentlyUsedGifs = [], addRecentlyUsedGif }: GifPickerProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const onSelectGif = (route.params as { onSelectGif?: (gif: GifRecord) => void } | undefined)
    ?.onSelectGif;

  const [query, setQuery] = useState('');
  // Held in a ref so that fetchMoreGifs can stay one stable function and still read the values
  // current at each call.
  const state = useRef({ query: '', offset: 0, dedupKey: '' });
  const masonry = useRef<MasonryHandle<GifRecord>>(null);
  // The recently used GIFs as they stand when a page arrives.
  const recent = useRef(recentlyUsedGifs);
  // Has no dependency list, so it runs after every render, and a page that arrives late is
  // filtered by the newest list, not the one from when it was requested.
  useLayoutEffect(() => {
    recent.current = recentlyUsedGifs;
  });

  const fetchMoreGifs = useCallback(async () => {
    const { query: asked, offset } = state.current;
    // One request for each query and offset: "cat" at 0 makes "cat-0", and repeated calls with
    // that key stop below. An empty page leaves the offset, and so the key, unchanged, which ends
    // the paging.
    const key = `${asked}-${offset}`;
    if (key === state.current.dedupKey) return;
    // Set before the await, so a scroll during the download already finds it.
    state.current.dedupKey = key;
    let gifs: GifRecord[];
    try {
      gifs = await fetchGifs({ query: asked, params: { offset } });
    } catch (error) {
      // The page may be asked for again: scrolling on retries it.
      if (state.current.dedupKey === key) state.current.dedupKey = '';
      crashReporter.notify(error, { message: 'fetchMoreGifs', feature: 'teamchat' });
      return;
    }
    const recentIds = new Set(recent.current.map((gif) => gif?.id));
    // Trending leaves out what the recently used section shows above it. A search hides that
    // section, so its results stay whole.
    const shown = asked ? gifs : gifs.filter((gif) => !recentIds.has(gif.id));
    // The first page replaces the list's content, which also clears the results of an earlier
    // query; later pages are appended.
    if (offset === 0) masonry.current?.setItems(shown);
    else masonry.current?.addItems(shown);
    // Counts the records received, not those shown: if 25 arrive and 3 are filtered out, the next
    // page starts at 25, as 22 would fetch some again.
    state.current.offset += gifs.length;
  }, []);

  // Made on the first scroll and kept, so every scroll event restarts the same wait.
  const endReached = useRef<ReturnType<typeof debounce<() => void>> | null>(null);
  // Keeps a waiting scroll from starting a download after the screen has closed.
  useEffect(() => () => endReached.current?.cancel(), []);

  useEffect(() => {
    void fetchMoreGifs();
  }, [fetchMoreGifs]);

  const onChange = (text: string) => {
    // The ref is written before the fetch, which reads it at once; the state set below is not
    // visible until the next render. Offset 0 makes the new results replace the old.
    state.current.query = text;
    state.current.offset = 0;
    setQuery(text);
    void fetchMoreGifs();
  };

  const handleScrollEvent = ({
    nativeEvent: { contentOffset, layoutMeasurement, contentSize },
  }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (contentOffset.y + layoutMeasurement.height >= END_REACHED_RATIO * contentSize.height) {
      endReached.current ??= debounce(() => void fetchMoreGifs(), END_REACHED_WAIT_MS, {
        maxWait: END_REACHED_MAX_WAIT_MS,
      });
      endReached.current();
    }
  };

  const selectGif = (gif: GifRecord) => {
    // Not awaited: the pick is handed over and the screen closes even if saving it fails, and the
    // failure is only reported.
    addRecentlyUsedGif?.(gif)?.catch((error) =>
      crashReporter.notify(error, { message: 'addRecentlyUsedGif', feature: 'teamchat' }),
    );
    onSelectGif?.(gif);
    navigation.goBack();
  };

  const renderGifListItem = ({ item }: { item: GifRecord }) => (
    <GifListItem gif={item} onPress={selectGif} />
  );

  // The recently used list sits inside the main list's header with its own scrolling off, so both
  // move as one page.
  const header = (
    <>
      <GiphyAttribution />
      {!query && recentlyUsedGifs.length > 0 ? (
        <>
          <SectionHeader title="Recently used" />
          <Masonry<GifRecord>
            testID="recently used gifs"
            columnWidth={COLUMN_WIDTH}
            heightExtractor={heightExtractor}
            keyExtractor={keyOf}
            renderItem={renderGifListItem}
            initialData={recentlyUsedGifs as GifRecord[]}
            scrollViewProps={{ scrollEnabled: false }}
          />
          <SectionHeader title="Trending" />
        </>
      ) : null}
    </>
  );

  return (
    <View style={styles.container} testID="gif picker">
      <SearchInput placeholder="Search GIPHY" showClearText hideCancel onChange={onChange} />
      <Masonry<GifRecord>
        ref={masonry}
        testID="gif masonry"
        columnWidth={COLUMN_WIDTH}
        heightExtractor={heightExtractor}
        keyExtractor={keyOf}
        renderItem={renderGifListItem}
        header={header}
        scrollViewProps={{
          onScroll: handleScrollEvent,
          scrollEventThrottle: 10,
          keyboardShouldPersistTaps: 'handled',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  tile: { alignItems: 'center', marginBottom: 8 },
  sectionTitle: {
    ...MEDIUM,
    fontSize: SIZE_S,
    color: colors.steel,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  attribution: {
    width: 100,
    height: 11,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  attributionText: { ...MEDIUM, fontSize: 8, lineHeight: 11, color: colors.steel },
});

/**
 * These wrappers supply the data props, so the default export can be used without them, while the
 * named GifPicker takes them directly.
 */
const composed = compose(
  withRecentlyUsedGifsQuery,
  withAddRecentlyUsedGifMutation,
  withClearRecentlyUsedGifsMutation,
)(GifPicker);

export default hoistStatics(GifPicker, composed);
