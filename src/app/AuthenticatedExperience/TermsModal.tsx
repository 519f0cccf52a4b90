import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { lazyLoad } from '../navigation/lazyLoad';

// Only a user with new terms to accept ever sees them: they load when the modal opens.
const AcceptTermsAndConditions = lazyLoad(() => import('@/screens/Auth/AcceptTermsAndConditions'));

const ignoreBack = () => undefined;

/**
 * The terms to accept, over everything. Only acceptance hides it: it has no close control, and
 * the system back action does nothing.
 */
export function TermsModal({ visible }: { visible: boolean }) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={ignoreBack}
    >
      <View style={styles.content} testID="terms modal">
        <AcceptTermsAndConditions />
      </View>
    </Modal>
  );
}

export default TermsModal;

const styles = StyleSheet.create({ content: { flex: 1 } });
