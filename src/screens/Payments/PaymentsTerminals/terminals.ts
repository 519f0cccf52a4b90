// The card-reader experience's records and its pure helpers.
import type { RefObject } from 'react';

import type { MobileReader, ReaderUpdate } from '@/platform/cardReader';
import type { WebViewHandle } from '@/platform/webview';

export { ConnectionStatus } from '@/platform/cardReader';
export {
  formatBatteryPercentage,
  getReaderPromptText,
  splitProcessingErrorMessage,
  toVexaEventMessage,
} from './format';
export type { MobileReader, ReaderUpdate } from '@/platform/cardReader';

/** A command for the controller, from a payments page or the settings screen. */
export interface PaymentsEvent {
  type?: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface ModalConfig {
  /** The close icon shows. */
  closeButton?: boolean;
  /** Drawn over the screen behind instead of covering it. */
  transparent?: boolean;
  animationType?: 'fade' | 'slide';
}

export interface ModalPayload {
  /** The bridge's error text. */
  message?: unknown;
  handleTryAgain?: () => void;
  handleCancel?: () => void;
  [field: string]: unknown;
}

/** The one modal state of the card-reader views; none (null) shows no modal. */
export interface ModalEvent {
  type?: string;
  payload?: ModalPayload | ReaderUpdate | null;
  modalConfig?: ModalConfig;
  [field: string]: unknown;
}

/** Keys of the controller's stored entries; the last two are followed by a serial number. */
export const STORAGE_KEYS = Object.freeze({
  lastConnectedReaderSerial: 'LAST_CONNECTED_READER_SERIAL',
  updateAvailable: 'UPDATE_AVAILABLE-',
  checkedForUpdateAt: 'CHECKED_FOR_UPDATE_AT-',
});

export const CANCELED_COLLECTION_TEXT = 'collectPaymentMethod was canceled.';
export const NO_READER_TEXT = 'No reader is connected';
export const DISCOVERY_ERROR_PREFIX = 'PAYMENTS_TERMINALS::discoverReaders: ';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Delivers a `vexaEvent` message to the page of the web view; nothing without one. */
export function postToPage(
  webViewRef: RefObject<WebViewHandle | null> | null | undefined,
  message: string,
) {
  const view = webViewRef?.current;
  if (!view || typeof view.injectJavaScript !== 'function') return;
  // The message text becomes a plain string literal in the script.
  view.injectJavaScript(
    `window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(message)} })); true;`,
  );
}

/** A `ReaderUpdate` counts as available only with a time estimate to show. */
export const isAvailableUpdate = (update: unknown): update is ReaderUpdate =>
  isRecord(update) &&
  typeof update.estimatedUpdateTime === 'string' &&
  update.estimatedUpdateTime !== '';

/** A reader record of the bridge: anything with a serial number. */
export const isMobileReader = (value: unknown): value is MobileReader =>
  isRecord(value) && typeof value.serialNumber === 'string' && value.serialNumber !== '';

/** The local date as "YYYY-MM-DD". */
export function localDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export { isRecord };
