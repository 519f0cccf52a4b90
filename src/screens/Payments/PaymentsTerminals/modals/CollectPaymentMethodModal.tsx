/*
 * Shows that the reader is waiting for a card and lets the user cancel the payment. While the view
 * is mounted, reader events from CardReaderBridge replace the heading. Cancelling goes to the
 * bridge first, and its answer decides whether the payment is marked as cancelled and its invoice
 * disabled, or an error state is shown.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardReaderBridge } from '@/platform/cardReader';

import { getReaderPromptText, isRecord, type ModalEvent } from '../terminals';
import { ModalButton, ModalTemplate } from './ModalTemplate';
import { StyledSpinner } from './pictures';

export interface CollectPaymentMethodModalProps {
  setModalEvent: (modalEvent: ModalEvent | null) => void;
  disableInvoice: () => void;
  setPaymentCanceled: (canceled: boolean) => void;
}

/** Waits for the card, following the reader's prompts; the payment can be cancelled here. */
export function CollectPaymentMethodModal({
  setModalEvent,
  disableInvoice,
  setPaymentCanceled,
}: CollectPaymentMethodModalProps) {
  const [heading, setHeading] = useState('Waiting for a card payment.');

  useEffect(() => {
    const onInput = (prompt: unknown) => setHeading(getReaderPromptText(prompt));
    // Display messages are shown as they arrive, without the rewording that input prompts get;
    // null or undefined empties the heading.
    const onDisplay = (text: unknown) =>
      setHeading(typeof text === 'string' ? text : String(text ?? ''));
    CardReaderBridge.addEventListener('readerInputRequested', onInput);
    CardReaderBridge.addEventListener('readerDisplayMessageRequested', onDisplay);
    return () => {
      CardReaderBridge.removeEventListener('readerInputRequested', onInput);
      CardReaderBridge.removeEventListener('readerDisplayMessageRequested', onDisplay);
    };
  }, []);

  const handleCancelPayment = async () => {
    try {
      await CardReaderBridge.cancelCollectPaymentMethod();
      // Set only after the bridge has accepted the cancellation. If it refuses, the flag stays as
      // it was and the invoice is not disabled, since the collection may still be running.
      setPaymentCanceled(true);
    } catch (rejection) {
      const message = isRecord(rejection) ? rejection.error : undefined;
      setModalEvent({ type: 'cancelCollectPaymentMethodError', payload: { message } });
      return;
    }
    disableInvoice();
    setModalEvent(null);
  };

  return (
    <ModalTemplate
      icon={<StyledSpinner />}
      heading={heading}
      description="For mobile wallets, tap the phone on the reader. If you leave this page while processing, the payment will be canceled."
      descriptionWidth={268}
    >
      <View style={styles.button}>
        <ModalButton
          copy="Cancel payment"
          type="secondary"
          handlePress={() => void handleCancelPayment()}
        />
      </View>
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
