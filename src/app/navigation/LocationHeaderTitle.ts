// Tray headers reach the inbox's location title through here.
export {
  LocationHeaderTitle,
  default,
} from '../../screens/Messenger/components/LocationHeaderTitle';
