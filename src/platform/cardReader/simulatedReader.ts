import { createEmitter } from '../events';
import {
  ConnectionStatus,
  type CardReaderBridgeModule,
  type CardReaderEventName,
  type CardReaderEvents,
  type CardReaderFailure,
  type CardReaderHandler,
  type MobileReader,
  type ReaderUpdate,
} from './types';

/** How long the simulated reader takes for each step, in ms. */
export const SIMULATED_TIMING = Object.freeze({
  /** Between two readers showing up in a discovery. */
  discoveryStep: 400,
  connect: 500,
  /** From the start of a collection to the reader's prompt. */
  prompt: 200,
  cardRead: 1200,
  process: 600,
  updateCheck: 300,
  /** Between two progress reports of an install (five of them). */
  installStep: 200,
});

export const SIMULATED_PROMPT = 'Swipe / Insert / Tap';
export const CANCELED_COLLECTION = 'collectPaymentMethod was canceled.';
export const NO_READER = 'No reader is connected.';

/** The two readers every discovery finds, in this order. */
export const SIMULATED_READERS: readonly MobileReader[] = Object.freeze([
  { serialNumber: 'CHB204909005912', batteryLevel: 0.57, deviceType: 'chipper2X' },
  { serialNumber: 'CHB204909005877', batteryLevel: 0.876, deviceType: 'chipper2X' },
]);

/** The update the readers offer until it is installed. */
export const SIMULATED_UPDATE: ReaderUpdate = Object.freeze({
  estimatedUpdateTime: '1 to 2 minutes',
  deviceSoftwareVersion: '2.01.00.17',
});

/**
 * Outcomes a test (or a demo) can choose; each one holds until it is set again. Texts are the
 * rejections' `error`; a null leaves that step to succeed.
 */
export interface SimulatedReaderScript {
  /** A permission modal type to reject `requestPermissions` with. */
  permissionError: string | null;
  /** Reported through `readersDiscovered` instead of readers. */
  discoveryError: string | null;
  connectError: string | null;
  cancelDiscoverError: string | null;
  collectError: string | null;
  cancelCollectError: string | null;
  /** A failed processing: its text and the payment intent's status. */
  processError: { error: string; intentStatus?: string } | null;
  /** The status a processing answers with when it does not fail. */
  processStatus: string;
  /** What an update check answers (until an install). */
  update: ReaderUpdate | null;
  updateCheckError: string | null;
  installError: string | null;
  installStatus: string;
}

const DEFAULT_SCRIPT: SimulatedReaderScript = Object.freeze({
  permissionError: null,
  discoveryError: null,
  connectError: null,
  cancelDiscoverError: null,
  collectError: null,
  cancelCollectError: null,
  processError: null,
  processStatus: 'success',
  update: SIMULATED_UPDATE,
  updateCheckError: null,
  installError: null,
  installStatus: 'complete',
});

const failure = (error: string, fields: Partial<CardReaderFailure> = {}): CardReaderFailure => ({
  error,
  ...fields,
});

/** A failed start: shown as a modal of its own type, with the text as its error line. */
const startFailure = (error: string): CardReaderFailure => ({
  type: 'connectionTokenError',
  error,
  payload: { message: error },
});

type Emitters = {
  [K in CardReaderEventName]: ReturnType<typeof createEmitter<CardReaderEvents[K]>>;
};

export interface SimulatedCardReader extends CardReaderBridgeModule {
  /** Sets outcomes of the steps that follow. */
  configure(script: Partial<SimulatedReaderScript>): void;
  /** Back to a fresh reader: nothing connected, nothing pending, the default outcomes. */
  reset(): void;
  /** The connected reader drops off. */
  disconnectUnexpectedly(): void;
  reportLowBattery(): void;
  /** Delivers a bridge event as the reader would. */
  emit<K extends CardReaderEventName>(name: K, payload: CardReaderEvents[K]): void;
  /** How many handlers an event has, to check that views let go of them. */
  listenerCount(name: CardReaderEventName): number;
  /** What the simulator has done, without any token or secret. */
  readonly log: string[];
}

