/*
 * Renders a note as two lines, the author and the quoted text, with an action sheet that copies it
 * with or without its date. The component holds no open state of its own: the parent passes the
 * flag in and is told through a callback when to drop it. Both copy actions go through one helper
 * that starts the copy and then asks for the sheet to close.
 */
import React from 'react';
import { View } from 'react-native';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { copyText } from '@/platform/clipboard';
import {
  EventBody,
  EventBodyText,
  styles,
} from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';
import { useOpenedOnce } from '../shared/useOpenedOnce';

export interface NoteTextProps {
  /**
   * Null is shown and copied as an empty pair of quotes. The text is also part of the label and
   * testID, so those change with the note.
   */
  body?: string | null;
  senderName?: string | null;
  /**
   * Goes on a second line of the dated copy, as given: "Sep 4" ends the text with a line break and
   * "Sep 4".
   */
  formattedPublishDate?: string | null;
  showNoteActionSheet?: boolean;
  onCloseActionSheet?: () => void;
}

/** A note as it is copied: "Call back tomorrow" -Ann Lee */
export const noteCopyText = (body?: string | null, senderName?: string | null) =>
  `"${body ?? ''}" -${senderName ?? ''}`;

/** A conversation note: who added it, the note itself, and its copy sheet. */
export default function NoteText({
  body,
  senderName,
  formattedPublishDate,
  showNoteActionSheet = false,
  onCloseActionSheet = () => {},
}: NoteTextProps) {
  // Decides whether the sheet is in the tree at all, while showNoteActionSheet goes to the sheet
  // itself as its open state.
  const sheetMounted = useOpenedOnce(showNoteActionSheet);
  const copy = (text: string) => {
    // Not awaited, so the sheet is asked to close without waiting for the clipboard.
    void copyText(text);
    onCloseActionSheet();
  };
  return (
    <View>
      <EventBody>
        <Icon name="message" size={16} color={colors.steel} style={styles.icon} />
        <EventBodyText>
          <EventBodyText bold>{senderName}</EventBodyText> added a note
        </EventBodyText>
      </EventBody>
      <EventBody>
        <EventBodyText
          italic
          accessibilityLabel={`conversation note text ${body ?? ''}`}
          testID={`conversation note text ${body ?? ''}`}
        >
          {`"${body ?? ''}"`}
        </EventBodyText>
      </EventBody>
      {sheetMounted ? (
        <ActionSheet showActionSheet={showNoteActionSheet} onClose={onCloseActionSheet}>
          <ActionSheetSection>
            <ActionSheetItem
              key="copy"
              title="Copy Text"
              iconName="copy"
              onPress={() => copy(noteCopyText(body, senderName))}
            />
            <ActionSheetItem
              key="copy-date"
              title="Copy Text & Date"
              iconName="copy"
              onPress={() =>
                copy(`${noteCopyText(body, senderName)} \n${formattedPublishDate ?? ''}`)
              }
            />
          </ActionSheetSection>
        </ActionSheet>
      ) : null}
    </View>
  );
}
