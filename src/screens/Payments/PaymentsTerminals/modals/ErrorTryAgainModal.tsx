/*
 * Builds the error view that offers a retry: its two handlers become footer buttons, and
 * ModalTemplate lays them out with the texts and the raw error.
 */
import React from 'react';

import { ModalTemplate, type FooterButton } from './ModalTemplate';
import { ErrorImage } from './pictures';

export interface ErrorTryAgainModalProps {
  heading?: string;
  description?: string;
  handleTryAgain?: () => void;
  handleCloseModal: () => void;
  /** The user cancelled the collection: trying again is not offered. */
  paymentCanceled?: boolean;
  stripeErrorMessage?: unknown;
}

export function ErrorTryAgainModal({
  heading,
  description,
  handleTryAgain,
  handleCloseModal,
  paymentCanceled = false,
  stripeErrorMessage,
}: ErrorTryAgainModalProps) {
  // A cancelled collection leaves Cancel as the sole button. Otherwise Try again stands above it,
  // and without a handleTryAgain it still shows but a press does nothing.
  const buttons: FooterButton[] = [
    ...(paymentCanceled
      ? []
      : [
          {
            copy: 'Try again',
            handlePress: handleTryAgain,
            type: 'primary',
            marginBottom: 8,
          } as const,
        ]),
    { copy: 'Cancel', handlePress: handleCloseModal, type: 'secondary' },
  ];
  return (
    <ModalTemplate
      icon={<ErrorImage />}
      heading={heading}
      description={description}
      stripeErrorMessage={stripeErrorMessage}
      footer={{ buttons }}
    />
  );
}
