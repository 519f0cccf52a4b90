import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SendInviteProgress, type SendInviteProgressProps } from '@/components/SendInviteProgress';
import { withAttachmentUploadProgress } from '@/data/uploads';

/** The send progress bar laid over its parent, across its full width. */
export function SendProgress(props: SendInviteProgressProps) {
  return (
    <View style={styles.over} pointerEvents="none">
      <SendInviteProgress {...props} />
    </View>
  );
}

const FLOOR = 0.05;
const DONE = 0.99;

/** The bar's share: the upload's while one runs (at least 0.05), else 0.99. */
export function sendProgressValue(isUploading: boolean, uploadProgress: unknown): number {
  if (!isUploading) return DONE;
  // Before the first progress report there is no number yet: the bar starts at its floor.
  const share =
    typeof uploadProgress === 'number' && Number.isFinite(uploadProgress) ? uploadProgress : 0;
  return Math.min(1, Math.max(FLOOR, share));
}

interface Props {
  isUploading?: boolean;
  uploadProgress?: number;
}

function SendMessageProgressView({ isUploading = false, uploadProgress }: Props) {
  return (
    <SendProgress
      progress={sendProgressValue(isUploading, uploadProgress)}
      isSending={isUploading}
      messageSent={!isUploading}
      hideOnSuccess
    />
  );
}

/** Follows the upload of a message's attachments; takes no properties. */
export const SendMessageProgress = withAttachmentUploadProgress(SendMessageProgressView);

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, right: 0, width: '100%' },
});
