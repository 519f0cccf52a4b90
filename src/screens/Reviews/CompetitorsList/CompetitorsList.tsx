/*
 * Shows a location's competitors and lets the user remove them or add one through the search
 * screen. The first usable answer of the query fills local state, which leads from then on. Adding
 * and removing both go through `save`, which shows the new list at once, sends it whole, and on
 * failure returns to the last saved list with a snackbar. Refs hold the current values, because
 * the search screen keeps a callback from an earlier render and edits can follow each other before
 * the next one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackEventAmplitude } from '@/lib/analytics';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import Icon from '@/components/Icon';
import KitButton from '@/components/KitButton';
import { DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import type { CompetitiveData, Competitor, UpdateCompetitors } from '../Competitive';
import { CompetitorsListLoader } from './CompetitorsListLoader';

/**
 * Enforced by disabling the Add button. It also sets the number of placeholders: two competitors
 * leave 5 - 2 = 3.
 */
export const MAX_COMPETITORS = 5;
export const SAVE_FAILED_MESSAGE = 'Failed to save competitors.';

type ListNavigation = {
  navigate: (
    route: 'TrayStack',
    params: {
      screen: 'CompetitorSearch';
      params: { competitors: Competitor[]; addCompetitor: (competitor: Competitor) => void };
    },
  ) => void;
};

export interface CompetitorsListProps {
  competitiveData: CompetitiveData;
  updateCompetitors: UpdateCompetitors;
  navigation: ListNavigation;
}

/** The stored list, once an answer holding the report has come from the service. */
function storedList(competitiveData: CompetitiveData): readonly Competitor[] | null {
  // Null means the list is not known yet, and editing stays locked. An empty array means it is
  // known to have no entries, as for a report without `competitiveInfo`, and editing opens.
  if (competitiveData.isLoading || competitiveData.loadFailed || !competitiveData.competitive)
    return null;
  return competitiveData.competitive.competitiveInfo?.competitors ?? [];
}

/**
 * The location's competitors, each with a remove button, and a way to add more. Every change
 * saves the whole list. Until the stored list has come (and after it failed to come) nothing
 * can be changed: a save would replace the stored competitors with an empty or partial list.
 */
