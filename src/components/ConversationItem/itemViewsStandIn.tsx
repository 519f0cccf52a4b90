// The least the message list needs of the item views: a bubble with body, sender and time,
// the note line with its copy sheet, the call line and the event time.
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import Icon from '@/components/Icon';
import { BOLD, colors, REGULAR, SIZE_S, SIZE_XS } from '@/components/styles';
import { formatDateTime } from '@/data/helpers/dates';
import { Clipboard } from '@/platform/clipboard';

/**
 * The named fields may be null or left out. The index signature lets a caller spread a whole item
 * into the bubble, including fields it does not read.
 */
export interface DirectionalProps {
  id?: string | null;
  body?: string | null;
  senderName?: string | null;
  sourceType?: string | null;
  timestamp?: string | null;
  type?: string | null;
  [field: string]: unknown;
}

/** A message bubble: inbound at the left, outbound at the right. */
export function Directional({
  id,
  body,
  senderName,
  sourceType,
  timestamp,
  type,
}: DirectionalProps) {
  // Only the exact text INBOUND goes to the left; any other value, or none, is drawn as outbound.
  const inbound = sourceType === 'INBOUND';
  // Missing parts of the testID become empty, so an item with only the id 7 gets "-7-". An empty
  // sender or time is filtered out before joining, so no stray dot is left in the details line.
  return (
    <View
      testID={`${type ?? ''}-${id ?? ''}-${timestamp ?? ''}`}
      style={[styles.bubble, inbound ? styles.inbound : styles.outbound]}
    >
      {body ? <Text style={styles.body}>{body}</Text> : null}
      <Text style={styles.details}>
        {[senderName, formatDateTime(timestamp, 'LT')].filter(Boolean).join(' · ')}
      </Text>
    </View>
  );
}

/**
 * The event type feeds only the testID; the visible text comes from the header and the timestamp.
 */
export interface VoiceEventProps {
  eventType: string;
  header?: string | null;
  timestamp?: string | null;
  [field: string]: unknown;
}

/** A voice call: its heading and time. */
export function VoiceEvent({ eventType, header, timestamp }: VoiceEventProps) {
  return (
    <View testID={`voice event ${eventType}`} style={styles.event}>
      <Text style={styles.body}>{header ?? ''}</Text>
      <Timestamp>{timestamp ?? ''}</Timestamp>
    </View>
  );
}

/**
 * The owner holds the visibility of the copy sheet: it passes the flag in and is told through the
 * callback when the sheet should close.
 */
export interface NoteTextProps {
  body?: string | null;
  formattedPublishDate?: string;
  showNoteActionSheet?: boolean;
  onCloseActionSheet?: () => void;
  senderName?: string | null;
}

/** A note: who added it, the quoted body, and its copy sheet. */
export function NoteText({
  body,
  formattedPublishDate = '',
  showNoteActionSheet = false,
  onCloseActionSheet = () => undefined,
  senderName,
}: NoteTextProps) {
  // Body "Call back" from Ann becomes "Call back" -Ann, with the quotes included. A null part is
  // left blank so that the word null is not copied.
  const quoted = `"${body ?? ''}" -${senderName ?? ''}`;
  // The sheet closes as soon as the copy has started, without waiting for the clipboard. A
  // rejected copy is swallowed, so the sheet closes in that case too.
  const copy = (text: string) => {
    Clipboard.setString(text).catch(() => undefined);
    onCloseActionSheet();
  };
  return (
    <View>
      <View style={styles.noteRow}>
        <Icon name="message" size={16} color={colors.steel} />
        <Text style={styles.noteSender}>
          {senderName}
          <Text style={styles.regular}> added a note</Text>
        </Text>
      </View>
      <Text
        style={styles.noteBody}
        testID={`conversation note text ${body ?? ''}`}
        accessibilityLabel={`conversation note text ${body ?? ''}`}
      >{`"${body ?? ''}"`}</Text>
      <ActionSheet showActionSheet={showNoteActionSheet} onClose={onCloseActionSheet}>
        <ActionSheetSection>
          <ActionSheetItem title="Copy Text" iconName="copy" onPress={() => copy(quoted)} />
          <ActionSheetItem
            title="Copy Text & Date"
            iconName="copy"
            onPress={() => copy(`${quoted} \n${formattedPublishDate}`)}
          />
        </ActionSheetSection>
      </ActionSheet>
    </View>
  );
}

export interface TimestampProps {
  children?: string | null;
}

/** The time line of an event, relative to today. */
export function Timestamp({ children }: TimestampProps) {
  // This has to come before parsing: dayjs reads undefined as the current moment, so a left-out
  // value would otherwise show as now.
  if (!children) return null;
  const date = dayjs(children);
  if (!date.isValid()) return null;
  // Both sides are cut to the start of their day, so calendar days are counted, not spans of 24
  // hours: 23:50 seen at 00:10 is already 1 day away. The absolute value treats future dates like
  // past ones.
  const days = Math.abs(date.startOf('day').diff(dayjs().startOf('day'), 'day'));
  // Today shows the time alone, 1 to 6 days away adds the weekday, and from 7 days on the date is
  // used, since the weekday name would then repeat. The pattern cuts a trailing year, so "Mar 5,
  // 2024" becomes "Mar 5".
  const text =
    days === 0
      ? date.format('LT')
      : days <= 6
        ? date.format('LT ddd')
        : `${date.format('LT')} ${date.format('ll').replace(/,?\s*\d{4}$/, '')}`;
  return <Text style={styles.timestamp}>{text}</Text>;
}

/**
 * The 80% limit keeps a long body from filling the row, so the side a bubble is aligned to stays
 * visible.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    marginVertical: 4,
    marginHorizontal: 16,
    padding: 10,
    borderRadius: 12,
  },
  inbound: { alignSelf: 'flex-start', backgroundColor: colors.whiteSmoke },
  outbound: { alignSelf: 'flex-end', backgroundColor: colors.mystic },
  body: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  details: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginTop: 4 },
  event: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  noteSender: { ...BOLD, fontSize: SIZE_S, color: colors.mineShaft, marginLeft: 6 },
  regular: { ...REGULAR },
  noteBody: {
    ...REGULAR,
    fontStyle: 'italic',
    fontSize: SIZE_S,
    color: colors.mineShaft,
    marginTop: 4,
  },
  timestamp: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginTop: 4 },
});
