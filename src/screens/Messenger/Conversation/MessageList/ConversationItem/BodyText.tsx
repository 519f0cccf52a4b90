/*
 * Turns an event's body into one or two link-aware pieces of text and offers to copy it. The
 * parent owns both the unfolded state and the sheet's visibility; this component only reports back
 * through onCloseActionSheet. What is drawn may be shortened, but copying works on the full text.
 */
import React from 'react';

import { withLink } from '@/app/links';
import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import { copyText } from '@/platform/clipboard';
import { useOpenedOnce } from '@/screens/Messenger/Conversation/items';
import { EventBody, EventBodyText, EventIcon } from '../conversationItemStyles';

export interface BodyTextProps {
  children?: string | number | null;
  iconUrl?: string | null;
  /**
   * Matters only when the text has at least two paragraphs; a single piece stays at two lines
   * either way.
   */
  showMore?: boolean;
  formattedPublishDate?: string;
  showBodyActionSheet?: boolean;
  onCloseActionSheet?: () => void;
}

interface PieceProps {
  text?: string | null;
  iconUrl?: string | null;
  numberOfLines?: number;
}

function Piece({ text, iconUrl, numberOfLines }: PieceProps) {
  return (
    <EventBody>
      {iconUrl ? <EventIcon source={{ uri: iconUrl }} testID="event icon" /> : null}
      <EventBodyText numberOfLines={numberOfLines} ellipsizeMode="tail">
        {text}
      </EventBodyText>
    </EventBody>
  );
}

// A piece holding a web address opens it on tap instead of toggling the event.
const LinkPiece = withLink(Piece);

/** An event's text: one piece, or its first two paragraphs, with a copy sheet. */
export function BodyText({
  children,
  iconUrl,
  showMore = false,
  formattedPublishDate = '',
  showBodyActionSheet = false,
  onCloseActionSheet = () => undefined,
}: BodyTextProps) {
  // Whatever the server sent, the text is text.
  const text = typeof children === 'string' ? children : children == null ? '' : String(children);
  // Splitting "a\n\nb\n\nc" gives three entries, of which "a" and "b" are drawn, while "c" is
  // reached only by copying. Empty text gives one empty entry, so it takes the single-piece
  // branch.
  const paragraphs = text.split('\n\n');
  // Being mounted and being shown are separate: this value decides whether the sheet is in the
  // tree, showBodyActionSheet whether it is open.
  const sheetMounted = useOpenedOnce(showBodyActionSheet);
  const copy = (value: string) => {
    // The result is discarded, so the sheet is told to close without waiting for the copy to
    // finish.
    void copyText(value);
    onCloseActionSheet();
  };
  return (
    <>
      {paragraphs.length < 2 ? (
        <LinkPiece text={text} iconUrl={iconUrl} numberOfLines={2} />
      ) : (
        <>
          <LinkPiece text={paragraphs[0]} iconUrl={iconUrl} numberOfLines={1} />
          <LinkPiece text={paragraphs[1]} numberOfLines={showMore ? undefined : 1} />
        </>
      )}
      {sheetMounted ? (
        <ActionSheet showActionSheet={showBodyActionSheet} onClose={onCloseActionSheet}>
          <ActionSheetSection>
            <ActionSheetItem title="Copy Text" iconName="copy" onPress={() => copy(text)} />
            <ActionSheetItem
              title="Copy Text & Date"
              iconName="copy"
              onPress={() => copy(`${text} \n${formattedPublishDate}`)}
            />
          </ActionSheetSection>
        </ActionSheet>
      ) : null}
    </>
  );
}

export default BodyText;
