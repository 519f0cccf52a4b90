export {
  PaymentsTerminals,
  type PaymentsTerminalsEvent,
  type PaymentsTerminalsProps,
} from './PaymentsTerminals/PaymentsTerminals';
