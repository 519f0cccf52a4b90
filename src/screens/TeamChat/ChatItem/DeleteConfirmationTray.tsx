import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';

import {
  CancelDeleteButton,
  CancelText,
  ConfirmationButtonsContainer,
  ConfirmDeleteButton,
  ConfirmDeleteText,
  ConfirmDeleteView,
  DeleteText,
  MessageText,
  Tray,
} from '@/components/Tray';
import { flattenTokens } from './flattenTokens';

/** The longest preview of the message, in characters, before it is cut. */
export const PREVIEW_LENGTH = 240;

export interface DeleteConfirmationTrayHandle {
  show: () => void;
}

export interface DeleteConfirmationTrayProps {
  /** The message's body; a preview of it shows under the question. */
  body?: string | null;
  /** Deletes the message once the user confirmed. */
  onDelete: () => void;
  onClose?: () => void;
}

/** The body as the user reads it, cut to the preview's length, between double quotation marks. */
export function deletePreview(body: string | null | undefined): string {
  const text = flattenTokens(body);
  if (!text) return '';
  const cut = text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}...` : text;
  return `"${cut}"`;
}

const noop = () => {};

/** Asks before a chat item is deleted; hidden until `show()`. */
export const DeleteConfirmationTray = forwardRef<
  DeleteConfirmationTrayHandle,
  DeleteConfirmationTrayProps
>(function DeleteConfirmationTray({ body, onDelete, onClose = noop }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  const close = useCallback(() => {
    setVisible(false);
    onClose();
  }, [onClose]);
  const confirm = useCallback(() => {
    onDelete();
    close();
  }, [onDelete, close]);

  const preview = deletePreview(body);
  return (
    <Tray visible={visible} onClose={close}>
      <ConfirmDeleteView>
        <ConfirmDeleteText>Are you sure you want to delete this message?</ConfirmDeleteText>
        {preview ? <MessageText>{preview}</MessageText> : null}
      </ConfirmDeleteView>
      <ConfirmationButtonsContainer>
        <CancelDeleteButton onPress={close}>
          <CancelText>Cancel</CancelText>
        </CancelDeleteButton>
        <ConfirmDeleteButton testID="confirm delete teamchat message" onPress={confirm}>
          <DeleteText>Yes, delete it</DeleteText>
        </ConfirmDeleteButton>
      </ConfirmationButtonsContainer>
    </Tray>
  );
});
