/*
 * Maps the current modal event to one view inside a single React Native Modal. The event's type
 * picks the view, its payload supplies messages and handlers, and its modalConfig sets the
 * animation, the transparency and the corner close button. The views report back through the
 * operations passed as props; setting a new event swaps the view, and setting null hides the
 * modal. A type without a view of its own gets a general error page.
 */
import React from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { CardReaderBridge } from '@/platform/cardReader';

import {
  ConnectionStatus,
  isRecord,
  splitProcessingErrorMessage,
  type MobileReader,
  type ModalEvent,
  type ModalPayload,
} from '../terminals';
import { CheckingForUpdateModal, NoUpdateAvailableModal } from './cards';
import { CollectPaymentMethodModal } from './CollectPaymentMethodModal';
import { ErrorTryAgainModal } from './ErrorTryAgainModal';
import { ModalTemplate, type FooterButton } from './ModalTemplate';
import { ErrorImage, StyledSpinner } from './pictures';
import { ReaderNotConnectedModal } from './ReaderNotConnectedModal';
import { SelectCardReaderModal } from './SelectCardReaderModal';
import { TroubleshootingTips } from './TroubleshootingTips';
import { UpdateReaderModal } from './UpdateReaderModal';

/** The controller's operations that the views run. */
export interface TerminalsOperations {
  handleCloseModal: () => void;
  handleDiscoverReaders: () => void;
  disableInvoice: () => void;
  manuallyEnterCardDetails: () => void;
  handleTroubleshootingPress: () => void;
  openAppPermissions: () => void;
  /**
   * Passing null hides the modal, since its visibility is derived from the event's type.
   */
  setModalEvent: (modalEvent: ModalEvent | null) => void;
  setConnectedReader: (reader: MobileReader | null) => void;
  setDiscoveringReaders: (discovering: boolean) => void;
  setPaymentCanceled: (canceled: boolean) => void;
}

export interface PaymentsTerminalsModalProps extends TerminalsOperations {
  modalEvent: ModalEvent | null;
  connectionStatus: string | null;
  discoveredReaders: MobileReader[];
  fromInvoice: boolean;
  /**
   * When true, the retry views leave out their Try again button.
   */
  paymentCanceled: boolean;
}

/**
 * The event arrives here taken apart: type is already known to be a non-empty string, while
 * payload is still unchecked.
 */
type ContentProps = Omit<PaymentsTerminalsModalProps, 'modalEvent'> & {
  type: string;
  payload?: unknown;
};

/**
 * Keyed by modal type. A tips value is passed to TroubleshootingTips as its type; an entry without
 * one shows no help rows, as with the iOS Bluetooth case, which has a description instead.
 */
const PERMISSION_VIEWS: Record<string, { heading: string; description?: string; tips?: string }> = {
  iosPermissionBluetoothError: {
    heading: 'Allow access to your bluetooth',
    description: 'To connect to the reader you must allow Kavoro access to your bluetooth.',
  },
  iosPermissionLocationError: { heading: 'Allow access to your location', tips: 'location' },
  androidPermissionLocationError: { heading: 'Allow access to your location', tips: 'location' },
  androidPermissionBluetoothError: { heading: 'Allow access to Bluetooth', tips: 'bluetooth' },
  androidPermissionLocationAndBluetoothError: {
    heading: 'Allow access to your location and Bluetooth',
    tips: 'locationAndBluetooth',
  },
};

/**
 * Keyed by modal type, with fixed texts. The processingError type shares the same view but is
 * absent here because its texts come from the payload's message.
 */
const ERROR_TRY_AGAIN: Record<string, { heading: string; description: string }> = {
  transactionNotComplete: {
    heading: "Transaction can't be completed.",
    description: "We're sorry, the payment can't be processed right now. Try again later.",
  },
  cardDeclined: {
    heading: 'Card was declined.',
    description: 'Please use a different method and try again.',
  },
  updateReaderError: {
    heading: 'Unable to update software.',
    description: 'Make sure the card reader is charged and in range.',
  },
};

