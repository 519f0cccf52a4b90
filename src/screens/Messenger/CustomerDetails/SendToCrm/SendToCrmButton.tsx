/*
 * Shows the CRM row and runs one send at a time. A press opens the confirmation, its Send button
 * calls sendToCrm, and the outcome of the caller's promise moves the state from loading to
 * successful or failed, which picks the icon and the subtitle. A failure can be retried; a success
 * closes the row to further presses.
 */
import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGlobalSnackbarContext } from '@/app/Snackbar';
import Icon from '@/components/Icon';
import Spinner from '@/components/Spinner';
import { colors } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';
import { showAlert } from '@/platform/alerts';
import { DetailsRow, rowStyles } from '../DetailsRow';

export type CrmButtonState = 'default' | 'loading' | 'successful' | 'failed';

export interface SendToCrmButtonProps {
  /**
   * Must reject when the send fails: a fulfilled promise, whatever its value, counts as a sent
   * lead.
   */
  onPress: () => Promise<unknown>;
  leadSentAt?: string | null;
}

/** The row's icon by state: the window images, or the spinner while sending. */
export function crmButtonIcon(state: CrmButtonState) {
  if (state === 'loading') return <Spinner style={styles.spinner} testID="crm sending" />;
  return (
    <View testID={state === 'successful' ? 'window-checked' : 'window-arrow'}>
      <Icon name={state === 'successful' ? 'done' : 'launch'} color={colors.steel} />
    </View>
  );
}

/** Sends the conversation to the location's CRM as a new lead, after a confirmation. */
export function SendToCrmButton({ onPress, leadSentAt }: SendToCrmButtonProps) {
  const { triggerSnackbar } = useGlobalSnackbarContext();
  // leadSentAt seeds the state on the first render only; a value that arrives later changes the
  // title below but not the state.
  const [crmButtonState, setState] = useState<CrmButtonState>(() =>
    leadSentAt ? 'successful' : 'default',
  );
  // A second confirmation while a send runs would create a second lead.
  const sending = useRef(false);

  const sendToCrm = async () => {
    // An alert opened earlier can still call this from an old render; the ref, unlike the state
    // captured there, shows whether a send is running now.
    if (sending.current) return;
    sending.current = true;
    setState('loading');
    try {
      await onPress();
      setState('successful');
      triggerSnackbar({ message: 'Lead sent to CRM', showDuration: 2000 });
    } catch (error) {
      crashReporter.notify(error as Error);
      setState('failed');
    } finally {
      sending.current = false;
    }
  };

  const showSendToCrmAlert = () => {
    if (crmButtonState === 'successful' || sending.current) return;
    showAlert('Send lead to CRM?', 'A new lead record will be created', [
      { text: 'Send', onPress: () => void sendToCrm() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const successful = crmButtonState === 'successful';
  const title = successful || leadSentAt ? 'Sent to CRM' : 'Send to CRM';
  // Right after a send leadSentAt may still be empty; dayjs(undefined) is the current time, so the
  // row shows today, while 2025-03-01T12:00:00 reads March 1, 2025.
  const subtitle = successful ? (
    dayjs(leadSentAt || undefined).format('MMMM D, YYYY')
  ) : crmButtonState === 'failed' ? (
    <>
      <View testID="icon-alert">
        <Icon name="exclamationMark" size={14} color={colors.poppyRed} />
      </View>
      <Text style={[rowStyles.subtitle, styles.failed]}>Failed to send</Text>
    </>
  ) : (
    'Create a new lead record'
  );

  return (
    <DetailsRow
      icon={crmButtonIcon(crmButtonState)}
      title={title}
      subtitle={subtitle}
      onPress={showSendToCrmAlert}
      testID="send to crm"
      accessibilityLabel="send to crm"
    />
  );
}

export default SendToCrmButton;

const styles = StyleSheet.create({
  spinner: { width: 24, height: 24 },
  failed: { marginLeft: 4, color: colors.poppyRed },
});
