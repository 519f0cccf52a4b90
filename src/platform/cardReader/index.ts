import { createSimulatedCardReader } from './simulatedReader';

export type {
  CardReaderBridgeModule,
  CardReaderEventName,
  CardReaderEvents,
  CardReaderFailure,
  CardReaderHandler,
  ConnectionStatusText,
  MobileReader,
  ReaderUpdate,
} from './types';
export { ConnectionStatus } from './types';
export {
  CANCELED_COLLECTION,
  NO_READER,
  SIMULATED_PROMPT,
  SIMULATED_READERS,
  SIMULATED_TIMING,
  SIMULATED_UPDATE,
  createSimulatedCardReader,
  type SimulatedCardReader,
  type SimulatedReaderScript,
} from './simulatedReader';

/**
 * The app's card-reader bridge. This build drives a simulated reader (tests script its outcomes
 * through `configure`); a device build puts its Bluetooth module behind the same interface.
 */
export const CardReaderBridge = createSimulatedCardReader();

export default CardReaderBridge;