/** The view of one modal state. */
export function renderContent(props: ContentProps): React.ReactElement {
  const { type, fromInvoice, handleCloseModal } = props;
  // A payload that is not a record becomes an empty object, so the reads below give undefined
  // instead of throwing. The cast checks no field types, so message can be anything.
  const payload = (isRecord(props.payload) ? props.payload : {}) as ModalPayload;
  const message = payload.message;

  if (type === 'discoverReaders') {
    return (
      <SelectCardReaderModal
        connectionStatus={props.connectionStatus}
        discoveredReaders={props.discoveredReaders}
        handleTroubleshootingPress={props.handleTroubleshootingPress}
        setConnectedReader={props.setConnectedReader}
        setDiscoveringReaders={props.setDiscoveringReaders}
        setModalEvent={props.setModalEvent}
      />
    );
  }

  // Three failures share one layout and differ only in the heading and in whether the error line
  // appears.
  if (
    type === 'readerNotFound' ||
    type === 'connectReaderError' ||
    type === 'readerUnexpectedDisconnect'
  ) {
    // The middle button depends on where the flow began: an invoice offers manual card entry,
    // anything else a plain Cancel.
    const buttons: FooterButton[] = [
      {
        copy: 'Search for reader',
        handlePress: props.handleDiscoverReaders,
        type: 'primary',
        marginBottom: 8,
      },
      fromInvoice
        ? {
            copy: 'Manually enter credit/debit card',
            // The modal is closed before manual entry starts, so the two calls keep this order.
            handlePress: () => {
              handleCloseModal();
              props.manuallyEnterCardDetails();
            },
            type: 'secondary',
            marginBottom: 8,
          }
        : { copy: 'Cancel', handlePress: handleCloseModal, type: 'secondary', marginBottom: 8 },
      { copy: 'Troubleshooting tips', handlePress: props.handleTroubleshootingPress, type: 'text' },
    ];
    // An unexpected disconnect shows no error line even if the payload has a message; the other
    // two types pass theirs on.
    const disconnected = type === 'readerUnexpectedDisconnect';
    return (
      <ModalTemplate
        icon={<ErrorImage />}
        heading={disconnected ? 'Reader disconnected.' : 'Reader not found'}
        stripeErrorMessage={disconnected ? undefined : message}
        footer={{ buttons }}
      >
        <TroubleshootingTips />
      </ModalTemplate>
    );
  }

  if (type === 'collectPaymentMethod') {
    return (
      <CollectPaymentMethodModal
        setModalEvent={props.setModalEvent}
        disableInvoice={props.disableInvoice}
        setPaymentCanceled={props.setPaymentCanceled}
      />
    );
  }

  // This view has no footer, so while a payment is processed the only possible way out is the
  // corner button, if modalConfig asks for it.
  if (type === 'processPayment') {
    return (
      <ModalTemplate
        icon={<StyledSpinner />}
        heading="Processing payment."
        description="Do not leave this page or the payment will be canceled."
      />
    );
  }

  // The own-property check keeps a type such as 'toString' from matching a member inherited from
  // Object.prototype, which a plain lookup would return.
  if (Object.prototype.hasOwnProperty.call(ERROR_TRY_AGAIN, type) || type === 'processingError') {
    // For processingError the message itself is split into heading and description, so it is not
    // passed again as the error line. The fixed texts say nothing about the cause, so those types
    // do show it.
    const texts =
      type === 'processingError' ? splitProcessingErrorMessage(message) : ERROR_TRY_AGAIN[type];
    return (
      <ErrorTryAgainModal
        heading={texts.heading}
        description={texts.description}
        handleTryAgain={payload.handleTryAgain}
        handleCloseModal={handleCloseModal}
        paymentCanceled={props.paymentCanceled}
        stripeErrorMessage={type === 'processingError' ? undefined : message}
      />
    );
  }

  if (type === 'readerNotConnected') {
    return (
      <ReaderNotConnectedModal
        handleScanForReader={props.handleDiscoverReaders}
        stripeErrorMessage={message}
      />
    );
  }

  // A message that is not a string is dropped, because React throws when a plain object is
  // rendered as a child.
  if (type === 'cancelCollectPaymentMethodError') {
    return (
      <ModalTemplate
        heading="Something went wrong."
        description={typeof message === 'string' ? message : undefined}
        footer={{ buttons: [{ copy: 'Cancel', handlePress: handleCloseModal, type: 'secondary' }] }}
      />
    );
  }

  // The cancel handler comes from the payload, not from the operations; without one the Cancel
  // button does nothing.
  if (type === 'checkForReaderUpdate') {
    return <CheckingForUpdateModal handleCancel={payload.handleCancel} />;
  }

  // Closing clears the event directly and does not run handleCloseModal.
  if (type === 'noUpdateAvailable') {
    return <NoUpdateAvailableModal handleClose={() => props.setModalEvent(null)} />;
  }

  // The payload goes on as received, since UpdateReaderModal does its own record check.
  if (type === 'updateReader') {
    return <UpdateReaderModal payload={props.payload} />;
  }

  // Same own-property guard as for the retry texts, so the lookup after it yields a real entry.
  if (Object.prototype.hasOwnProperty.call(PERMISSION_VIEWS, type)) {
    const view = PERMISSION_VIEWS[type];
    return (
      <ModalTemplate
        icon={<ErrorImage />}
        heading={view.heading}
        description={view.description}
        footer={{
          buttons: [
            {
              copy: 'Go to settings',
              handlePress: props.openAppPermissions,
              type: 'primary',
              marginBottom: 8,
            },
            { copy: 'Cancel', handlePress: handleCloseModal, type: 'secondary', marginBottom: 8 },
            {
              copy: 'Troubleshooting tips',
              handlePress: props.handleTroubleshootingPress,
              type: 'text',
            },
          ],
        }}
      >
        {view.tips ? <TroubleshootingTips type={view.tips} /> : null}
      </ModalTemplate>
    );
  }

  // Reached by any type not matched above, including the cancelDiscoverError that the corner
  // button sets when cancelling fails.
  return (
    <ModalTemplate
      icon={<ErrorImage />}
      heading="Something went wrong."
      stripeErrorMessage={message}
      footer={{ buttons: [{ copy: 'Close', handlePress: handleCloseModal, type: 'secondary' }] }}
    />
  );
}

