import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import {
  LEADERBOARD_EVENTS,
  trackEvent,
  trackEventAmplitude,
  trackTindralEvent,
} from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';

import {
  DATE_OPTIONS,
  DEFAULT_PRESET_RANGE,
  PRESET_RANGE_KEY,
  SORT_OPTIONS,
  SORT_ORDER_KEY,
} from './leaderboardConstants';

export interface LeaderboardFilter {
  /** The chosen date preset, a value of `DATE_OPTIONS` (a stored text is taken as it is). */
  presetRange: string;
  setPresetRange: (presetRange: string) => void;
  /** "asc" or "desc". */
  sortOrder: string;
  setSortOrder: (sortOrder: string) => void;
  /** True until the stored choice has been read; then false for good. */
  loading: boolean;
}

const LeaderboardFilterContext = createContext<LeaderboardFilter | null>(null);

const AMPLITUDE_FILTER_SELECTED = 'leaderboard filter selected';

const storedText = (entries: readonly (readonly [string, string | null])[], key: string) => {
  const value = entries.find(([entryKey]) => entryKey === key)?.[1];
  return typeof value === 'string' && value !== '' ? value : null;
};

// Storage writes are started and left: the choice is already in force in memory.
const store = (key: string, value: string) => {
  AsyncStorage.setItem(key, value).catch(() => undefined);
};

/** Holds the leaderboard's date preset and sort order, read from and kept in storage. */
export function LeaderboardFilterProvider({ children }: { children?: React.ReactNode }) {
  const [state, setState] = useState({
    presetRange: DEFAULT_PRESET_RANGE as string,
    sortOrder: SORT_OPTIONS[0].value as string,
    loading: true,
  });

  useEffect(() => {
    let mounted = true;
    AsyncStorage.multiGet([PRESET_RANGE_KEY, SORT_ORDER_KEY]).then(
      (entries) => {
        if (!mounted) return;
        setState((current) => ({
          presetRange: storedText(entries, PRESET_RANGE_KEY) ?? current.presetRange,
          sortOrder: storedText(entries, SORT_ORDER_KEY) ?? current.sortOrder,
          loading: false,
        }));
      },
      // Unreadable storage leaves the defaults in force; the screens must not wait for ever.
      (error) => {
        crashReporter.notify(error, {
          message: 'Reading the leaderboard filter failed',
          feature: 'leaderboard',
        });
        if (mounted) setState((current) => ({ ...current, loading: false }));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const setPresetRange = useCallback((presetRange: string) => {
    const label = DATE_OPTIONS.find((option) => option.value === presetRange)?.label ?? 'Unknown';
    trackEventAmplitude(AMPLITUDE_FILTER_SELECTED, { [AMPLITUDE_FILTER_SELECTED]: label });
    trackEvent('Leaderboard', 'changeDateRange', { presetRange });
    void trackTindralEvent(LEADERBOARD_EVENTS.dateRangeFilterMobile.click, { presetRange });
    store(PRESET_RANGE_KEY, presetRange);
    setState((current) => ({ ...current, presetRange }));
  }, []);

  const setSortOrder = useCallback((sortOrder: string) => {
    trackEvent('Leaderboard', 'changeSortBy', { sortOrder });
    void trackTindralEvent(LEADERBOARD_EVENTS.sortFilterMobile.click, { sortOrder });
    store(SORT_ORDER_KEY, sortOrder);
    setState((current) => ({ ...current, sortOrder }));
  }, []);

  const value = useMemo(
    () => ({ ...state, setPresetRange, setSortOrder }),
    [state, setPresetRange, setSortOrder],
  );
  return (
    <LeaderboardFilterContext.Provider value={value}>{children}</LeaderboardFilterContext.Provider>
  );
}

export function useLeaderboardFilter(): LeaderboardFilter {
  const value = useContext(LeaderboardFilterContext);
  if (!value) {
    throw new Error('useLeaderboardFilter must be used within a LeaderboardFilterProvider');
  }
  return value;
}
