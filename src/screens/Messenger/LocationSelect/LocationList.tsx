/*
 * Shows locations in a filterable list and turns taps into calls on the parent, which owns the
 * loaded records. Typing runs a search and reaching the end asks for another page; both only
 * trigger the parent's functions, and new rows come back through the locations prop. At most one
 * search and one page request are tracked at a time, and unmounting cancels them along with any
 * tap still waiting its turn.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ListRenderItem } from 'react-native';

import FilterableList, { type FilterableListHandle } from '@/components/FilterableList';
import type { LocationRecord } from '@/data/documents';
import type { SelectLocationOptions } from '@/data/location';
import { makeCancellable, type Cancellable } from './cancellable';
import LocationListItem from './LocationListItem';

/** The entry that stands for the inbox of all locations; never written anywhere. */
export const ALL_LOCATIONS: LocationRecord = Object.freeze({
  id: 'All',
  name: 'All Locations',
  address: '',
  kavoroNumber: '',
});

export interface LocationListHandle {
  resetFilter(): void;
}

export interface LocationListProps {
  locations?: readonly LocationRecord[];
  currentLocation?: LocationRecord;
  allLocationsOption?: boolean;
  allLocationsModeEnabled?: boolean;
  overwriteAllLocations?: boolean;
  viewAllLocations?: boolean;
  redirectToNewConversation?: boolean;
  preventClose?: boolean;
  goBack: () => void;
  openNewConversation?: () => void;
  selectLocation?: (location: LocationRecord, options?: SelectLocationOptions) => unknown;
  setAllLocation?: () => unknown;
  searchLocations?: (text: string) => Promise<unknown> | unknown;
  fetchAppendLocations?: (text: string) => Promise<unknown> | unknown;
  ref?: React.Ref<LocationListHandle>;
}

const noop = () => undefined;
/**
 * One shared array keeps the same identity between renders, so the memoized rows are not rebuilt
 * when no locations are passed.
 */
const NONE: readonly LocationRecord[] = [];
const NO_LOCATION: LocationRecord = {};

/** The current location first (once), then the others in loaded order. */
export function orderRows(
  locations: readonly LocationRecord[],
  currentId: string | undefined,
  withAllLocations: boolean,
): LocationRecord[] {
  const current =
    currentId != null ? locations.find((location) => location?.id === currentId) : undefined;
  // With a, b, c loaded and c current the order is c, a, b. A current id that is not loaded adds
  // no row and leaves the loaded order as it is.
  const rows = current
    ? [current, ...locations.filter((location) => location?.id !== currentId)]
    : locations.filter(Boolean);
  return withAllLocations ? [ALL_LOCATIONS, ...rows] : rows;
}

/** The searchable, paged list of locations that the location pickers share. */
export function LocationList({
  locations = NONE,
  currentLocation = NO_LOCATION,
  allLocationsOption = false,
  allLocationsModeEnabled = false,
  overwriteAllLocations = false,
  viewAllLocations = false,
  redirectToNewConversation = false,
  preventClose = false,
  goBack,
  openNewConversation = noop,
  selectLocation = noop,
  setAllLocation = noop,
  searchLocations = noop,
  fetchAppendLocations = noop,
  ref,
}: LocationListProps) {
  const listRef = useRef<FilterableListHandle>(null);
  // Goes from false to true once and is never reset, so an empty result after the first search
  // shows as empty and not as loading.
  const [searchCompleted, setSearchCompleted] = useState(false);
  const pendingSearch = useRef<Cancellable<unknown> | null>(null);
  const pendingPage = useRef<Cancellable<unknown> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Reads the inner ref at call time, so the handle needs no dependencies.
  useImperativeHandle(ref, () => ({ resetFilter: () => listRef.current?.resetFilter() }), []);

  const search = useCallback(
    (text: string) => {
      pendingSearch.current?.cancel();
      // Calling inside then lets searchLocations return a plain value, and turns a synchronous
      // throw into a rejection.
      const request = makeCancellable(Promise.resolve().then(() => searchLocations(text)));
      pendingSearch.current = request;
      const done = () => setSearchCompleted(true);
      // Failure ends the loading state as well; otherwise a failed first search would leave the
      // list loading.
      request.promise.then(done, done);
    },
    [searchLocations],
  );

  const appendPage = useCallback(
    (text: string | undefined) => {
      pendingPage.current?.cancel();
      const request = makeCancellable(
        Promise.resolve().then(() => fetchAppendLocations(text ?? '')),
      );
      pendingPage.current = request;
      // A failed page changes nothing on screen.
      request.promise.catch(noop);
    },
    [fetchAppendLocations],
  );

  // Keeps the value from the first render only. A list that empties later does not start a search
  // by itself.
  const startedEmpty = useRef(locations.length === 0);
  useEffect(() => {
    if (startedEmpty.current) search('');
    // The Set is never replaced, so the cleanup also sees timers added after this effect ran.
    const pending = timers.current;
    return () => {
      pendingSearch.current?.cancel();
      pendingPage.current?.cancel();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Only when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The all-locations row needs all three flags.
  const withAllLocations = allLocationsOption && allLocationsModeEnabled && overwriteAllLocations;
  // When this holds, the first row carries the mark whatever its id, in place of the row matching
  // the current location.
  const markFirst = allLocationsModeEnabled && viewAllLocations && overwriteAllLocations;
  const currentId = currentLocation.id;
  const rows = useMemo(
    () => orderRows(locations, currentId, withAllLocations),
    [locations, currentId, withAllLocations],
  );

  const handleLocationPress = (location: LocationRecord) => {
    // A list that stays open selects at once and neither goes back nor opens a conversation.
    if (preventClose) {
      selectLocation(location);
      return;
    }
    // Handled on the next turn, once the tap's own work is done.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The all-locations row is recognised by its id and goes to setAllLocation, not
      // selectLocation.
      if (location.id === ALL_LOCATIONS.id) {
        goBack();
        setAllLocation();
      } else if (redirectToNewConversation) {
        // The location is selected before the new conversation opens, and goBack is not called on
        // this path.
        selectLocation(location);
        openNewConversation();
      } else {
        goBack();
        selectLocation(location, { overwriteAllLocations });
      }
    }, 0);
    // Tracked so that unmounting can drop the tap. The callback runs on a later turn, so its own
    // delete always comes after this add.
    timers.current.add(timer);
  };

  // The null check keeps a row without an id from matching a missing current location, as
  // undefined would equal undefined.
  const renderItem: ListRenderItem<LocationRecord> = ({ item, index }) => (
    <LocationListItem
      location={item}
      isCurrent={markFirst ? index === 0 : currentId != null && item.id === currentId}
      handleLocationPress={handleLocationPress}
    />
  );

  return (
    <FilterableList<LocationRecord>
      ref={listRef}
      testID="search locations"
      accessibilityLabel="search locations"
      searchPlaceholder="Search locations"
      loading={locations.length === 0 && !searchCompleted}
      data={rows}
      extraData={currentId}
      renderItem={renderItem}
      onSearch={search}
      onScrollEnd={appendPage}
    />
  );
}

export default LocationList;