/** The one modal of the card-reader experience, showing the view of the current state. */
export function PaymentsTerminalsModal({ modalEvent, ...props }: PaymentsTerminalsModalProps) {
  // A missing, empty or non-string type counts as no event: the modal is hidden and its content
  // unmounted, which also discards the state held by the view.
  const type = typeof modalEvent?.type === 'string' && modalEvent.type ? modalEvent.type : null;
  const config = isRecord(modalEvent?.modalConfig) ? modalEvent.modalConfig : {};

  // The close handler runs at once, without waiting for the bridge. If cancelling then fails, a
  // new event brings the modal back with the general error page, and discoveringReaders is left as
  // it was.
  const closeAndCancelDiscovery = () => {
    props.handleCloseModal();
    // While a connection is being made, the discovery is not cancelled and its flag is not
    // cleared; the button only closes.
    if (props.connectionStatus === ConnectionStatus.connecting) return;
    CardReaderBridge.cancelDiscover().then(
      () => props.setDiscoveringReaders(false),
      (rejection: unknown) =>
        props.setModalEvent({
          type: 'cancelDiscoverError',
          payload: { message: isRecord(rejection) ? rejection.error : undefined },
        }),
    );
  };

  // Any animationType other than 'fade' slides. The empty onRequestClose means the Android back
  // button does not dismiss the modal, so leaving goes through the buttons. The close button is
  // rendered after the content and positioned absolutely, which draws it on top.
  return (
    <Modal
      visible={!!type}
      animationType={config.animationType === 'fade' ? 'fade' : 'slide'}
      transparent={!!config.transparent}
      onRequestClose={() => undefined}
    >
      {type ? (
        <View style={styles.content} testID="card reader modal">
          {renderContent({ ...props, type, payload: modalEvent?.payload })}
          {config.closeButton ? (
            <TouchableOpacity
              style={styles.close}
              onPress={closeAndCancelDiscovery}
              accessibilityRole="button"
              accessibilityLabel="close card reader"
              testID="close card reader"
            >
              <Icon name="close" size={24} color={colors.steel} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  close: { position: 'absolute', top: 64, right: 16, width: 24, height: 24 },
});
