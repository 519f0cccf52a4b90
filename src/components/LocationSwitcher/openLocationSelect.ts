import { HIDE_ANIMATION_DURATION } from '../Tray';

export type LocationSelectParams = {
  allLocationsOption?: boolean;
  overwriteAllLocations?: boolean;
};

export type NavigationLike = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
};

export function openLocationSelect(navigation: NavigationLike, params: LocationSelectParams) {
  navigation.navigate('TrayStack', { screen: 'LocationSelect', params });
}

// The platform no longer reports when animations end, so wait out the sheet's own slide-out
// and the frame that takes its modal down before showing the next modal screen.
export function afterSheetCloses(run: () => void) {
  setTimeout(() => requestAnimationFrame(() => run()), HIDE_ANIMATION_DURATION);
}
