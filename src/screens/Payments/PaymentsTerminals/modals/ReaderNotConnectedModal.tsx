/*
 * Tells the user that no reader is connected and offers a scan, using ModalTemplate for the page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalButton, ModalTemplate } from './ModalTemplate';
import { ErrorImage } from './pictures';

export function ReaderNotConnectedModal({
  handleScanForReader,
  stripeErrorMessage,
}: {
  handleScanForReader: () => void;
  stripeErrorMessage?: unknown;
}) {
  // The button is passed as a child, not as a footer, so it scrolls with the text. Its wrapper
  // stretches itself because the template's column centres its items and would otherwise shrink it
  // to its content.
  return (
    <ModalTemplate
      icon={<ErrorImage />}
      heading="No reader is connected."
      description="Connect to a reader before trying again."
      descriptionWidth={266}
      stripeErrorMessage={stripeErrorMessage}
    >
      <View style={styles.button}>
        <ModalButton
          copy="Scan for a card reader"
          type="primary"
          handlePress={handleScanForReader}
        />
      </View>
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
