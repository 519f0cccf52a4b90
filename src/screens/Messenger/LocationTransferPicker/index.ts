export { default, LocationTransferPicker, matchesLocation } from './LocationTransferPicker';
export type {
  LocationTransferPickerParams,
  LocationTransferPickerProps,
} from './LocationTransferPicker';
