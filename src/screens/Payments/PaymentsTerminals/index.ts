export {
  PaymentsTerminals,
  default,
  postToPage,
  type PaymentsEvent,
  type PaymentsTerminalsProps,
} from './PaymentsTerminals';
