/*
 * Draws one phone call as a chat bubble, on the left when inbound and on the right otherwise. The
 * event type picks the icon, and a call in progress also gets a dark bubble and a running timer.
 * The body plays two roles: the transcript beside a recording, or plain text when there is none.
 * Tapping the bubble toggles a line with the call's time, which is the only state kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import Icon from '@/components/Icon';
import { colors, MEDIUM, REGULAR } from '@/components/styles';
import { formatCalendarTime } from '@/data/helpers/dates';
import { trackTindralEvent, VOICE_EVENTS } from '@/lib/analytics';
import {
  Details,
  SenderText,
} from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';
import { AudioContent, InProgressTimer } from '../AudioPlayer';

export type VoiceEventType = 'CALLED' | 'COMPLETED' | 'INITIATED' | 'IN_PROGRESS' | 'MISSED';

export interface VoiceEventProps {
  /**
   * The union with string lets event types not listed above through; those get no icon and the
   * colors of a call that is not active.
   */
  eventType?: VoiceEventType | string | null;
  /**
   * Compared exactly with "INBOUND": null or any other value is laid out as outbound.
   */
  sourceType?: string | null;
  /**
   * Gates the whole top row: without it the icon, the subheader and the timer are left out too,
   * even for a call in progress.
   */
  header?: string | null;
  subheader?: string | null;
  body?: string | null;
  attachmentContentType?: string | null;
  attachmentUrl?: string | null;
  /**
   * Feeds the timer only; the line shown on tap is formatted from timestamp.
   */
  publishDate?: string | null;
  timestamp?: string | null;
  senderName?: string | null;
  id?: string | number | null;
  type?: string | null;
  organizationUid?: string | null;
  /**
   * Lets a caller spread a whole conversation item in; fields not named above are ignored here.
   */
  [field: string]: unknown;
}

/**
 * Each pair is read by position, inbound first. Types whose icon doesn't depend on direction
 * repeat the same name, so the lookup needs no special case.
 */
const ICONS: Record<string, [inbound: string, outbound: string]> = {
  COMPLETED: ['inboundCallCompleted', 'outboundCallCompleted'],
  IN_PROGRESS: ['inboundCallInProgress', 'outboundCallInProgress'],
  INITIATED: ['inboundCall', 'inboundCall'],
  MISSED: ['missedCall', 'missedCall'],
  CALLED: ['customerCalled', 'customerCalled'],
};

/**
 * "IN_PROGRESS" with inbound false takes index 1, "outboundCallInProgress". A null or unlisted
 * type finds no pair and gives undefined, on which the caller leaves the icon out.
 */
export const voiceIconName = (eventType: string | null | undefined, inbound: boolean) =>
  ICONS[eventType ?? '']?.[inbound ? 0 : 1];

/** A call of the business's phone line: its outcome, timer, recording and transcript. */
export default function VoiceEvent(props: VoiceEventProps) {
  const {
    eventType,
    sourceType,
    header,
    subheader,
    body,
    attachmentContentType,
    attachmentUrl,
    publishDate,
    timestamp,
    senderName,
    id,
    type,
    organizationUid,
  } = props;
  const [showDate, setShowDate] = useState(false);
  const inbound = sourceType === 'INBOUND';
  const active = eventType === 'IN_PROGRESS';
  // The server writes audio types in lower case; anything else is no recording.
  const hasRecording =
    typeof attachmentContentType === 'string' && attachmentContentType.includes('audio');
  // Has to change together with the bubble's background below: white on the dark active bubble,
  // dark on the light one.
  const textColor = active ? colors.white : colors.mineShaft;
  const iconName = voiceIconName(eventType, inbound);

  // Later spreads win over the base style. A recording sets the width to the full 240 that is
  // otherwise just the maximum, and the bottom corner on the bubble's own side drops from a radius
  // of 20 to 3.
  const bubble: ViewStyle = {
    ...styles.bubble,
    ...(hasRecording ? { width: 240 } : null),
    ...(inbound
      ? { alignSelf: 'flex-start', borderBottomLeftRadius: 3, marginLeft: 16 }
      : { alignSelf: 'flex-end', borderBottomRightRadius: 3, marginRight: 16 }),
    backgroundColor: active ? colors.mineShaft : colors.inboundMessageBackground,
  };

  // The tracking result is discarded, so playback doesn't wait for it.
  const onPlay = () =>
    void trackTindralEvent(VOICE_EVENTS.voicemail.play, {
      conversationItemId: id,
      organizationUid,
    });

  // The details need a timestamp as well as the toggle, and name the sender only for outbound
  // calls.
  return (
    <TouchableOpacity activeOpacity={0.5} onPress={() => setShowDate((shown) => !shown)}>
      <View style={bubble} testID={`${type}-${id}-${timestamp}`}>
        {header ? (
          <View style={styles.headerRow}>
            {iconName ? <Icon name={iconName} size={42} /> : null}
            <View style={styles.headerColumn}>
              <Text style={[styles.header, { color: textColor }]}>{header}</Text>
              {subheader ? (
                <Text style={[styles.subheader, { color: textColor }]}>{subheader}</Text>
              ) : null}
              {active && publishDate ? (
                <InProgressTimer publishDate={publishDate} styles={styles.timer} />
              ) : null}
            </View>
          </View>
        ) : null}
        {hasRecording ? (
          <AudioContent source={attachmentUrl ?? ''} transcriptText={body} onPlay={onPlay} />
        ) : body ? (
          <Text style={[styles.body, { color: textColor }]}>{body}</Text>
        ) : null}
      </View>
      {showDate && timestamp ? (
        <Details inbound={inbound} testID="voice details">
          {!inbound && senderName ? <SenderText>{`${senderName} `}</SenderText> : null}
          {formatCalendarTime(timestamp)}
        </Details>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: 240,
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerColumn: { marginLeft: 8, flexShrink: 1 },
  header: { ...MEDIUM, fontSize: 16, lineHeight: 20 },
  subheader: { ...REGULAR, fontSize: 12, marginTop: 4 },
  timer: { color: colors.white, fontSize: 12, marginTop: 4 },
  body: { ...REGULAR, fontSize: 14, lineHeight: 20, marginTop: 16 },
});