export function CompetitorsList({
  competitiveData,
  updateCompetitors,
  navigation,
}: CompetitorsListProps) {
  const { triggerSnackbar } = useGlobalSnackbarContext();
  const [competitors, setCompetitors] = useState<readonly Competitor[]>([]);
  // Unlocks editing. Nothing sets it back to false, so a later refetch or failed load does not
  // lock the screen again.
  const [initialized, setInitialized] = useState(false);
  // What the screen shows, and what the service holds, for edits made between renders.
  const listRef = useRef<readonly Competitor[]>([]);
  // Where a failed save returns to: the first stored list, then each list the service has
  // accepted.
  const savedRef = useRef<readonly Competitor[]>([]);
  // Lets `save` keep one identity and still use the newest props. The effect below has no
  // dependency list, so it refreshes this after every render.
  const latest = useRef({ competitiveData, updateCompetitors, triggerSnackbar });
  useEffect(() => {
    latest.current = { competitiveData, updateCompetitors, triggerSnackbar };
  });

  const stored = storedList(competitiveData);
  useEffect(() => {
    // Once initialized, later answers are ignored, so a refetch cannot overwrite an edit on
    // screen.
    if (initialized || !stored) return;
    listRef.current = stored;
    savedRef.current = stored;
    // Taken once, from the first answer that holds the report; never replaced afterwards.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCompetitors(stored);
    setInitialized(true);
  }, [initialized, stored]);

  // The ref changes before the state does, so a second edit made before a render builds on the
  // first: from [A, B], removing A and then adding C sends [B, C].
  const save = useCallback((list: readonly Competitor[]) => {
    listRef.current = list;
    setCompetitors(list);
    // `data` is the report that the optimistic response is built from.
    const { competitiveData: data, updateCompetitors: update } = latest.current;
    update([...list], data).then(
      () => {
        // Moves only on success, so a rejected list never becomes the one to return to.
        savedRef.current = list;
      },
      () => {
        // The cache has withdrawn the unsaved list; the screen goes back to the saved one too.
        listRef.current = savedRef.current;
        setCompetitors(savedRef.current);
        // Read from the ref again, because renders may have replaced the function while the save
        // was under way.
        latest.current.triggerSnackbar({ message: SAVE_FAILED_MESSAGE, isError: true });
      },
    );
  }, []);

  // Mirrors the flag for the two callbacks below, which can then check it without being rebuilt
  // when it changes.
  const initializedRef = useRef(initialized);
  useEffect(() => {
    initializedRef.current = initialized;
  }, [initialized]);

  // Handed to the search screen, which calls it later. It appends to the list as it is at that
  // moment, not as it was when the search opened.
  const addCompetitor = useCallback(
    (competitor: Competitor) => {
      if (!initializedRef.current) return;
      // Counted before the save, whatever its outcome.
      trackEventAmplitude('competitors added', null);
      save([...listRef.current, competitor]);
    },
    [save],
  );

  // Removes by id rather than by position, so entries that share an id go together.
  const removeCompetitor = useCallback(
    (googleApiPlaceId: Competitor['googleApiPlaceId']) => {
      if (!initializedRef.current) return;
      save(listRef.current.filter((entry) => entry.googleApiPlaceId !== googleApiPlaceId));
    },
    [save],
  );

  // The search gets a copy of the list to refuse duplicates against.
  const openSearch = () =>
    navigation.navigate('TrayStack', {
      screen: 'CompetitorSearch',
      params: { competitors: [...competitors], addCompetitor },
    });

  // Row keys join the id with the index, so they stay distinct even when ids repeat or are
  // missing. The buttons are disabled until the stored list has come, in line with the checks
  // inside the callbacks.
  return (
    <View style={styles.container} testID="edit competitors" accessibilityLabel="edit competitors">
      <ScrollView contentContainerStyle={styles.content}>
        {competitors.map((competitor, index) => (
          <View key={`${competitor.googleApiPlaceId}-${index}`} style={styles.row}>
            <View style={styles.texts}>
              <Text
                style={styles.name}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="competitor name"
              >
                {competitor.name}
              </Text>
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {competitor.address}
              </Text>
            </View>
            <Pressable
              testID="remove competitor button"
              accessibilityLabel="remove competitor button"
              accessibilityRole="button"
              accessibilityState={{ disabled: !initialized }}
              disabled={!initialized}
              style={styles.remove}
              onPress={() => removeCompetitor(competitor.googleApiPlaceId)}
            >
              <Icon name="close" size={18} color={legacyColors.white} />
            </Pressable>
          </View>
        ))}
        <CompetitorsListLoader numberOfPlaceholder={MAX_COMPETITORS - competitors.length} />
        <View style={styles.footer}>
          <KitButton
            size="large"
            style={styles.button}
            testID="add competitor"
            accessibilityLabel="add competitor"
            disabled={!initialized || competitors.length >= MAX_COMPETITORS}
            onPress={openSearch}
          >
            Add Competitor
          </KitButton>
          <Text style={styles.limit}>Add up to 5 competitors</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export default CompetitorsList;

/**
 * `content` and `footer` both grow, so with a short list the footer takes the height left over and
 * centres its button there.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: legacyColors.white },
  content: { flexGrow: 1 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: legacyColors.mystic,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { ...DEMI_BOLD, fontSize: 16, color: legacyColors.mineShaft },
  address: { ...REGULAR, fontSize: 14, color: legacyColors.steel, marginTop: 4 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: legacyColors.lightSteel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  button: { width: 280 },
  limit: { ...REGULAR, fontSize: 14, color: legacyColors.steel, marginTop: 12 },
});
