export { PaymentsTerminals, default, connectionTokenUrl } from './PaymentsTerminals';
export type { PaymentsTerminalsProps } from './PaymentsTerminals';
export {
  ConnectionStatus,
  formatBatteryPercentage,
  getReaderPromptText,
  splitProcessingErrorMessage,
  toVexaEventMessage,
  type MobileReader,
  type ModalEvent,
  type PaymentsEvent,
  type ReaderUpdate,
} from './terminals';
