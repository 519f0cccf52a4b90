import type { StyleProp, ViewStyle } from 'react-native';

export type SelectedFilterProps = {
  assignedFilter?: string | null;
  secondaryFilter?: string | null;
  currentUserId: string;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The banner that names an active assignment or review-status filter. It stands in here, drawing
 * nothing, until the filter banners are built; the list already decides where it goes.
 */
export function SelectedFilter(_props: SelectedFilterProps) {
  return null;
}

export default SelectedFilter;
