/*
 * Offers two rows whose presses both ask the parent to close the sheet and hold back the chosen
 * callback until the slide-out has had time to run. The component keeps no open state: `visible`
 * comes from the parent, which has to turn it off in `onClose`.
 */
import React from 'react';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import { afterSheetCloses } from './afterSheetCloses';

export type FloatingButtonActionSheetProps = {
  visible: boolean;
  onNewConversationPress: () => void;
  onPaymentsPress: () => void;
  onClose: () => void;
};

/** The floating button's sheet: start a conversation or a payment. */
export function FloatingButtonActionSheet({
  visible,
  onNewConversationPress,
  onPaymentsPress,
  onClose,
}: FloatingButtonActionSheetProps) {
  // Builds a press handler, so nothing runs during render. `onClose` goes first because the delay
  // is counted from the request to close.
  const closeThen = (next: () => void) => () => {
    onClose();
    afterSheetCloses(next);
  };

  return (
    <ActionSheet showActionSheet={visible} onClose={onClose}>
      <ActionSheetSection>
        <ActionSheetItem
          id="floating-actions.message"
          title="Message"
          description="Start a conversation"
          iconName="pencil"
          onPress={closeThen(onNewConversationPress)}
        />
        <ActionSheetItem
          id="floating-actions.payment"
          title="Payment"
          description="Request or charge a contact"
          iconName="payment"
          onPress={closeThen(onPaymentsPress)}
        />
      </ActionSheetSection>
    </ActionSheet>
  );
}

export default FloatingButtonActionSheet;
