/*
 * Gathers the sheet's parts behind one entry point and wraps the view in `withKeyboardDismiss`
 * once, so the named and default `ActionSheet` are the same component.
 */
import { withKeyboardDismiss } from '../KeyboardDismiss';
import ActionSheetView from './ActionSheetView';

export const ActionSheet = withKeyboardDismiss(ActionSheetView);
/**
 * The bare view is exported too; rendered directly, it gets nothing from the wrapper.
 */
export { ActionSheetView };
export { default as ActionSheetSection, SectionSeparatorLine } from './ActionSheetSection';
export {
  default as ActionSheetItem,
  ANCHORED_ACTION_TYPES,
  getAnchoredActionTypeColor,
} from './ActionSheetItem';
export type { ActionSheetItemProps, AnchoredActionType } from './ActionSheetItem';
export type { ActionSheetSectionProps } from './ActionSheetSection';
export type { ActionSheetViewProps } from './ActionSheetView';
export default ActionSheet;
