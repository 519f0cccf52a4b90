/*
 * Lets the user look up a business by text and passes an accepted one to the callback in the
 * route's params, then goes back. The places control does the searching and fetches the details of
 * a pressed row; `onPick` then checks those details. A pick that lacks data or is already listed
 * sets one of two flags, which hides the results and shows a message in their place. Typing or
 * pressing Clear resets both flags, so the user can try again without leaving the screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  GooglePlacesAutocomplete,
  type GooglePlaceData,
  type GooglePlaceDetail,
  type GooglePlacesAutocompleteRef,
} from 'react-native-google-places-autocomplete';

import { config } from '@/lib/config';
import { DolphinMessage } from '@/components/Dolphin';
import { DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import type { Competitor } from '../Competitive';

export const TIP =
  "Tip: Select your competitor below. Don't see the one you're looking for? Try including the address.";

/**
 * Has the id fields of a stored competitor as well as its texts, so the list can append the pick
 * just as it comes.
 */
type PickedPlace = Pick<Competitor, 'name' | 'address' | 'googleApiPlaceId' | 'locationUuid'>;

export interface CompetitorSearchProps {
  route: {
    params?: {
      /** The list as it was when the search opened. */
      competitors?: readonly Competitor[];
      /**
       * Runs before the search closes. Without it an accepted pick just goes back.
       */
      addCompetitor?: (competitor: PickedPlace) => void;
    };
  };
  navigation: { goBack: () => void };
}

/** The places key of the running platform; from the build's settings only. */
const placesKey = () =>
  Platform.OS === 'ios' ? config.googlePlacesApiKey.ios : config.googlePlacesApiKey.android;

/**
 * Given to the control for failures, empty answers and timeouts: none of them changes this
 * screen's state, and the user can go on typing.
 */
const ignore = () => undefined;

/**
 * The parts of a prediction that a row reads. All are optional, so `renderRow` has to cope with a
 * missing id or missing texts.
 */
