// What the card-reader controller does, apart from React: it drives the bridge, keeps the held
// payment and tells its host (through `host`) and its views (through `view`) what changed.
import type {
  CardReaderBridgeModule,
  CardReaderEvents,
  CardReaderFailure,
  MobileReader,
  ReaderUpdate,
} from '@/platform/cardReader';

import {
  CANCELED_COLLECTION_TEXT,
  DISCOVERY_ERROR_PREFIX,
  NO_READER_TEXT,
  STORAGE_KEYS,
  isAvailableUpdate,
  isMobileReader,
  isRecord,
  localDate,
  toVexaEventMessage,
  type ModalEvent,
  type PaymentsEvent,
} from './terminals';

export interface KeyValueStorage {
  /**
   * Resolves to null when the key has no entry; checkStoredUpdate stops there.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the controller learns from its host each time it needs it. */
export interface HostFacts {
  /**
   * A missing token or location is passed to the bridge's initialize as an empty string.
   */
  idToken?: string | null;
  kavoroLocationUid?: string | null;
  connectionTokenUrl: string;
  closeComposerApp?: () => void;
}

/** The controller's rendered state; each setter replaces one value. */
export interface ViewState {
  /**
   * Null means that no modal is shown.
   */
  setModalEvent(modalEvent: ModalEvent | null): void;
  setConnectedReader(reader: MobileReader | null): void;
  setDiscoveredReaders(readers: MobileReader[]): void;
  setConnectionStatus(status: string | null): void;
  setPaymentCanceled(canceled: boolean): void;
  setAvailableUpdate(update: ReaderUpdate | null): void;
}

export interface ControllerDeps {
  bridge: CardReaderBridgeModule;
  storage: KeyValueStorage;
  /**
   * A function and not a value, so that starting the bridge reads the token and location current
   * at that moment instead of those from the controller's creation.
   */
  host: () => HostFacts;
  view: ViewState;
  /** Delivers a `vexaEvent` message text to the page. */
  post: (message: string) => void;
  report: (error: Error) => void;
  openTroubleshootingPage: () => void;
  /**
   * Supplies the date stored after an update check; the system clock is used when it is left out.
   */
  now?: () => Date;
}

/**
 * Takes the text from the `error` field of a rejection. Another shape, such as an Error that has
 * just a `message`, gives undefined, and callers must cope with that.
 */
const errorText = (rejection: unknown): string | undefined => {
  const error = isRecord(rejection) ? rejection.error : undefined;
  return typeof error === 'string' ? error : undefined;
};

const ignore = () => undefined;

/** Storage is started without waiting; a failed write loses only that entry. */
const quietly = (work: () => Promise<unknown>) => {
  try {
    work().catch(ignore);
  } catch {
    // a storage that throws at once loses the entry too
  }
};

export type TerminalsController = ReturnType<typeof createTerminalsController>;

/**
 * The working state lives in `held`, a plain object that changes at once, while the view gets
 * copies through its setters. Operations can therefore read the newest reader or secret without
 * waiting for a render. The host feeds commands to handleEvent, keeps listen active while mounted,
 * and reports state changes back through connectedReaderChanged and availableUpdateChanged.
 */
export function createTerminalsController(deps: ControllerDeps) {
  const { bridge, storage, host, view, post, report } = deps;
  const now = deps.now ?? (() => new Date());

  // The values the operations read as they start; mirrored into the rendered state.
  const held = {
    connectedReader: null as MobileReader | null,
    availableUpdate: null as ReaderUpdate | null,
    discoveringReaders: false,
    invoiceUid: null as string | null,
    paymentIntentClientSecret: null as string | null,
    // The secret of a payment that went through: it never starts another collection.
    paidSecret: null as string | null,
    alive: true,
  };

  // Bridge calls can settle after the view is gone; the `alive` check turns their state changes
  // into nothing.
  const setModalEvent = (modalEvent: ModalEvent | null) => {
    if (held.alive) view.setModalEvent(modalEvent);
  };
  // The held reader and the rendered one change together, because update checks take the serial
  // number from `held`.
  const setConnectedReader = (reader: MobileReader | null) => {
    if (!held.alive) return;
    held.connectedReader = reader;
    view.setConnectedReader(reader);
  };
  // This flag is not rendered. It stops handleDiscoverReaders from starting a second discovery
  // while one is running.
  const setDiscoveringReaders = (discovering: boolean) => {
    held.discoveringReaders = discovering;
  };
  const setPaymentCanceled = (canceled: boolean) => {
    if (held.alive) view.setPaymentCanceled(canceled);
  };

  // The value may come from the bridge or from storage, so its shape is checked first. Anything
  // that is not an available update becomes null, which also clears an earlier one.
  const handleUpdateResponse = (update: unknown) => {
    if (!held.alive) return;
    held.availableUpdate = isAvailableUpdate(update) ? update : null;
    view.setAvailableUpdate(held.availableUpdate);
  };

  const checkStoredUpdate = (reader: MobileReader) => {
    quietly(async () => {
      const entry = await storage.getItem(`${STORAGE_KEYS.updateAvailable}${reader.serialNumber}`);
      // The reader may have changed while storage was being read. The comparison is by object
      // identity, so an update stored for one reader is not offered for another, and `reader` must
      // be the very object that is held.
      if (entry === null || held.connectedReader !== reader) return;
      let stored: unknown;
      try {
        stored = JSON.parse(entry);
      } catch {
        return; // an unreadable entry counts as none
      }
      handleUpdateResponse(stored);
    });
  };

  // Permissions come first, then the start of the bridge, then the question whether a reader is
  // still connected. Resolves to that reader or null.
  async function initializeAndCheckForConnectedReader(): Promise<MobileReader | null> {
    const facts = host();
    try {
      await bridge.requestPermissions();
      await bridge.initialize(
        facts.connectionTokenUrl,
        facts.idToken ?? '',
        facts.kavoroLocationUid ?? '',
      );
      const answer = await bridge.fetchConnectedReader();
      const reader = isMobileReader(answer) ? answer : null;
      setConnectedReader(reader);
      return reader;
    } catch (rejection) {
      // The bridge rejects with the modal state to show (a refused permission, a failed start).
      setModalEvent(isRecord(rejection) ? (rejection as ModalEvent) : null);
      // Passing the rejection on keeps loadPaymentTerminals from going on to discovery, whose
      // modal would replace the state just shown.
      throw rejection;
    }
  }

  // The payload is either a list of readers or an object with an `error`; anything else is
  // ignored.
  const handleReadersDiscovered = (payload: CardReaderEvents['readersDiscovered']) => {
    if (isRecord(payload) && 'error' in payload) {
      report(new Error(`${DISCOVERY_ERROR_PREFIX}${JSON.stringify(payload)}`));
      // Clearing the flag lets the next search start a new discovery; otherwise it would merely
      // reopen the modal.
      setDiscoveringReaders(false);
      setModalEvent({ type: 'readerNotFound', modalConfig: { closeButton: true } });
      return;
    }
    if (Array.isArray(payload) && held.alive) {
      // Each event replaces the whole list, and entries that do not look like a mobile reader are
      // dropped.
      view.setDiscoveredReaders(payload.filter(isMobileReader));
    }
  };

  const handleDiscoverReaders = () => {
    setModalEvent({ type: 'discoverReaders', modalConfig: { closeButton: true } });
    // While a discovery is running, a further call reopens the modal and keeps the readers found
    // so far.
    if (!held.discoveringReaders) {
      if (held.alive) view.setDiscoveredReaders([]);
      bridge.discoverReaders().catch((rejection: unknown) =>
        // A discovery that cannot even start ends like one that failed.
        handleReadersDiscovered({ error: errorText(rejection) ?? 'discoverReaders failed' }),
      );
    }
    // A rejection of discoverReaders is handled after this line has run, since promise callbacks
    // wait for the current code to end. The false set by a failed start therefore wins over this
    // true.
    setDiscoveringReaders(true);
  };

  async function loadPaymentTerminals() {
    const reader = await initializeAndCheckForConnectedReader();
    if (!reader) handleDiscoverReaders();
  }

  const disableInvoice = () => {
    post(toVexaEventMessage('disable-invoice', { invoiceUid: held.invoiceUid ?? null }));
  };

  const manuallyEnterCardDetails = () => post(toVexaEventMessage('manually-enter-card-details'));

  const handleCloseModal = () => {
    // The invoice is disabled only while both a secret and an invoice are held. disableInvoice
    // reads the held invoice, so it has to run before the fields are cleared; after that a second
    // close posts nothing, and the same secret may start a collection again.
    if (held.paymentIntentClientSecret && held.invoiceUid) {
      disableInvoice();
      held.paymentIntentClientSecret = null;
      held.invoiceUid = null;
    }
    setModalEvent(null);
  };

  async function processPayment(): Promise<void> {
    // Taken before the wait, because holdPayment may replace the held secret in the meantime and
    // the one marked as paid must be the one processed here.
    const secret = held.paymentIntentClientSecret;
    setModalEvent({ type: 'processPayment' });
    let answer: unknown;
    try {
      answer = await bridge.processPayment();
    } catch (rejection) {
      handleProcessingError(rejection as CardReaderFailure);
      return;
    }
    const status = isRecord(answer) ? answer.status : undefined;
    if (status !== 'success') {
      // Not a failure and not a payment: the user can process again or give up.
      handleProcessingError({ error: `The payment ended with the status "${String(status)}".` });
      return;
    }
    post(toVexaEventMessage('payment-processed'));
    // The invoice is paid: no later close disables it, and its secret starts nothing again.
    held.paidSecret = secret;
    held.invoiceUid = null;
    setModalEvent(null);
  }

  // The status of the payment intent picks both the view and the retry. With no status, or with
  // "requiresConfirmation", "Try again" repeats the processing alone. With "requiresPaymentMethod"
  // the card was declined, so the retry collects a card again; other statuses do the same under
  // the general processing error.
  function handleProcessingError(rejection: CardReaderFailure) {
    const message = errorText(rejection);
    const intent = isRecord(rejection) && isRecord(rejection.intent) ? rejection.intent : null;
    const status = intent?.status;
    if (!status || status === 'requiresConfirmation') {
      setModalEvent({
        type: 'transactionNotComplete',
        payload: { message, handleTryAgain: () => void processPayment() },
      });
    } else if (status === 'requiresPaymentMethod') {
      setModalEvent({
        type: 'cardDeclined',
        payload: { message, handleTryAgain: () => void collectPaymentMethodAndProcessPayment() },
      });
    } else {
      setModalEvent({
        type: 'processingError',
        payload: { message, handleTryAgain: () => void collectPaymentMethodAndProcessPayment() },
      });
    }
  }

  // Resolves to true when a card was collected, and false tells the caller not to process. It does
  // not reject for a failed collection, because the matching state is set here.
  async function collectPaymentMethod(): Promise<boolean> {
    setModalEvent({ type: 'collectPaymentMethod' });
    try {
      await bridge.collectPaymentMethod(held.paymentIntentClientSecret ?? '');
      return true;
    } catch (rejection) {
      const message = errorText(rejection);
      // A cancelled collection is no error. The view that asked for the cancellation sets the next
      // state itself, so nothing is shown from here.
      if (message === CANCELED_COLLECTION_TEXT) return false;
      // A partial match is enough here, unlike the exact one above. This state gets no retry
      // handler, since a reader has to be connected first.
      if (message?.includes(NO_READER_TEXT)) {
        setModalEvent({ type: 'readerNotConnected', payload: { message } });
      } else {
        setModalEvent({
          type: 'transactionNotComplete',
          payload: { message, handleTryAgain: () => void collectPaymentMethodAndProcessPayment() },
        });
      }
      return false;
    }
  }

  async function collectPaymentMethodAndProcessPayment() {
    // A cancelled flag left over from an earlier attempt would hide "Try again" if this one fails.
    setPaymentCanceled(false);
    if (await collectPaymentMethod()) await processPayment();
  }

  // Data that is not an object, or fields that are not strings, count as null, so a command
  // without a secret drops the held payment.
  const holdPayment = (data: unknown) => {
    const given = isRecord(data) ? data : {};
    const secret =
      typeof given.paymentIntentClientSecret === 'string' ? given.paymentIntentClientSecret : null;
    // Leaving before the fields are touched keeps the paid invoice from being held again, where a
    // later close would disable it.
    if (secret && secret === held.paidSecret) return; // that payment went through already
    const previous = held.paymentIntentClientSecret;
    held.invoiceUid = typeof given.invoiceUid === 'string' ? given.invoiceUid : null;
    held.paymentIntentClientSecret = secret;
    // A repeated secret updates the invoice but starts nothing. Secrets "a", "a", "b" in a row
    // start two collections, one for "a" and one for "b".
    if (secret && secret !== previous) void collectPaymentMethodAndProcessPayment();
  };

  async function checkForReaderUpdate() {
    // Read before the wait, so the results are stored under the reader that was connected when the
    // check began.
    const serial = held.connectedReader?.serialNumber;
    setModalEvent({
      type: 'checkForReaderUpdate',
      modalConfig: { transparent: true, animationType: 'fade' },
      payload: { handleCancel: () => setModalEvent(null) },
    });
    let answer: unknown;
    try {
      answer = await bridge.checkForReaderUpdate();
    } catch (rejection) {
      // Nothing is stored; the user sees why and can close the view.
      setModalEvent({
        type: 'checkForReaderUpdateError',
        payload: { message: errorText(rejection) },
      });
      return;
    }
    // An empty object and a value that is no object both mean that there is no update.
    const empty = !isRecord(answer) || Object.keys(answer).length === 0;
    if (empty) {
      setModalEvent({ type: 'noUpdateAvailable', modalConfig: { transparent: true } });
    }
    if (!serial) return;
    if (!empty) {
      const key = `${STORAGE_KEYS.updateAvailable}${serial}`;
      quietly(() => storage.setItem(key, JSON.stringify(answer)));
      setModalEvent(null);
    }
    const checkedKey = `${STORAGE_KEYS.checkedForUpdateAt}${serial}`;
    // The date is stored whether or not an update was found. A failed check has returned earlier
    // and leaves no date.
    quietly(() => storage.setItem(checkedKey, localDate(now())));
    handleUpdateResponse(empty ? null : answer);
  }

  // Called without an argument, it installs the held update. The retry passes the same payload
  // again, even null, because a default fills in only for undefined.
  async function updateReader(payload: ReaderUpdate | null = held.availableUpdate) {
    const serial = held.connectedReader?.serialNumber;
    setModalEvent({ type: 'updateReader', payload });
    const tryAgain = () => void updateReader(payload);
    let answer: unknown;
    try {
      // The check and the installation share one try, so a failed check ends in the same error
      // state, with the same retry.
      await bridge.checkForReaderUpdate();
      answer = await bridge.installUpdate();
    } catch (rejection) {
      setModalEvent({
        type: 'updateReaderError',
        payload: { message: errorText(rejection), handleTryAgain: tryAgain },
      });
      return;
    }
    const status = isRecord(answer) ? answer.status : undefined;
    if (status !== 'complete') {
      setModalEvent({
        type: 'updateReaderError',
        payload: {
          message: `The update ended with the status "${String(status)}".`,
          handleTryAgain: tryAgain,
        },
      });
      return;
    }
    setModalEvent(null);
    handleUpdateResponse(null);
    // Without this, connecting the reader again would read the entry back and offer the update
    // that has just been installed.
    if (serial) quietly(() => storage.removeItem(`${STORAGE_KEYS.updateAvailable}${serial}`));
  }

  // Runs when the bridge reports that an installation has started; this state has no payload,
  // unlike the one set by updateReader.
  const showUpdateReaderModal = () => {
    setModalEvent(null);
    setModalEvent({ type: 'updateReader' });
  };

  async function disconnectReader() {
    try {
      await bridge.disconnectReader();
    } catch {
      return; // the reader stays the connected one
    }
    // Reached only after the bridge has let the reader go; a refused disconnect changes neither
    // the modal nor the held reader.
    handleDiscoverReaders();
    setConnectedReader(null);
  }

  const handleUnexpectedDisconnect = () => {
    setConnectedReader(null);
    setModalEvent({ type: 'readerUnexpectedDisconnect' });
  };

  /** Acts on one command; unknown ones do nothing. */
  function handleEvent(event: PaymentsEvent | null | undefined) {
    if (!isRecord(event)) return;
    const failed = ignore; // each operation has shown its own state already
    switch (event.type) {
      // This command stops after looking for a connected reader, whereas the next two go on to
      // discovery when there is none.
      case 'initialize-from-settings':
        initializeAndCheckForConnectedReader().catch(failed);
        break;
      case 'enable-mobile-reader':
      case 'discover-readers':
        loadPaymentTerminals().catch(failed);
        break;
      case 'open-troubleshooting-tips':
        deps.openTroubleshootingPage();
        break;
      case 'disconnect-reader':
        void disconnectReader();
        break;
      case 'update-reader':
        void updateReader();
        break;
      case 'check-for-reader-update':
        void checkForReaderUpdate();
        break;
      case 'payment-intent-client-secret':
        holdPayment(event.data);
        break;
      case 'close-composer-app':
        host().closeComposerApp?.();
        break;
      default:
        break;
    }
  }

  /** Follows the bridge's events until the returned function is called. */
  function listen(): () => void {
    const onStatus = (status: CardReaderEvents['connectionStatusChanged']) => {
      if (held.alive) view.setConnectionStatus(typeof status === 'string' ? status : null);
    };
    bridge.addEventListener('connectionStatusChanged', onStatus);
    bridge.addEventListener('updateStartedInstalling', showUpdateReaderModal);
    bridge.addEventListener('readersDiscovered', handleReadersDiscovered);
    bridge.addEventListener('unexpectedReaderDisconnect', handleUnexpectedDisconnect);
    // Set again here so that the same controller works when it is listened to anew after a
    // cleanup.
    held.alive = true;
    return () => {
      // Set before the listeners go, so work still under way can no longer write to the view.
      held.alive = false;
      // Removal needs the same function object that was added, which is why the handlers are named
      // and not written inline.
      bridge.removeEventListener('connectionStatusChanged', onStatus);
      bridge.removeEventListener('updateStartedInstalling', showUpdateReaderModal);
      bridge.removeEventListener('readersDiscovered', handleReadersDiscovered);
      bridge.removeEventListener('unexpectedReaderDisconnect', handleUnexpectedDisconnect);
    };
  }

  /** Taken at mount and whenever the connected reader changes: `tell` is the host's callback. */
  function connectedReaderChanged(
    reader: MobileReader | null,
    tell?: (r: MobileReader | null) => void,
  ) {
    // A new reader closes the modal, such as the discovery list. For null the modal must stay,
    // because a disconnect has just opened the discovery or the disconnect notice.
    if (reader) setModalEvent(null);
    tell?.(reader);
    // Null is posted too; that is how the page learns that the reader is gone.
    post(toVexaEventMessage('connected-reader', reader));
    if (reader) checkStoredUpdate(reader);
  }

  /** Taken at mount and whenever the available update changes. */
  function availableUpdateChanged(
    update: ReaderUpdate | null,
    tell?: (u: ReaderUpdate | null) => void,
  ) {
    tell?.(update);
    post(toVexaEventMessage('reader-update-available', update));
  }

  return {
    handleEvent,
    listen,
    connectedReaderChanged,
    availableUpdateChanged,
    /** The operations the views run. */
    operations: {
      handleCloseModal,
      handleDiscoverReaders,
      disableInvoice,
      manuallyEnterCardDetails,
      handleTroubleshootingPress: deps.openTroubleshootingPage,
      // A failure to open the settings is dropped, and the permission state stays on the screen.
      openAppPermissions: () => void bridge.openAppPermissions().catch(ignore),
      setModalEvent,
      setConnectedReader,
      setDiscoveringReaders,
      setPaymentCanceled,
    },
  };
}
