import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RefObject } from 'react';
import React, { useEffect, useState } from 'react';
import useLatestCallback from 'use-latest-callback';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { CardReaderBridge, type MobileReader, type ReaderUpdate } from '@/platform/cardReader';
import type { WebViewHandle } from '@/platform/webview';

import { createTerminalsController } from './controller';
import { LowBatteryWarningModal } from './modals/LowBatteryWarningModal';
import { PaymentsTerminalsModal } from './modals/PaymentsTerminalsModal';
import { postToPage, type ModalEvent, type PaymentsEvent } from './terminals';

export interface PaymentsTerminalsProps {
  /** The latest command; each new value is acted on once, the first at mount. */
  event?: PaymentsEvent | null;
  /** Serving an invoice of a payments page: the failure views offer entering a card by hand. */
  fromInvoice?: boolean;
  idToken?: string | null;
  kavoroLocationUid?: string | null;
  /** The page's web view, to which the `vexaEvent` messages go. */
  webViewRef?: RefObject<WebViewHandle | null> | null;
  closeComposerApp?: () => void;
  handleConnectedReaderChange?: (reader: MobileReader | null) => void;
  handleSoftwareUpdateChange?: (update: ReaderUpdate | null) => void;
}

/** Where the bridge asks for connection tokens. */
export const connectionTokenUrl = () => `${config.vaultraeUrl}/terminals/connection_token`;

/**
 * Takes card payments through a Bluetooth card reader: it drives the card-reader bridge, shows
 * the one modal of the whole experience (and the low-battery warning), and reports to its host
 * through the callbacks and the page through `vexaEvent` messages.
 */
export function PaymentsTerminals(props: PaymentsTerminalsProps) {
  const { event, fromInvoice = false } = props;
  // The latest properties, for the operations that run after a render (bridge answers, events).
  const latest = useLatestCallback(() => props);

  const [modalEvent, setModalEvent] = useState<ModalEvent | null>(null);
  const [connectedReader, setConnectedReader] = useState<MobileReader | null>(null);
  const [discoveredReaders, setDiscoveredReaders] = useState<MobileReader[]>([]);
  const [connectionStatus, setConnectionStatus] = useState<string | null>(null);
  const [paymentCanceled, setPaymentCanceled] = useState(false);
  const [availableUpdate, setAvailableUpdate] = useState<ReaderUpdate | null>(null);

  const [controller] = useState(() =>
    createTerminalsController({
      bridge: CardReaderBridge,
      storage: AsyncStorage,
      host: () => ({
        idToken: latest().idToken,
        kavoroLocationUid: latest().kavoroLocationUid,
        connectionTokenUrl: connectionTokenUrl(),
        closeComposerApp: latest().closeComposerApp,
      }),
      view: {
        setModalEvent,
        setConnectedReader,
        setDiscoveredReaders,
        setConnectionStatus,
        setPaymentCanceled,
        setAvailableUpdate,
      },
      post: (message) => postToPage(latest().webViewRef, message),
      report: (error) => crashReporter.notify(error),
      openTroubleshootingPage: () => void safeOpenUrl({ url: config.cardReaderTroubleshootingUrl }),
    }),
  );

  useEffect(() => controller.listen(), [controller]);

  useEffect(() => {
    controller.connectedReaderChanged(connectedReader, latest().handleConnectedReaderChange);
  }, [controller, connectedReader, latest]);

  useEffect(() => {
    controller.availableUpdateChanged(availableUpdate, latest().handleSoftwareUpdateChange);
  }, [controller, availableUpdate, latest]);

  // After the reports above, so the page learns the reader before any command's answer.
  useEffect(() => {
    controller.handleEvent(event);
  }, [controller, event]);

  return (
    <>
      <PaymentsTerminalsModal
        modalEvent={modalEvent}
        connectionStatus={connectionStatus}
        discoveredReaders={discoveredReaders}
        fromInvoice={fromInvoice}
        paymentCanceled={paymentCanceled}
        {...controller.operations}
      />
      <LowBatteryWarningModal />
    </>
  );
}

export default PaymentsTerminals;
