/*
 * Holds the touch state of one event row and hands it to the view that draws the body. The type
 * picks between a note and plain body text, and the same test decides which of two sheet flags a
 * long press sets. The children close their sheet through a shared callback that clears the
 * matching flag. The time below the body comes from the unformatted publishDate.
 */
import React, { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { NoteText, Timestamp } from '@/screens/Messenger/Conversation/items';
import { messageTypes } from '@/data/constants';
import { formatDateTime } from '@/data/helpers/dates';
import { BodyText } from './BodyText';
import { EventContainer } from '../conversationItemStyles';

export interface EventProps {
  body?: string | null;
  iconUrl?: string | null;
  publishDate?: string | null;
  senderName?: string | null;
  type?: string | null;
}

/** A system event or a note: a tap unfolds the second paragraph, a long press offers copying. */
export function Event({ body, iconUrl, publishDate, senderName, type }: EventProps) {
  // Toggled from its previous value, so quick taps each count. Only BodyText receives it.
  const [showMore, setShowMore] = useState(false);
  const [showNoteActionSheet, setShowNoteActionSheet] = useState(false);
  const [showBodyActionSheet, setShowBodyActionSheet] = useState(false);
  // Any other type, null included, is drawn as body text.
  const isNote = type === messageTypes.CONVERSATION_NOTE;
  // Passed down to accompany the text in the sheet's copy action, not to the Timestamp.
  const formattedPublishDate = formatDateTime(publishDate, 'LLLL');
  // Must branch on isNote just as the long press does; clearing the other flag would leave the
  // open sheet showing.
  const close = () => (isNote ? setShowNoteActionSheet(false) : setShowBodyActionSheet(false));

  return (
    <TouchableOpacity
      activeOpacity={0.5}
      testID="conversation event"
      onPress={() => setShowMore((shown) => !shown)}
      onLongPress={() => (isNote ? setShowNoteActionSheet(true) : setShowBodyActionSheet(true))}
    >
      <EventContainer>
        {isNote ? (
          <NoteText
            body={body}
            formattedPublishDate={formattedPublishDate}
            showNoteActionSheet={showNoteActionSheet}
            onCloseActionSheet={close}
            senderName={senderName}
          />
        ) : (
          // A missing body draws as empty text rather than breaking the list.
          <BodyText
            iconUrl={iconUrl}
            showMore={showMore}
            formattedPublishDate={formattedPublishDate}
            showBodyActionSheet={showBodyActionSheet}
            onCloseActionSheet={close}
          >
            {body ?? ''}
          </BodyText>
        )}
        <Timestamp>{publishDate ?? ''}</Timestamp>
      </EventContainer>
    </TouchableOpacity>
  );
}

export default Event;
