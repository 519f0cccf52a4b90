import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/lib/navigation/types';
import { HIDE_ANIMATION_DURATION } from '../Tray/durations';

export type LocationSelectParams = {
  allLocationsOption?: boolean;
  overwriteAllLocations?: boolean;
};

/** Any screen's navigation object: each can reach the root stack's "TrayStack". */
export type NavigationLike = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export function openLocationSelect(navigation: NavigationLike, params: LocationSelectParams) {
  navigation.navigate('TrayStack', { screen: 'LocationSelect', params });
}

// The platform no longer reports when animations end, so wait out the sheet's own slide-out
// and the frame that takes its modal down before showing the next modal screen.
export function afterSheetCloses(run: () => void) {
  setTimeout(() => requestAnimationFrame(() => run()), HIDE_ANIMATION_DURATION);
}
