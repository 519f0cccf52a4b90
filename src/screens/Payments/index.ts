// What other features use of payments.
export {
  PaymentsTerminals,
  type PaymentsEvent,
  type PaymentsTerminalsProps,
} from './PaymentsTerminals';
