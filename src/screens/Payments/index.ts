// What other features use of payments. The card-reader controller loads as a chunk of its own.
export { PaymentsTerminals, usePaymentsTerminals } from './usePaymentsTerminals';
export type { PaymentsEvent, PaymentsTerminalsProps } from './PaymentsTerminals';
