/** A Bluetooth card reader as the bridge reports it; further fields pass through unchanged. */
export interface MobileReader {
  /** The reader's key, printed on its back. */
  serialNumber: string;
  /** From 0 to 1. */
  batteryLevel?: number;
  [field: string]: unknown;
}

/** A software update the reader can install; further fields pass through unchanged. */
export interface ReaderUpdate {
  /** How long the install may take, as a text to show ("2 minutes"). */
  estimatedUpdateTime?: string;
  [field: string]: unknown;
}

/** What a failed operation rejects with. */
export interface CardReaderFailure {
  /** The bridge's error text. */
  error?: string;
  /** The payment intent of a failed collection or processing. */
  intent?: { status?: string; [field: string]: unknown } | null;
  /** A modal state to show instead (a refused permission, a failed start). */
  type?: string;
  [field: string]: unknown;
}

/** The payloads of the bridge's events. */
export interface CardReaderEvents {
  /** Every reader found so far, or the discovery's failure. */
  readersDiscovered: MobileReader[] | { error: string; [field: string]: unknown };
  connectionStatusChanged: string;
  unexpectedReaderDisconnect: undefined;
  updateStartedInstalling: undefined;
  readerSoftwareUpdateProgress: { status: string; progress: number };
  /** The reader's prompt ("Swipe / Insert / Tap"). */
  readerInputRequested: string;
  readerDisplayMessageRequested: string;
  lowBatteryWarningReported: undefined;
}

export type CardReaderEventName = keyof CardReaderEvents;

export type CardReaderHandler<K extends CardReaderEventName> = (
  payload: CardReaderEvents[K],
) => void;

/** The app's card-reader module. Every operation answers asynchronously; a failure rejects. */
export interface CardReaderBridgeModule {
  /** Resolves once Bluetooth and location use are allowed; else rejects with a permission `type`. */
  requestPermissions(): Promise<void>;
  /** Gets ready to take payments for the location; connection tokens come from the address. */
  initialize(connectionTokenUrl: string, idToken: string, locationUid: string): Promise<void>;
  fetchConnectedReader(): Promise<MobileReader | null>;
  /** Starts a discovery that reports through `readersDiscovered`. */
  discoverReaders(): Promise<void>;
  cancelDiscover(): Promise<void>;
  connectReader(serialNumber: string): Promise<MobileReader>;
  disconnectReader(): Promise<void>;
  /** Resolves once a card was read for the payment intent of the client secret. */
  collectPaymentMethod(paymentIntentClientSecret: string): Promise<unknown>;
  cancelCollectPaymentMethod(): Promise<void>;
  processPayment(): Promise<{ status: string; [field: string]: unknown }>;
  /** The available update, or null. */
  checkForReaderUpdate(): Promise<ReaderUpdate | null>;
  installUpdate(): Promise<{ status: string; [field: string]: unknown }>;
  openAppPermissions(): Promise<void>;
  addEventListener<K extends CardReaderEventName>(name: K, handler: CardReaderHandler<K>): void;
  removeEventListener<K extends CardReaderEventName>(name: K, handler: CardReaderHandler<K>): void;
}

/** The texts of `connectionStatusChanged`. */
export const ConnectionStatus = Object.freeze({
  connected: 'connected',
  connecting: 'connecting',
  notConnected: 'notConnected',
} as const);

export type ConnectionStatusText = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];