/**
 * A card reader in JavaScript: two readers nearby, a software update with progress, the prompt
 * "Swipe / Insert / Tap" and a payment that goes through, unless `configure` says otherwise.
 * Its steps take time on timers, so tests drive it with fake timers.
 */
export function createSimulatedCardReader(): SimulatedCardReader {
  const emitters = {
    readersDiscovered: createEmitter(),
    connectionStatusChanged: createEmitter(),
    unexpectedReaderDisconnect: createEmitter(),
    updateStartedInstalling: createEmitter(),
    readerSoftwareUpdateProgress: createEmitter(),
    readerInputRequested: createEmitter(),
    readerDisplayMessageRequested: createEmitter(),
    lowBatteryWarningReported: createEmitter(),
  } as Emitters;
  // The handlers given by callers, by event, mapped to their subscriptions so they can be removed.
  const subscriptions = new Map<CardReaderEventName, Map<unknown, { remove(): void }>>();
  const subscriptionsOf = (name: CardReaderEventName) => {
    if (!subscriptions.has(name)) subscriptions.set(name, new Map());
    return subscriptions.get(name)!;
  };

  let script: SimulatedReaderScript = { ...DEFAULT_SCRIPT };
  let initialized = false;
  let connected: MobileReader | null = null;
  let discovery: ReturnType<typeof setTimeout>[] = [];
  let collection: { reject: (reason: CardReaderFailure) => void; timer: unknown } | null = null;
  let cardRead = false;
  // Updates already installed, by serial.
  const installed = new Set<string>();
  const log: string[] = [];

  const emit = <K extends CardReaderEventName>(name: K, payload: CardReaderEvents[K]) =>
    (emitters[name] as ReturnType<typeof createEmitter<CardReaderEvents[K]>>).emit(payload);
  const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  const stopDiscovery = () => {
    discovery.forEach(clearTimeout);
    discovery = [];
  };

  const reader: SimulatedCardReader = {
    log,

    async requestPermissions() {
      log.push('requestPermissions');
      if (script.permissionError) throw { type: script.permissionError } as CardReaderFailure;
    },

    async initialize(connectionTokenUrl, idToken, locationUid) {
      log.push('initialize');
      let response: Response;
      try {
        response = await fetch(connectionTokenUrl, {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: `Bearer ${idToken}`,
          },
          body: JSON.stringify({ locationUid }),
        });
      } catch {
        throw startFailure('Unable to reach the payments service.');
      }
      const answer: unknown = response.ok ? await response.json().catch(() => null) : null;
      const secret = (answer as { secret?: unknown } | null)?.secret;
      if (typeof secret !== 'string' || !secret) {
        throw startFailure(`The payments service refused a connection token (${response.status}).`);
      }
      initialized = true;
    },

    async fetchConnectedReader() {
      return connected ? { ...connected } : null;
    },

    async discoverReaders() {
      log.push('discoverReaders');
      stopDiscovery();
      const found: MobileReader[] = [];
      const outcome = !initialized ? 'The card reader was not initialized.' : script.discoveryError;
      if (outcome) {
        discovery.push(setTimeout(() => emit('readersDiscovered', { error: outcome }), 0));
        return;
      }
      SIMULATED_READERS.forEach((entry, index) => {
        discovery.push(
          setTimeout(
            () => {
              found.push({ ...entry });
              emit('readersDiscovered', [...found]);
            },
            SIMULATED_TIMING.discoveryStep * (index + 1),
          ),
        );
      });
    },

    async cancelDiscover() {
      log.push('cancelDiscover');
      if (script.cancelDiscoverError) throw failure(script.cancelDiscoverError);
      stopDiscovery();
    },

    async connectReader(serialNumber) {
      log.push(`connectReader ${serialNumber}`);
      const entry = SIMULATED_READERS.find((candidate) => candidate.serialNumber === serialNumber);
      emit('connectionStatusChanged', ConnectionStatus.connecting);
      await later(SIMULATED_TIMING.connect);
      if (script.connectError || !entry) {
        emit('connectionStatusChanged', ConnectionStatus.notConnected);
        throw failure(script.connectError ?? `No reader with the serial number ${serialNumber}.`);
      }
      stopDiscovery();
      connected = { ...entry };
      emit('connectionStatusChanged', ConnectionStatus.connected);
      return { ...connected };
    },

    async disconnectReader() {
      log.push('disconnectReader');
      connected = null;
      emit('connectionStatusChanged', ConnectionStatus.notConnected);
    },

    collectPaymentMethod(paymentIntentClientSecret) {
      log.push('collectPaymentMethod');
      if (!connected) return Promise.reject(failure(NO_READER));
      if (!paymentIntentClientSecret)
        return Promise.reject(failure('No payment intent was given.'));
      collection?.reject(failure(CANCELED_COLLECTION));
      cardRead = false;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          collection = null;
          if (script.collectError) {
            reject(failure(script.collectError, { intent: { status: 'requiresPaymentMethod' } }));
            return;
          }
          cardRead = true;
          resolve({ status: 'requiresConfirmation' });
        }, SIMULATED_TIMING.cardRead);
        collection = { reject, timer };
        setTimeout(() => emit('readerInputRequested', SIMULATED_PROMPT), SIMULATED_TIMING.prompt);
      });
    },

    async cancelCollectPaymentMethod() {
      log.push('cancelCollectPaymentMethod');
      if (script.cancelCollectError) throw failure(script.cancelCollectError);
      const pending = collection;
      if (!pending) return;
      collection = null;
      clearTimeout(pending.timer as ReturnType<typeof setTimeout>);
      // The collection rejects once the cancel has answered, as the reader does.
      setTimeout(() => pending.reject(failure(CANCELED_COLLECTION)), 0);
    },

    async processPayment() {
      log.push('processPayment');
      await later(SIMULATED_TIMING.process);
      if (!cardRead) throw failure('No card was read.', { intent: null });
      if (script.processError) {
        const { error, intentStatus } = script.processError;
        throw failure(error, {
          intent: intentStatus === undefined ? null : { status: intentStatus },
        });
      }
      if (script.processStatus === 'success') cardRead = false;
      return { status: script.processStatus };
    },

    async checkForReaderUpdate() {
      log.push('checkForReaderUpdate');
      await later(SIMULATED_TIMING.updateCheck);
      if (script.updateCheckError) throw failure(script.updateCheckError);
      if (!connected || installed.has(connected.serialNumber) || !script.update) return null;
      return { ...script.update };
    },

    async installUpdate() {
      log.push('installUpdate');
      const serial = connected?.serialNumber;
      if (!serial) throw failure(NO_READER);
      for (let step = 1; step <= 5; step += 1) {
        await later(SIMULATED_TIMING.installStep);
        if (script.installError && step === 3) throw failure(script.installError);
        emit('readerSoftwareUpdateProgress', { status: 'updating', progress: step / 5 });
      }
      if (script.installStatus === 'complete') installed.add(serial);
      return { status: script.installStatus };
    },

    async openAppPermissions() {
      log.push('openAppPermissions');
    },

    addEventListener(name, handler) {
      const handlers = subscriptionsOf(name);
      if (handlers.has(handler)) return;
      handlers.set(handler, emitters[name].add(handler as never));
    },

    removeEventListener<K extends CardReaderEventName>(name: K, handler: CardReaderHandler<K>) {
      const handlers = subscriptionsOf(name);
      handlers.get(handler)?.remove();
      handlers.delete(handler);
    },

    configure(changes) {
      script = { ...script, ...changes };
    },

    reset() {
      stopDiscovery();
      if (collection) clearTimeout(collection.timer as ReturnType<typeof setTimeout>);
      collection = null;
      cardRead = false;
      connected = null;
      initialized = false;
      installed.clear();
      script = { ...DEFAULT_SCRIPT };
      log.length = 0;
    },

    disconnectUnexpectedly() {
      if (!connected) return;
      connected = null;
      emit('connectionStatusChanged', ConnectionStatus.notConnected);
      emit('unexpectedReaderDisconnect', undefined);
    },

    reportLowBattery() {
      emit('lowBatteryWarningReported', undefined);
    },

    emit,

    listenerCount: (name) => emitters[name].count(),
  };
  return reader;
}