interface Prediction {
  place_id?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

/** Finds a business through the place search and hands it back to the competitors list. */
export function CompetitorSearch({ route, navigation }: CompetitorSearchProps) {
  // Both come from the competitors list; a route opened without them finds nothing to refuse.
  const { competitors = [], addCompetitor } = route.params ?? {};
  const input = useRef<GooglePlacesAutocompleteRef>(null);
  // At most one of this flag and the next is set by a pick, because `onPick` returns after the
  // first refusal.
  const [alreadySelectedCompetitor, setAlreadySelected] = useState(false);
  const [missingDataOnSelection, setMissingData] = useState(false);
  const [displayTip, setDisplayTip] = useState(false);
  // The id of the row picked last, drawn in the pressed colours. Typing and Clear leave it as it
  // is.
  const [pressedId, setPressedId] = useState<string | undefined>();

  // Any edit of the text withdraws a refusal, which also lets the results show again.
  const onTyping = useCallback((text: string) => {
    setAlreadySelected(false);
    setMissingData(false);
    // The same threshold as `minLength` on the control: "b" gives neither tip nor search, "br"
    // gives both.
    setDisplayTip(text.length >= 2);
  }, []);

  // Resets the flags itself, so that clearing does not depend on `onTyping` being called for a
  // text set through the ref.
  const onClear = useCallback(() => {
    input.current?.setAddressText('');
    setAlreadySelected(false);
    setDisplayTip(false);
    setMissingData(false);
  }, []);

  const onPick = useCallback(
    (row: GooglePlaceData, picked: GooglePlaceDetail | null) => {
      // Set before the checks, so a refused row is marked too.
      setPressedId(row.place_id);
      // The cast adds the phone number as an optional field, because the check below reads it.
      const details = picked as
        (GooglePlaceDetail & { international_phone_number?: string }) | null;
      // The null test has to come first, since the others read from `details`. Empty texts are
      // refused like missing ones. The phone number is required here although it is not handed on.
      if (
        !details ||
        !details.name ||
        !details.formatted_address ||
        !details.international_phone_number
      ) {
        setMissingData(true);
        return;
      }
      // Compares ids, not names: a place "p1" is refused when the list holds "p1" under another
      // name. The list is the one passed when the search opened.
      if (competitors.some((entry) => entry.googleApiPlaceId === details.place_id)) {
        setAlreadySelected(true);
        return;
      }
      // The place id fills both id fields. Of the two, only `googleApiPlaceId` reaches the
      // mutation, because `selectCompetitorsWithoutLocationId` drops `locationUuid`.
      addCompetitor?.({
        name: details.name,
        address: details.formatted_address,
        googleApiPlaceId: details.place_id,
        locationUuid: details.place_id,
      });
      navigation.goBack();
    },
    [competitors, addCompetitor, navigation],
  );

  // Depends on `pressedId`, so a new pick gives the control a new function and the rows can change
  // colour.
  const renderRow = useCallback(
    (row: Prediction) => {
      // Without the first test, a row that has no id would equal the initial undefined `pressedId`
      // and look pressed.
      const pressed = !!row.place_id && row.place_id === pressedId;
      return (
        <View style={[styles.row, pressed ? styles.rowPressed : null]} testID="place row">
          <Text style={[styles.rowTitle, pressed ? styles.pressedText : null]} numberOfLines={1}>
            {row.structured_formatting?.main_text}
          </Text>
          <Text style={[styles.rowLine, pressed ? styles.pressedText : null]} numberOfLines={1}>
            {row.structured_formatting?.secondary_text}
          </Text>
        </View>
      );
    },
    [pressedId],
  );

  // Kept as one object for the life of the screen, so renders caused by typing do not hand the
  // control a changed query.
  const query = useMemo(() => ({ key: placesKey(), language: 'en', types: 'establishment' }), []);
  // `onChangeText` is how `onTyping` hears each edit while the control runs its own search. The
  // native clear button is off because the screen draws its own.
  const textInputProps = useMemo(
    () => ({
      autoFocus: true,
      returnKeyType: 'search' as const,
      autoCorrect: false,
      clearButtonMode: 'never' as const,
      testID: 'search for competitors input',
      accessibilityLabel: 'search for competitors input',
      onChangeText: onTyping,
    }),
    [onTyping],
  );
  // The proxy address applies to the web platform only.
  const requestUrl = useMemo(
    () => ({ useOnPlatform: 'web' as const, url: config.googlePlacesProxyUrl }),
    [],
  );
  // False forces the list closed, leaving just the refusal message; 'auto' gives the decision back
  // to the control.
  const hideResults = alreadySelectedCompetitor || missingDataOnSelection;

  return (
    <View
      style={styles.container}
      testID="search for competitors"
      accessibilityLabel="search for competitors"
    >
      <GooglePlacesAutocomplete
        ref={input}
        placeholder="Search"
        query={query}
        requestUrl={requestUrl}
        debounce={200}
        minLength={2}
        fetchDetails
        onPress={onPick}
        onFail={ignore}
        onNotFound={ignore}
        onTimeout={ignore}
        nearbyPlacesAPI="GooglePlacesSearch"
        GooglePlacesSearchQuery={{ rankby: 'distance' }}
        listViewDisplayed={hideResults ? false : 'auto'}
        isRowScrollable={false}
        enablePoweredByContainer={false}
        textInputProps={textInputProps}
        renderRow={renderRow}
        renderRightButton={() => (
          <Text style={styles.clear} onPress={onClear} accessibilityRole="button">
            Clear
          </Text>
        )}
        inbetweenCompo={displayTip ? <Text style={styles.tip}>{TIP}</Text> : null}
        listEmptyComponent={
          <DolphinMessage
            emotion="waiting"
            title="Oh Snap!"
            message="We couldn't find any results. Double check your search and make sure the location you are looking for has a Google my Business Page."
          />
        }
        styles={placesStyles}
      >
        {missingDataOnSelection ? (
          <DolphinMessage
            emotion="waiting"
            title="Oh Snap!"
            message="The location you've selected does not have all of the required data. Please select a location with a Name, Address, and Phone Number."
          />
        ) : null}
        {alreadySelectedCompetitor ? (
          <DolphinMessage
            emotion="waiting"
            title="Oops!"
            message="You've already added this location! Please try again."
          />
        ) : null}
      </GooglePlacesAutocomplete>
    </View>
  );
}

export default CompetitorSearch;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: legacyColors.white },
  row: {
    height: 80,
    borderRadius: 3,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: legacyColors.whiteSmoke,
  },
  rowPressed: { backgroundColor: legacyColors.cobaltBlue },
  rowTitle: { ...DEMI_BOLD, fontSize: 16, color: legacyColors.mineShaft },
  rowLine: { ...REGULAR, fontSize: 14, color: legacyColors.steel, marginTop: 4 },
  pressedText: { color: legacyColors.white },
  clear: { ...DEMI_BOLD, color: legacyColors.cobaltBlue, paddingHorizontal: 12, fontSize: 15 },
  tip: { ...REGULAR, fontSize: 13, color: legacyColors.steel, padding: 12 },
});

/**
 * Styles for the control's own parts. Its row has no padding and is 80 high, like `styles.row`
 * which is drawn inside it, so the two heights should change together.
 */
const placesStyles = {
  textInputContainer: {
    alignItems: 'center' as const,
    backgroundColor: legacyColors.whiteSmoke,
    paddingHorizontal: 8,
    width: '100%' as const,
  },
  separator: { height: 0 },
  row: { padding: 0, height: 80, marginVertical: 4, backgroundColor: 'transparent' },
};
