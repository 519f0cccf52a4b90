import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type TextInput } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { markFirstRowsDrawn } from '@/lib/startup/afterFirstRows';
import { onEscapeKey } from '@/platform/escapeKey';
import { height as SEARCH_INPUT_HEIGHT, type SearchInputHandle } from '@/components/SearchInput';
import { conversationFilters } from '@/data/constants';

export const SHOW_WELCOME_KEY = 'appShowWelcome';
export const RETURN_REFETCH_DELAY_MS = 500;
export const FLOATING_BUTTON_LIFT = 43;
const SEARCH_ANIMATION_MS = 150;
const FLOATING_BUTTON_ANIMATION_MS = 300;

type SetFilters = (filters: Record<string, unknown>) => unknown;

/** The latest value, for callbacks that are bound once but must read the current props. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * In the browser, Escape closes the open search bar as its "Cancel" does, while the inbox is the
 * screen shown (a tray over it takes the key).
 */
export function useEscapeClosesSearch(
  showSearch: boolean,
  closeSearch: () => void,
  navigation: { isFocused?: () => boolean },
) {
  const latest = useLatest({ closeSearch, navigation });
  useEffect(() => {
    if (!showSearch) return undefined;
    return onEscapeKey(() => {
      if (latest.current.navigation.isFocused?.() === false) return;
      latest.current.closeSearch();
    });
  }, [showSearch, latest]);
}

/**
 * The search bar that slides down under the header. Its input stays mounted while closed, so
 * opening only animates a height.
 */
export function useSearchBar(
  term: string,
  setTerm: (term: string) => void,
  setFilters: SetFilters,
) {
  const [showSearch, setShowSearch] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput | null>(null);
  const box = useRef<SearchInputHandle>(null);
  const latestRef = useLatest({ term, setTerm, setFilters });
  const open = useRef(false);

  const onSearchChange = useCallback(
    (text: string) => {
      const { term: held, setTerm: set, setFilters: write } = latestRef.current;
      if (text === held && text !== '') return;
      set(text);
      // A search spans open and closed conversations; clearing it returns to the OPEN tab.
      write({ filter: text ? conversationFilters.ALL : conversationFilters.OPEN, search: text });
    },
    [latestRef],
  );

  const toggleSearch = useCallback(() => {
    const opening = !open.current;
    open.current = opening;
    if (opening) {
      input.current?.focus();
      height.setValue(0);
    } else {
      input.current?.blur();
      // The field empties for next time, and a search still waiting in it is dropped: it would
      // write "open" again after the user picked another tab.
      box.current?.clear();
      onSearchChange('');
      height.setValue(SEARCH_INPUT_HEIGHT);
    }
    Animated.timing(height, {
      toValue: opening ? SEARCH_INPUT_HEIGHT : 0,
      duration: SEARCH_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    setShowSearch(opening);
  }, [height, onSearchChange]);

  const bindInput = useCallback((field: TextInput | null) => {
    input.current = field;
  }, []);

  return { showSearch, height, box, bindInput, toggleSearch, onSearchChange };
}

/**
 * Whether the welcome card may show: until the user has sent an outbound message, after which
 * "false" is stored and the card never returns on this device.
 */
export function useWelcomeCard(hasSentOutboundMessage: boolean) {
  const [showWelcome, setShowWelcome] = useState(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    AsyncStorage.getItem(SHOW_WELCOME_KEY)
      .then((stored) => {
        if (stored === 'false' && alive.current) setShowWelcome(false);
      })
      .catch((error) => crashReporter.notify(error));
    return () => {
      alive.current = false;
    };
  }, []);

  const writing = useRef(false);
  useEffect(() => {
    if (!hasSentOutboundMessage || !showWelcome || writing.current) return;
    writing.current = true;
    AsyncStorage.setItem(SHOW_WELCOME_KEY, 'false')
      .catch((error) => crashReporter.notify(error))
      .then(() => {
        if (alive.current) setShowWelcome(false);
      });
  }, [hasSentOutboundMessage, showWelcome]);

  return showWelcome;
}

/** The floating button's offset: it rises above a showing snackbar and settles back after. */
export function useSnackbarLift(snackbarShowing: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const target = snackbarShowing ? FLOATING_BUTTON_LIFT : 0;
  // The button starts at rest on the bottom edge.
  const current = useRef(0);
  useEffect(() => {
    if (current.current === target) return;
    current.current = target;
    Animated.timing(offset, {
      toValue: target,
      duration: FLOATING_BUTTON_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset, target]);
  return offset;
}

type FocusNavigation = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/**
 * Refetches the list 500 ms after the screen is focused again. The first display is no return:
 * only a focus after the screen was covered counts.
 */
export function useRefetchOnReturn(
  navigation: FocusNavigation,
  refetch: (() => unknown) | undefined,
) {
  const latestRefetch = useLatest(refetch);
  useEffect(() => {
    let hasLeft = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const refetchOnReturn = () => {
      const run = latestRefetch.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          Promise.resolve(run?.()).catch((error) => crashReporter.notify(error));
        } catch (error) {
          crashReporter.notify(error as Error);
        }
      }, RETURN_REFETCH_DELAY_MS);
      timers.add(timer);
    };
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hasLeft) refetchOnReturn();
    });
    return () => {
      offBlur();
      offFocus();
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [navigation, latestRefetch]);
}

/**
 * The one status-change callback that whoever holds the route's parameters may register; a new
 * one replaces the last.
 */
export function useStatusChangeRegistry() {
  const callback = useRef<(() => void) | undefined>(undefined);
  const register = useCallback((next: () => void) => {
    callback.current = next;
    return () => {
      if (callback.current === next) callback.current = undefined;
    };
  }, []);
  const notify = useCallback(() => callback.current?.(), []);
  return { register, notify };
}

type PageState = { conversations?: unknown; isFetching?: boolean } | null | undefined;

/**
 * Tells start-up work waiting for the inbox that its first rows have drawn: once a page is shown,
 * or once the list has settled without one (an empty inbox, a failure, no location).
 */
export function useMarkFirstRows(conversationsData: PageState) {
  const settled = !!conversationsData?.conversations || conversationsData?.isFetching === false;
  useEffect(() => {
    if (settled) markFirstRowsDrawn();
  }, [settled]);
}
